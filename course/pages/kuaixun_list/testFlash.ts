// Tests only: a flash with every field the page reads.
import type { FlashItem } from '../../api/replies.js';

export function flash(id: number, day: string, extra: Partial<FlashItem> = {}): FlashItem {
  return {
    ID: id,
    post_showtm: '09:30',
    post_title: `t${id}`,
    post_excerpt: `e${id}`,
    thumbnail: '',
    version: 1,
    post_pubday: day,
    post_daygroup: `day ${day}`,
    ...extra,
  };
}
