// One news article: heading, body, the two WeChat shares, the copyright note and related articles.
// Created only once the article has arrived; the model is the article record.
import type { ArticleDetail } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { kit } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { ARTICLE_SHARE_TYPE, pyqShareFields, RELATED_DELAY_MS, relatedRecords, wxShareFields } from './articleRules.js';
import { articleTemplate, relatedItemTemplate, TEXT } from './templates.js';

/** Set once the article is drawn. */
export const ARTICLE_DRAWN_MARK = 'posts_detail:article-drawn';

export class ArticlePage extends BasePageView {
  override preinitialize(): void {
    this.className = 'page-posts-detail';
    this._events = {
      'tap .share-wx': 'wxShare',
      'tap .share-pyq': 'pyqShare',
    };
  }

  /** Backbone types `model` as one of its models; this page keeps the article record there. */
  get info(): ArticleDetail {
    return this.model as unknown as ArticleDetail;
  }

  override init(): void {
    env.setTitle(TEXT.loadingTitle);
    this.render();
    this.initView();
    performance.mark?.(ARTICLE_DRAWN_MARK);
  }

  override renderHeader() {
    loadingIndicator.hide();
    return undefined;
  }

  override renderBody() {
    this.getArticleRecommendList();
    const p = settings.pictures;
    return articleTemplate({ info: this.info, icons: { wx: p.articleShareWxIcon, pyq: p.articleSharePyqIcon } });
  }

  initView(): void {
    env.setTitle(this.info.title);
  }

  /** The rows are built now and go in once the article is in the document. */
  getArticleRecommendList(): void {
    const items = relatedRecords(this.info.list, settings).map((record) => String(relatedItemTemplate(record)));
    setTimeout(() => {
      const list = document.getElementById('article_recommend_list_tpl');
      if (list && this.el.contains(list)) list.innerHTML = items.join('');
    }, RELATED_DELAY_MS);
  }

  wxShare(): void {
    this._share(() => kit()?.wxShare(wxShareFields(this.info, settings)));
  }

  pyqShare(): void {
    this._share(() => kit()?.pyqShare(pyqShareFields(this.info, settings)));
  }

  /** Reports the share, then (in the app) hands the article to the host, whether or not the report went through. */
  _share(hostShare: () => void): void {
    taskApi.share({
      type: ARTICLE_SHARE_TYPE,
      complete: () => {
        if (env.isKV) hostShare();
      },
    });
  }
}

export default ArticlePage;
