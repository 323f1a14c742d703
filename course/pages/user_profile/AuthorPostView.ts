// One of the author's posts.
import type Backbone from 'backbone';
import type { AuthorPost } from '../../api/replies.js';
import { Backbone as Lib } from '../../framework/platform.js';
import { authorPostTemplate } from './templates.js';

export interface AuthorPostOptions extends Backbone.ViewOptions<undefined> {
  post: AuthorPost;
}

export class AuthorPostView extends Lib.View<undefined> {
  /**
   * With declare no field is created here; a real one could be reset to undefined after super
   * returns, losing the post that initialize stored during that call.
   */
  declare post: AuthorPost;

  constructor(options: AuthorPostOptions) {
    super(options);
  }

  /**
   * Backbone calls this before it creates the element, so the tag and class apply to it.
   */
  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'item';
  }

  override initialize(options?: AuthorPostOptions): void {
    this.post = options!.post;
  }

  override render(): this {
    this.$el.html(String(authorPostTemplate({ item: this.post })));
    return this;
  }
}

export default AuthorPostView;
