// follow.js: the follow page bundle.
import './follow.css';
import { FollowPage } from './FollowPage.js';

new FollowPage({});
