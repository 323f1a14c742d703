// The watch-list toggle (`V1_Stock_User/StockCollect`): type 1 adds a stock, type 2 removes it.
import type { CollectType } from '../api/types';

/** A row's `selected` marker "1" means on the list: remove it; any other: add it. */
export const markedCollectType = (selected: unknown): CollectType => (selected === '1' ? 2 : 1);

/** The toast after a watch-list reply: what was asked, and whether the server did it. */
export function collectText(type: CollectType, done: boolean): string {
  if (type === 1) return done ? '添加自选成功' : '添加自选失败';
  return done ? '删除自选成功' : '删除自选失败';
}
