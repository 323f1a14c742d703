// demo_list.js: the scaffold list page.
import '../kuaixun_list/kuaixun_list.css';
import './demo_list.css';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { checkNetwork } from '../../framework/offlineNotice.js';
import { DemoListPage } from './DemoListPage.js';

// Started before the view is built, because the page's init hides the indicator after rendering.
loadingIndicator.start();
checkNetwork();
new DemoListPage({});
