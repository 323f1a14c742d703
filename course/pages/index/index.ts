// index.js: the home feed page bundle.
import './index.css';
import { env } from '../../common/env.js';
import { kit } from '../../framework/platform.js';
import { HomePage } from './HomePage.js';
import { TEXT } from './templates.js';

/** In the app without a network: a dialog whose closing reloads the page; the feed loads regardless. */
export function checkNetwork(): void {
  const qbk = kit();
  if (!env.isKV || !qbk) return;
  qbk.getNetworkType({
    success: (result) => {
      if ((result as { online?: unknown }).online) return;
      env.alert(TEXT.offline, () => location.reload(), TEXT.reload);
    },
  });
}

checkNetwork();
new HomePage({});
