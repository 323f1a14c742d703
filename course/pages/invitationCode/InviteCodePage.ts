// The invitation code page: the user's code in large type, copied on a tap, and a share button.
import { taskApi } from '../../api/taskApi.js';
import type { InviteCodeReply } from '../../api/replies.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { bindCopy, COPY_ATTRIBUTE, type CopyControl } from '../../framework/copy.js';
import { MESSAGE_MS, messageBox, type MessageBox } from '../../framework/messageBox.js';
import { shareCard, shareCodesOf } from '../../framework/share.js';
import { settings } from '../../settings.js';
import { inviteCodeOf } from './inviteCodeRules.js';
import { inviteCodeBodyTemplate, inviteCodeFooterTemplate, inviteCodeHeaderTemplate, TEXT } from './templates.js';

export { MESSAGE_MS } from '../../framework/messageBox.js';

export interface InviteCodeModel {
  title: string;
}

export class InviteCodePage extends BasePageView {
  declare state: InviteCodeModel;
  declare _copy: CopyControl;
  declare _notice: MessageBox;
  /** A code request is out. */
  declare _asking: boolean;

  override preinitialize(): void {
    this.className = 'invitationCode';
    this._events = { 'tap .shareClickAction': 'shareArr', 'tap #copy': '_askAgain' };
    this._asking = false;
    this.state = { title: TEXT.title };
  }

  override init(): void {
    env.setTitle(this.state.title);
    this.render();
    this.loadInviteCode();
    this._notice = messageBox(() => this.$header.find('.dialog'), MESSAGE_MS);
    this._copy = bindCopy(this.el, '#copy', { success: () => this.copyInviteCode() });
  }

  override renderHeader() {
    return inviteCodeHeaderTemplate();
  }

  override renderBody() {
    return inviteCodeBodyTemplate(settings.pictures.inviteCodePicture);
  }

  override renderFooter() {
    return inviteCodeFooterTemplate();
  }

  loadInviteCode(): void {
    this._asking = true;
    taskApi.createInviteCode({
      success: (reply: InviteCodeReply | undefined) => this._onCode(reply),
      // An empty box would not say that a tap asks again.
      failure: () => this.$header.find('#copy').text(TEXT.retry).attr(COPY_ATTRIBUTE, '').addClass('retry'),
      complete: () => {
        this._asking = false;
      },
    });
  }

  /** A box without a code (a failed or empty reply) asks again when tapped; that tap copies nothing. */
  _askAgain(): void {
    if (this._asking || this.$header.find('#copy').attr(COPY_ATTRIBUTE)) return;
    this.loadInviteCode();
  }

  _onCode(reply: unknown): void {
    const code = inviteCodeOf(reply);
    const $box = this.$header.find('#copy');
    $box
      .text(code || TEXT.failed)
      .attr(COPY_ATTRIBUTE, code)
      .removeClass('retry');
  }

  /** After each copy: the notice for a full second from the latest one. */
  copyInviteCode(): void {
    this._notice.show();
  }

  shareArr(event: JQuery.TriggeredEvent): void {
    const codes = shareCodesOf(event.currentTarget as HTMLElement);
    if (codes) shareCard(codes);
  }
}

export default InviteCodePage;
