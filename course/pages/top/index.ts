// top.js: the income ranking page bundle.
import './top.css';
import { TopPage } from './TopPage.js';

new TopPage({});
