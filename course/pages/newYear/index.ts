// newYear.js: the new-year contest page bundle.
import './newYear.css';
import { NewYearPage } from './NewYearPage.js';

new NewYearPage({});
