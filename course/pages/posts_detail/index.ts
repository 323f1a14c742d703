// posts_detail.js: the article page bundle. The skeleton shows until the article arrives.
import './posts_detail.css';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { jq, kit } from '../../framework/platform.js';
import { ArticlePage } from './ArticlePage.js';
import { articleOf } from './articleRules.js';
import { articleSkeleton, offlineTemplate, TEXT } from './templates.js';

/** Replaces whatever #doc holds (the article too) with the notice whose button reloads the page. */
function showOffline(): void {
  loadingIndicator.hide();
  jq()('#doc').html(String(offlineTemplate()));
}

export function start(): void {
  const $ = jq();
  loadingIndicator.start();
  const id = env.getUrlParams('id');
  $('#doc').html(articleSkeleton.getHtml());
  $(document).on('tap', '.not-online-btn', () => location.reload());

  const qbk = kit();
  if (env.isKV && qbk) {
    qbk.getNetworkType({
      success: (result) => {
        if ((result as { online?: unknown }).online === false) showOffline();
      },
    });
  }

  let answered = false;
  taskApi.getArticleDetail({
    id,
    success: (reply) => {
      answered = true;
      const detail = articleOf(reply);
      if (detail) new ArticlePage({ model: detail as never });
      else env.alert(TEXT.deleted);
    },
    // A request that failed outright would leave the skeleton for good: offer to load again.
    complete: () => {
      if (!answered) showOffline();
    },
  });
}

start();
