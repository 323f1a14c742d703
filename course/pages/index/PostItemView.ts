// One article row of the home feed and the category lists; a tap opens the article page.
import './postItem.css';
import type Backbone from 'backbone';
import type { PostEntry } from '../../api/replies.js';
import { pageUrl } from '../../api/pageUrl.js';
import { Backbone as Lib } from '../../framework/platform.js';
import { pictureAddress } from './feedRules.js';
import { postItemTemplate } from './templates.js';

export interface PostItemOptions extends Backbone.ViewOptions<undefined> {
  record: PostEntry;
}

export class PostItemView extends Lib.View<undefined> {
  /**
   * `declare` emits no field. A real one would be initialised after `super()` returns and wipe the
   * record that `initialize` stored during it.
   */
  declare record: PostEntry;

  constructor(options: PostItemOptions) {
    super(options);
  }

  /**
   * Backbone calls this before it creates the element, so the class name still takes effect.
   */
  override preinitialize(): void {
    this.className = 'post-item';
  }

  override initialize(options?: PostItemOptions): void {
    if (!options?.record) throw new Error('PostItemView: an article entry is needed');
    this.record = options.record;
  }

  /**
   * Replaces the whole content, so drawing twice leaves one row. An empty picture address gives
   * the layout without picture.
   */
  override render(): this {
    const entry = this.record;
    this.$el.html(
      String(
        postItemTemplate({
          url: pageUrl('postsDetail', { id: entry.doc_id }),
          img: pictureAddress(entry.guide_pic_url),
          title: entry.title,
          date: entry.beautify_date_str,
        }),
      ),
    );
    return this;
  }
}

export default PostItemView;
