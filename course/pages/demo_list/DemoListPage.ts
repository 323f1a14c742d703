// The scaffold of a timeline page: the flash page's grouping, sharing and overlay without a data source,
// to start a new list page from.
import { env } from '../../common/env.js';
import { html } from '../../framework/html.js';
import { LoadStatus } from '../../framework/LoadMore.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { FlashPage } from '../kuaixun_list/FlashPage.js';

export const DEMO_TITLE = 'Demo - 列表';

export function demoBodyTemplate() {
  return html`<div class="demo-list">Demo 的 列表区域</div>`;
}

export class DemoListPage extends FlashPage {
  override init(): void {
    env.setTitle(DEMO_TITLE);
    this.initNew();
    this.lock = false;
    this.initLoadmore(LoadStatus.loading);
    this.render();
    loadingIndicator.hide();
    this.loadmore.finish();
  }

  override renderHeader(): void {}

  override renderBody() {
    return demoBodyTemplate();
  }

  /** No data source: a load the bar asks for stays loading. */
  override loadData(): void {}
}

export default DemoListPage;
