// One coin exchange row of the change details.
import type { CoinExchangeRecord } from '../../api/replies.js';
import { rowView } from '../../framework/rowView.js';
import { coinExchangeItemTemplate } from './templates.js';

/**
 * The page builds one for each entry of the reply's `list` and appends its `el` to the first tab's
 * list.
 */
export const CoinExchangeItemView = rowView<CoinExchangeRecord>({
  className: 'coinExchange-item',
  missing: 'CoinExchangeItemView: an exchange record is needed',
  template: coinExchangeItemTemplate,
});

export default CoinExchangeItemView;
