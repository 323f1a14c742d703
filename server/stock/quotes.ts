// Quote figures of a stock as the replies show them, shared by the market, stock and screener controllers.
import { fixed, quoteOf, changePercent, type Stock } from './market.js';

export const percent = (value: number): string => `${fixed(value)}%`;
export const shareText = (shares: number): string => `${fixed(shares / 1e8)}亿`;

export function quoteRow(stock: Stock): { trade: string; change: string } {
  return { trade: fixed(quoteOf(stock).today.close), change: fixed(changePercent(stock)) };
}

export function amountOf(stock: Stock): number {
  const { today } = quoteOf(stock);
  return today.volume * ((today.high + today.low + today.close) / 3);
}

export const turnoverOf = (stock: Stock): number => (quoteOf(stock).today.volume / stock.fundamentals.floats) * 100;

export function amplitudeOf(stock: Stock): number {
  const { today, settlement } = quoteOf(stock);
  return ((today.high - today.low) / settlement) * 100;
}

/** The daily limit: 20 % on the growth board, 10 % elsewhere. */
export function limitFactor(stock: Stock): number {
  return stock.code.startsWith('3') ? 0.2 : 0.1;
}
