// Markup of the change details. Every value is escaped: titles, times and amounts come from the server.
import { html, type Html } from '../../framework/html.js';
import type { CoinExchangeRecord, WithdrawalRecord } from '../../api/replies.js';

export const TEXT = {
  title: '零钱明细',
  exchanges: '金币兑换',
  withdrawals: '提现记录',
  yuan: '元',
} as const;

/**
 * Tabs and lists are paired by position alone. The `active` tab and the `current` list must both
 * be the first here, since no tap has set them yet.
 */
export function presentRecordBodyTemplate(): Html {
  return html`<div class="tab"><span class="active">${TEXT.exchanges}</span><span>${TEXT.withdrawals}</span></div>
<div class="presentRecord-list current"></div>
<div class="presentRecord-list"></div>`;
}

/**
 * The left half shared by both kinds of row; the result is `Html`, so it can be nested in the row
 * templates.
 */
function left(record: { title: unknown; time_str: unknown }): Html {
  return html`<div class="l"><p class="item-title">${record.title}</p><p class="item-time">${record.time_str}</p></div>`;
}

/**
 * The sign and the unit are added here: an `order_income` of '0.26' shows as +0.26元.
 */
export function coinExchangeItemTemplate(record: CoinExchangeRecord): Html {
  return html`${left(record)}<div class="r income">+${record.order_income}${TEXT.yuan}</div>`;
}

export function presentRecordItemTemplate(record: WithdrawalRecord): Html {
  return html`${left(record)}<div class="r expense">-${record.take_price_format}${TEXT.yuan}</div>`;
}
