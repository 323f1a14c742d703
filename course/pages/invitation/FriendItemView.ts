// One row of a friend tab.
import type Backbone from 'backbone';
import type { FriendRecord } from '../../api/replies.js';
import { Backbone as Lib } from '../../framework/platform.js';
import { friendItemTemplate } from './templates.js';

export interface FriendItemOptions extends Backbone.ViewOptions<undefined> {
  record: FriendRecord;
}

export class FriendItemView extends Lib.View<undefined> {
  declare record: FriendRecord;

  constructor(options: FriendItemOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.className = 'friend-item';
  }

  override initialize(options?: FriendItemOptions): void {
    if (!options?.record) throw new Error('FriendItemView: a friend record is needed');
    this.record = options.record;
    this.render();
  }

  override render(): this {
    this.$el.html(String(friendItemTemplate({ nickname: this.record.nickname, phone: this.record.phone })));
    return this;
  }
}

export default FriendItemView;
