// posts_detail.js: the article page bundle. The skeleton shows until the article arrives.
import './posts_detail.css';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { checkNetwork, offlineNoticeShown, showOfflineNotice } from '../../framework/offlineNotice.js';
import { jq } from '../../framework/platform.js';
import { ArticlePage } from './ArticlePage.js';
import { articleOf } from './articleRules.js';
import { articleSkeleton, TEXT } from './templates.js';

export function start(): void {
  loadingIndicator.start();
  const id = env.getUrlParams('id');
  jq()('#doc').html(articleSkeleton.getHtml());
  // Offline, the notice replaces whatever #doc then holds, the drawn article too.
  checkNetwork();

  taskApi.getArticleDetail({
    id,
    success: (reply) => {
      // The offline notice, come first, stays: its button is the way to load the page again.
      if (offlineNoticeShown()) return;
      const detail = articleOf(reply);
      if (detail) new ArticlePage({ model: detail as never });
      else env.alert(TEXT.deleted);
    },
    // A server error has shown its own message and ends the waiting; a request that did not get through
    // would leave the skeleton for good, so offer to load again.
    failure: (kind) => {
      if (kind === 'network') showOfflineNotice();
      else loadingIndicator.hide();
    },
  });
}

start();
