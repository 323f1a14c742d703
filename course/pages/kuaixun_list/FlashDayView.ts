// One day's flashes; its taps on the vote buttons count votes.
import type Backbone from 'backbone';
import type { FlashItem, PostSupportReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { Backbone as Lib, jq, kit } from '../../framework/platform.js';
import { countAfterVote, voteCounted, voteType } from './flashRules.js';
import { flashItemTemplate, TEXT } from './templates.js';

export interface FlashDayOptions extends Backbone.ViewOptions<undefined> {
  data: FlashItem[];
  dateKey: string;
}

/** How long the host's toast stays (its own unit). */
const TOAST_DURATION = 3;

/**
 * Built per day group of a reply. When the day is already in the list, `FlashPage` moves the
 * rendered items into the existing block, and taps on them then reach that block's view. The vote
 * handler therefore works from the tapped button and never from `this.data`.
 */
export class FlashDayView extends Lib.View<undefined> {
  declare data: FlashItem[];
  declare dateKey: string;

  constructor(options: FlashDayOptions) {
    super(options);
  }

  override preinitialize(): void {
    this.events = { 'tap .J_Review': 'reviewFun' };
  }

  /**
   * Only stores the options; the caller must call `render()` itself.
   */
  override initialize(options?: FlashDayOptions): void {
    this.data = options?.data ?? [];
    this.dateKey = options?.dateKey ?? '';
  }

  override render(): this {
    this.$el.html(this.data.map((item) => String(flashItemTemplate(item))).join(''));
    return this;
  }

  /**
   * The count changes only after the server has accepted the vote. It is read back from the
   * button's own text, so a later accepted vote builds on the number shown.
   */
  reviewFun(event: JQuery.TriggeredEvent): void {
    const $button = jq()(event.currentTarget as HTMLElement);
    taskApi.incrPostSupport({
      id: String($button.attr('data-id') ?? ''),
      openid: '1',
      type: voteType($button.attr('data-state')),
      success: (reply: PostSupportReply) => {
        const counted = voteCounted(reply?.rtn);
        if (counted) {
          const $count = $button.find('.l-num');
          $count.text(String(countAfterVote($count.text())));
        }
        // Without a host kit no toast appears, but the count is still updated.
        kit()?.toast({ msg: counted ? TEXT.thanks : TEXT.voted, duration: TOAST_DURATION });
      },
      error: () => undefined,
      complete: () => undefined,
    });
  }
}

export default FlashDayView;
