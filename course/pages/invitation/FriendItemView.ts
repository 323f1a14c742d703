// One row of a friend tab.
import type { FriendRecord } from '../../api/replies.js';
import { rowView } from '../../framework/rowView.js';
import { friendItemTemplate } from './templates.js';

export const FriendItemView = rowView<FriendRecord>({
  className: 'friend-item',
  missing: 'FriendItemView: a friend record is needed',
  // Picks out nickname and phone; other fields of the record, such as its id, do not reach the
  // row.
  template: (record) => friendItemTemplate({ nickname: record.nickname, phone: record.phone }),
});

export default FriendItemView;
