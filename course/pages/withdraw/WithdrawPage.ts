// Withdrawal: the balance, the amounts the server offers, and one withdrawal request for the chosen one.
import type { TakeMoneyReply, TakeoutCashReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { noticeIfUnreached } from '../../framework/offlineNotice.js';
import { MESSAGE_MS, messageBox, type MessageBox } from '../../framework/messageBox.js';
import { jq } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import {
  amountTemplate,
  TEXT,
  withdrawBodyTemplate,
  withdrawFooterTemplate,
  withdrawHeaderTemplate,
} from './templates.js';
import { amountEntries, initialCate, NOTHING, ONE_TIME, type WithdrawCate } from './withdrawRules.js';
import { isRecord } from '../../common/records.js';

export { MESSAGE_MS } from '../../framework/messageBox.js';

export interface WithdrawPageModel {
  title: string;
  cate: WithdrawCate;
}

export class WithdrawPage extends BasePageView {
  declare state: WithdrawPageModel;
  /** True while a withdrawal is on its way: a second one would take the money twice. */
  declare _taking: boolean;
  declare _message: MessageBox;

  override preinitialize(): void {
    this.className = 'page-withdraw';
    this._events = { 'tap .list > *': 'selectMoney', 'tap .btn': 'quickWithdraw' };
    this.state = { title: TEXT.title, cate: NOTHING };
  }

  override init(): void {
    this._taking = false;
    this._message = messageBox(() => this.$body.find('.dialog'), MESSAGE_MS);
    env.setTitle(this.state.title);
    this.render();
    this.list();
  }

  override renderHeader() {
    return withdrawHeaderTemplate();
  }

  override renderBody() {
    return withdrawBodyTemplate(settings.pictures.withdrawWeixin);
  }

  override renderFooter() {
    return withdrawFooterTemplate();
  }

  list(): void {
    taskApi.takeoutCash({
      success: (reply) => this._onAmounts(reply),
      // Without an answer the page would show empty figures for good.
      failure: noticeIfUnreached,
    });
  }

  _onAmounts(reply: TakeoutCashReply | undefined): void {
    if (!isRecord(reply)) return;
    if (reply.earnings !== undefined && reply.earnings !== null)
      this.$header.find('.num').append(document.createTextNode(String(reply.earnings)));
    const entries = amountEntries(reply.takeOutCate);
    const cate = initialCate(entries);
    this.state.cate = cate;
    const rows = entries.map((entry) => String(amountTemplate(entry, entry.cate === cate && cate !== NOTHING)));
    this.$body.find('.list').html(rows.join(''));
  }

  selectMoney(event: JQuery.TriggeredEvent): void {
    const $amount = jq()(event.currentTarget as HTMLElement);
    $amount.addClass('active').siblings().removeClass('active');
    this.state.cate = Number($amount.attr('data-cate')) || NOTHING;
  }

  quickWithdraw(): void {
    const cate = this.state.cate;
    if (cate === NOTHING) {
      this._message.show(TEXT.choose);
      return;
    }
    if (this._taking) return;
    this._taking = true;
    taskApi.takeMoney({
      takeCate: cate,
      success: (reply) => this._onTaken(reply, cate),
      // After every outcome, so a failed request leaves the button usable.
      complete: () => {
        this._taking = false;
      },
    });
  }

  _onTaken(reply: TakeMoneyReply | undefined, cate: WithdrawCate): void {
    const data = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(data)) return;
    // Without a new balance the old one stays: an empty figure would read as nothing left.
    if (data.balance_format !== undefined && data.balance_format !== null)
      this.$header.find('.num').text(String(data.balance_format));
    if (data.tips !== undefined && data.tips !== null && data.tips !== '') this._message.show(String(data.tips));
    if (cate === ONE_TIME) this._useUpOneTime();
  }

  /** The one-time amount is gone; the amount after it (key 2) is selected instead. */
  _useUpOneTime(): void {
    const $list = this.$body.find('.list');
    $list.children(`[data-cate="${ONE_TIME}"]`).remove();
    const $first = $list.children().first();
    $first.addClass('active').siblings().removeClass('active');
    this.state.cate = Number($first.attr('data-cate')) || NOTHING;
  }
}

export default WithdrawPage;
