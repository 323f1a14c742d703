// posts_list.js: the category list page bundle.
import './posts_list.css';
import { CategoryPage } from './CategoryPage.js';

new CategoryPage({});
