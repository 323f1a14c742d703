// Change details: the coin exchanges and the withdrawals of the user, under two tabs.
import type { CoinExchangeRecord, EarningsDetailReply, WithdrawalRecord } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { noticeIfUnreached } from '../../framework/offlineNotice.js';
import { jq } from '../../framework/platform.js';
import { CoinExchangeItemView } from './CoinExchangeItemView.js';
import { PresentRecordItemView } from './PresentRecordItemView.js';
import { presentRecordBodyTemplate, TEXT } from './templates.js';
import { isRecord, recordsOf } from '../../common/records.js';

export interface PresentRecordPageModel {
  title: string;
}

export class PresentRecordPage extends BasePageView {
  /**
   * `declare` creates no field at run time. A real field would be initialised after the base
   * constructor returns and could wipe the value `preinitialize` sets during it.
   */
  declare state: PresentRecordPageModel;

  override preinitialize(): void {
    this.className = 'presentRecord';
    this._events = { 'tap .tab > *': 'tab' };
    this.state = { title: TEXT.title };
  }

  /**
   * Rendering comes before the request because `_onRecords` looks up the two list elements in the
   * drawn body.
   */
  override init(): void {
    env.setTitle(this.state.title);
    this.render();
    this.list();
  }

  override renderBody() {
    return presentRecordBodyTemplate();
  }

  list(): void {
    taskApi.earningsDetail({
      success: (reply) => this._onRecords(reply),
      // Without an answer the page would show empty figures for good.
      failure: noticeIfUnreached,
    });
  }

  /**
   * A reply that is not a record leaves both lists empty. Rows are appended, never replaced, so a
   * second call would add them again below the first ones.
   */
  _onRecords(reply: EarningsDetailReply | undefined): void {
    if (!isRecord(reply)) return;
    const $lists = this.$body.find('.presentRecord-list');
    const withdrawals = recordsOf<WithdrawalRecord>(reply.takeList).map(
      (record) => new PresentRecordItemView({ record }).el,
    );
    // Index 1 is the withdrawals list and index 0 the exchanges list, the same order as the tabs
    // in the body template.
    $lists.eq(1).append(withdrawals);
    const exchanges = recordsOf<CoinExchangeRecord>(reply.list).map(
      (record) => new CoinExchangeItemView({ record }).el,
    );
    $lists.eq(0).append(exchanges);
  }

  /**
   * The tab's position among its siblings picks the list: tapping the second tab gives index 1 and
   * shows the second list. An extra element inside the tab bar would shift this pairing.
   */
  tab(event: JQuery.TriggeredEvent): void {
    const $tab = jq()(event.currentTarget as HTMLElement);
    $tab.addClass('active').siblings().removeClass('active');
    this.$body.find('.presentRecord-list').removeClass('current').eq($tab.index()).addClass('current');
  }
}

export default PresentRecordPage;
