// The banner over the tabs: the user's code, linking to the code page, and the share button.
import type Backbone from 'backbone';
import { pageUrl } from '../../api/pageUrl.js';
import { Backbone as Lib } from '../../framework/platform.js';
import { settings } from '../../settings.js';
import { inviteBannerTemplate } from './templates.js';

export interface InviteBannerOptions extends Backbone.ViewOptions<undefined> {
  code: string;
}

export class InviteBannerView extends Lib.View<undefined> {
  /**
   * `declare` emits no field. A real one could be set to undefined once `super()` returns, wiping
   * the code that `initialize` stored during that call.
   */
  declare code: string;

  constructor(options: InviteBannerOptions) {
    super(options);
  }

  /**
   * Backbone runs this before it creates the element, so the class is on it from the start.
   */
  override preinitialize(): void {
    this.className = 'page-invitation-banner';
  }

  override initialize(options?: InviteBannerOptions): void {
    // Must come before `render()`, which reads it. A missing code becomes empty text and the
    // banner is still drawn.
    this.code = options?.code ?? '';
    this.render();
  }

  override render(): this {
    const p = settings.pictures;
    this.$el.html(
      String(
        inviteBannerTemplate({
          code: this.code,
          background: p.inviteBanner,
          icon: p.inviteCodeIcon,
          codePageUrl: pageUrl('invitationCode'),
        }),
      ),
    );
    return this;
  }
}

export default InviteBannerView;
