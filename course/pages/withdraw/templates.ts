// Markup of the withdrawal page. Every value is escaped: amounts, badges and messages come from the server.
import { html, type Html } from '../../framework/html.js';
import type { AmountEntry } from './withdrawRules.js';

export const TEXT = {
  title: '提现',
  balance: '当前余额(元)',
  method: '提现方式',
  weixin: '微信',
  amount: '提现金额',
  notes: '注意事项',
  note1: '1.提现请您先关注“Vairo智能账本”',
  note2: '2.1元提现仅能使用一次，之后请选择其他提现金额',
  note3: '3.我们将在1~3小时能审核提现申请，并在7个工作日内到账',
  choose: '请选择金额',
  button: '立即提现',
} as const;

/**
 * The num paragraph starts empty; WithdrawPage appends `earnings` to it when the amounts arrive
 * and replaces its text with `balance_format` after a withdrawal.
 */
export function withdrawHeaderTemplate(): Html {
  return html`<p class="tips">${TEXT.balance}</p>
<p class="num"></p>`;
}

/**
 * WithdrawPage finds `.list` and `.dialog` by class, fills the first with amountTemplate rows and
 * shows its messages in the second, so a class renamed here must change there too.
 */
export function withdrawBodyTemplate(weixinIcon: string): Html {
  return html`<div class="block">
  <p class="title">${TEXT.method}</p>
  <div class="container method"><div class="way active"><img class="way-icon" src="${weixinIcon}" alt="weixin">${TEXT.weixin}</div></div>
</div>
<div class="block">
  <p class="title">${TEXT.amount}</p>
  <div class="container list"></div>
</div>
<div class="block">
  <p class="title">${TEXT.notes}</p>
  <div class="notes"><p>${TEXT.note1}</p><p>${TEXT.note2}</p><p>${TEXT.note3}</p></div>
</div>
<div class="dialog" style="display:none"></div>`;
}

export function withdrawFooterTemplate(): Html {
  return html`<a class="btn">${TEXT.button}</a>`;
}

/**
 * Each row must stay a direct child of `.list`, where the tap selector looks. `data-cate` carries
 * the choice: selectMoney reads it back as a number, and _useUpOneTime removes the row whose value
 * is 1.
 */
export function amountTemplate(entry: AmountEntry, active: boolean): Html {
  return html`<div class="newOne${active ? ' active' : ''}" data-cate="${entry.cate}"><span class="tips">${entry.tips}</span>${entry.money}</div>`;
}
