// The part of a page view that the home feed and the category lists share.
import type { PostsListReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { LoadMore, type LoadStatus, type LoadMoreControl } from '../../framework/LoadMore.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { entriesOf } from './feedRules.js';
import { PostItemView } from './PostItemView.js';
import { listEndTemplate, postListTemplate } from './templates.js';

/**
 * What both feeds share: one page request at a time through the load-more bar, rows appended as they come.
 * A failed request gives the page back to the bar, so scrolling (or a tap on the bar) asks for it again.
 */
export abstract class FeedPage extends BasePageView {
  declare page: number;
  declare loadmore: LoadMoreControl | undefined;
  declare $list: JQuery<HTMLElement>;

  override renderBody() {
    return postListTemplate();
  }

  override _renderBody(): void {
    super._renderBody();
    this.$list = this.$body.find('#list');
  }

  initLoadmore(status: LoadStatus): void {
    this.loadmore = LoadMore({ status, onload: () => this.loadMore() });
  }

  abstract loadMore(): void;

  /** One page request for page `page`; `params` are the request's own. */
  _request(page: number, params: Record<string, unknown>): void {
    taskApi.getPostsList({
      ...params,
      page,
      success: (reply) => this._onList(reply, page),
      failure: () => this._onFailure(page),
      complete: () => loadingIndicator.hide(),
    });
  }

  _onList(reply: PostsListReply | undefined, page: number): void {
    const entries = entriesOf(reply);
    if (!entries.length) {
      this.loadmore?.nomore();
      this.$list.append(String(listEndTemplate()));
      return;
    }
    this._beforeRows(page);
    entries.forEach((entry, position) => {
      this.$list.append(new PostItemView({ record: entry }).render().el);
      this._afterRow(position, page);
    });
    this.loadmore?.more();
  }

  _beforeRows(_page: number): void {}

  _afterRow(_position: number, _page: number): void {}

  /** The page that failed is asked for again next time. */
  abstract _onFailure(page: number): void;
}
