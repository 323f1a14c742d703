// vipTcp.js: the VIP agreement page bundle.
import './vipTcp.css';
import { VipTcpPage } from './VipTcpPage.js';

new VipTcpPage({});
