// task.js: the task centre page bundle.
import './task.css';
import { TaskPage } from './TaskPage.js';

new TaskPage({});
