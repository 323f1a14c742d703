// The market overview's rules: hot-list tabs, colours, the market-contrast list.
import type { IndexQuote, Num, StockRow, TopListType } from '../../api/types';

export interface HotTab {
  label: string;
  type: TopListType;
}

export const TAB_LIST: readonly HotTab[] = [
  { label: '涨幅榜', type: 'up' },
  { label: '跌幅榜', type: 'down' },
  { label: '成交额榜', type: 'amount' },
  { label: '换手率榜', type: 'turnover' },
  { label: '成交量榜', type: 'volume' },
  { label: '振幅榜', type: 'amplitude' },
];

export const isBelowZero = (value: Num | undefined): boolean => Number(value) < 0;

/** An index card is green when its change is below 0, red otherwise. */
export const cardTone = (quote: Pick<IndexQuote, 'changeVal'>): 'red' | 'green' =>
  isBelowZero(quote.changeVal) ? 'green' : 'red';

/** A row's measure is green when the stock fell, red otherwise. */
export const attrTone = (row: Pick<StockRow, 'change'>): 'red' | 'green' => (isBelowZero(row.change) ? 'green' : 'red');

/** What a market-contrast reply is when it is a usable list of named values. */
export function contrastList(reply: unknown): [string, number][] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry): entry is [unknown, unknown] => Array.isArray(entry) && entry.length >= 2)
    .map(([name, value]) => [String(name), Number(value)]);
}
