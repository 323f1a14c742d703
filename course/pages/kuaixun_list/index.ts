// kuaixun_list.js: the news-flash timeline.
import './kuaixun_list.css';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { checkNetwork } from '../../framework/offlineNotice.js';
import { oncePerFrame } from '../../framework/oncePerFrame.js';
import { jq } from '../../framework/platform.js';
import { FlashPage } from './FlashPage.js';
import { flashSkeleton } from './flashSkeleton.js';

loadingIndicator.start();
// Has to run before the page is constructed; afterwards it would replace whatever the page had put
// into #doc.
jq()('#doc').html(String(flashSkeleton.getHtml()));
checkNetwork();
const page = new FlashPage({});
// Bound after the constructor has returned, because the handler reads `page`.
jq()(window).on(
  'scroll',
  oncePerFrame(() => page.updateDayBar()),
);
