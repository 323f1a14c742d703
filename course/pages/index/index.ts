// index.js: the home feed page bundle.
import './index.css';
import { env } from '../../common/env.js';
import { askNetwork, OFFLINE_TEXT } from '../../framework/offlineNotice.js';
import { HomePage } from './HomePage.js';

/**
 * In the app without a network: a dialog whose closing reloads the page; the feed loads regardless. The feed
 * keeps its rows under the dialog, unlike the pages that give way to the offline notice.
 */
export function offlineDialog(): void {
  askNetwork((online) => {
    if (!online) env.alert(OFFLINE_TEXT.title, () => location.reload(), OFFLINE_TEXT.button);
  });
}

offlineDialog();
new HomePage({});
