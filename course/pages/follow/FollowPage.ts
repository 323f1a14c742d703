// The follow page: one tap copies the official account's name, then the host opens WeChat to search it.
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { MESSAGE_MS } from '../../framework/messageBox.js';
import { bindCopy, type CopyControl } from '../../framework/copy.js';
import { kit } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { followHeaderTemplate, TEXT } from './templates.js';

export { MESSAGE_MS } from '../../framework/messageBox.js';

export interface FollowModel {
  title: string;
}

/** One clipboard control per page load. */
let clipboard: CopyControl | undefined;

export class FollowPage extends BasePageView {
  declare state: FollowModel;

  override preinitialize(): void {
    this.className = 'page-invitation';
    this._events = { 'tap .btn': 'copy' };
    this.state = { title: TEXT.title };
  }

  override init(): void {
    env.setTitle(this.state.title);
    this.render();
    this.copyInit();
  }

  override renderHeader() {
    return followHeaderTemplate(settings.pictures.followPoster);
  }

  copyInit(): void {
    clipboard?.destroy();
    clipboard = bindCopy(this.el, '#copy', { success: () => this._copied() });
  }

  /** Each copy that reached the clipboard shows the box and, a second later, opens WeChat. */
  _copied(): void {
    const $box = this.$header.find('.dialog');
    $box.show();
    setTimeout(() => {
      $box.hide();
      kit()?.toOpenWXApp();
    }, MESSAGE_MS);
  }

  /** The clipboard control does the work on the same tap. */
  copy(): void {}
}

export default FollowPage;
