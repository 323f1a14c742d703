// presentRecord.js: the change-details page bundle.
import './presentRecord.css';
import { PresentRecordPage } from './PresentRecordPage.js';

new PresentRecordPage({});
