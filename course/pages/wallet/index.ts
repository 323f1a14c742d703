// wallet.js: the wallet page bundle.
import './wallet.css';
import { WalletPage } from './WalletPage.js';

new WalletPage({});
