// The home feed: the newest articles page by page, with the advertising banner after the third row.
import type { PostsListReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { LoadStatus } from '../../framework/LoadMore.js';
import { BannerView } from './BannerView.js';
import { FeedPage } from './FeedPage.js';
import { BANNER_BUILD_DELAY_MS, bannerFollows, HOME_FIRST_PAGE, slidesOf } from './feedRules.js';
import { focusTemplate, TEXT } from './templates.js';

/** Set once the first page's rows are drawn. */
export const LIST_DRAWN_MARK = 'index:list-drawn';

export class HomePage extends FeedPage {
  override preinitialize(): void {
    this.className = 'page-app-index';
  }

  override init(): void {
    env.setTitle(TEXT.homeTitle);
    this.page = HOME_FIRST_PAGE;
    this.render();
    this.initLoadmore(LoadStatus.loading);
  }

  override renderHeader() {
    return undefined;
  }

  /** Sends the counter's page, then counts on at once: the requests carry 0, 1, 2 … */
  override loadMore(): void {
    this.list();
    this.page += 1;
  }

  list(): void {
    this._request(this.page, {});
  }

  override _afterRow(position: number, page: number): void {
    if (!bannerFollows(position, page)) return;
    this.$list.append(String(focusTemplate()));
    this.ad();
  }

  override _onList(reply: PostsListReply | undefined, page: number): void {
    super._onList(reply, page);
    if (page === HOME_FIRST_PAGE) performance.mark?.(LIST_DRAWN_MARK);
  }

  override _onFailure(page: number): void {
    this.page = page;
    this.loadmore?.finish();
  }

  ad(): void {
    taskApi.getAd({
      success: (reply) => {
        const ads = slidesOf(reply);
        if (!ads.length) return;
        const banner = new BannerView({ ads }).render();
        this.$('#focus').append(banner.el);
        setTimeout(() => void banner.initSlider().catch(() => undefined), BANNER_BUILD_DELAY_MS);
      },
    });
  }
}

export default HomePage;
