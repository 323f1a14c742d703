// An author's profile: the head, then the author's posts ten at a time.
import type { AuthorInfo, AuthorPost, UserPostsListReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { recordsOf } from '../../common/records.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { LoadMore, LoadStatus, type LoadMoreControl } from '../../framework/LoadMore.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import type { JQ } from '../../framework/platform.js';
import { AuthorPostView } from './AuthorPostView.js';
import { pageOutcome, PAGE_SIZE, TEXT } from './profileRules.js';
import { profileTemplate } from './templates.js';

export interface ProfileOptions {
  model: AuthorInfo;
}

export class ProfilePage extends BasePageView {
  declare info: AuthorInfo;
  /** The posts of the last reply. */
  declare datas: AuthorPost[];
  /** How many entries the last reply sent: a page is full by this, whatever could be drawn. */
  declare received: number;
  /** Posts already shown in full pages. */
  declare offset: number;
  declare limit: number;
  declare loadmore: LoadMoreControl;
  declare $postList: JQ;

  constructor(options: ProfileOptions) {
    // Backbone keeps `model` from the options, as this page's model: the author.
    super(options as unknown as ConstructorParameters<typeof BasePageView>[0]);
  }

  override preinitialize(): void {
    this.className = 'page-posts-detail';
  }

  override init(options?: ProfileOptions): void {
    this.info = options!.model;
    this.datas = [];
    this.received = 0;
    this.offset = 0;
    this.limit = PAGE_SIZE;
    this.render();
    this.$postList = this.$('#post-list') as JQ;
    this.initLoadmore(LoadStatus.loading);
  }

  override renderHeader(): void {
    loadingIndicator.hide();
  }

  override renderBody() {
    return profileTemplate({ info: this.info });
  }

  initLoadmore(status: LoadStatus): void {
    this.loadmore = LoadMore({ status, onload: () => this.loadData() });
  }

  loadData(): void {
    taskApi.getUserPostsList({
      user_id: env.getUrlParams('id') ?? '',
      offset: this.offset,
      success: (reply: UserPostsListReply) => {
        const list: unknown[] = Array.isArray(reply?.list) ? reply.list : [];
        this.received = list.length;
        // An entry that is no record cannot be drawn; it still counts towards a full page.
        this.datas = recordsOf<AuthorPost>(list);
        if (pageOutcome(this.received, this.offset, this.limit) === 'empty') this.showEmptyTemplate();
        else this.updatePostsList();
        loadingIndicator.hide();
      },
      // A failed request leaves the bar ready, so reaching or tapping it asks again.
      failure: () => this.loadmore?.finish(),
    });
  }

  updatePostsList(): void {
    for (const post of this.datas) this.$postList.append(new AuthorPostView({ post }).render().el);
    if (pageOutcome(this.received, this.offset, this.limit) === 'more') {
      this.offset += this.limit;
      this.loadmore.more();
    } else {
      this.loadmore.nomore();
    }
  }

  showEmptyTemplate(): void {
    this.loadmore.remove();
    this.$postList.text(TEXT.empty);
  }
}

export default ProfilePage;
