// withdraw.js: the withdrawal page bundle.
import './withdraw.css';
import { WithdrawPage } from './WithdrawPage.js';

new WithdrawPage({});
