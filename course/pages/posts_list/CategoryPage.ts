// A category list: the articles of the category `term_id`, under a header with the category's name.
import type { TermInfoReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { LoadStatus } from '../../framework/LoadMore.js';
import { FeedPage } from '../index/FeedPage.js';
import { CATEGORY_FIRST_PAGE, CATEGORY_PAGE_SIZE, termIdOf, termName } from '../index/feedRules.js';
import { categoryHeaderTemplate } from './templates.js';

export class CategoryPage extends FeedPage {
  declare termId: string | 0;

  override preinitialize(): void {
    this.className = 'page-app-list';
  }

  /** No title yet: the shell page's stays until the header reply names the category. */
  override init(): void {
    this.page = 0;
    this.termId = termIdOf(env.getUrlParams('term_id'));
    this.render();
    this.initLoadmore(LoadStatus.loading);
  }

  override renderHeader() {
    this.termInfo();
    return undefined;
  }

  termInfo(): void {
    taskApi.getTermInfo({ id: this.termId, success: (reply) => this._onTermInfo(reply) });
  }

  _onTermInfo(reply: TermInfoReply | undefined): void {
    const name = termName(reply);
    if (!name) return;
    env.setTitle(name);
    this.$header.append(String(categoryHeaderTemplate(name)));
  }

  /** Counts on first, then sends: the requests carry 1, 2, 3 … */
  override loadMore(): void {
    this.page += 1;
    this.list();
  }

  list(): void {
    this._request(this.page, { termId: this.termId, num: CATEGORY_PAGE_SIZE });
  }

  /** The first page replaces whatever the list holds. */
  override _beforeRows(page: number): void {
    if (page === CATEGORY_FIRST_PAGE) this.$list.empty();
  }

  override _onFailure(page: number): void {
    this.page = page - 1;
    this.loadmore?.finish();
  }
}

export default CategoryPage;
