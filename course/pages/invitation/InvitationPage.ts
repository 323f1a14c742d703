// The invitation page: the code banner, the rules with share buttons, and the two friend tabs.
import { pageUrl } from '../../api/pageUrl.js';
import type { FriendsListReply, InviteCodeReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { jq } from '../../framework/platform.js';
import { shareCard, shareCodesOf } from '../../framework/share.js';
import { settings } from '../../settings.js';
import { FriendItemView } from './FriendItemView.js';
import { InviteBannerView } from './InviteBannerView.js';
import { bannerCodeOf, friendsOf, friendsTabOf, shouldRouse, TAB } from './invitationRules.js';
import {
  codeRetryTemplate,
  friendsContainerTemplate,
  invitationContentTemplate,
  inviteTabsTemplate,
  TEXT,
} from './templates.js';

export interface InvitationModel {
  title: string;
}

export class InvitationPage extends BasePageView {
  declare state: InvitationModel;
  /** The page parameter `rouse`, read once. */
  declare _rouse: string | undefined;
  /** The tab marked active; a friend list that arrives for another one is dropped. */
  declare _activeTab: number;
  /** A code request is out. */
  declare _askingCode: boolean;
  declare _hasBanner: boolean;

  override preinitialize(): void {
    this.className = 'page-invitation';
    this._events = {
      'tap .tab li': 'tab',
      'tap .btn': 'shareArr',
      'tap .share .share-item': 'shareArr',
      'tap .code-retry': '_retryCode',
    };
    this._rouse = env.getUrlParams('rouse');
    this._activeTab = TAB.rules;
    this._askingCode = false;
    this._hasBanner = false;
    this.state = { title: TEXT.title };
  }

  override init(): void {
    env.setTitle(this.state.title);
    this.render();
    this.setHtml();
  }

  /** Only starts the code request: the banner comes with the reply. */
  override renderHeader(): void {
    this._askCode(true);
  }

  /** `rouse` follows only the first code request's banner; a later one comes from a tap on the rules. */
  _askCode(withRouse: boolean): void {
    this._askingCode = true;
    taskApi.createInviteCode({
      success: (reply: InviteCodeReply | undefined) => this._onCode(reply, withRouse),
      complete: () => {
        this._askingCode = false;
        // Failed, or came without `data`: say where to ask again.
        if (!this._hasBanner && !this.$header.find('.code-retry').length) {
          this.$header.append(String(codeRetryTemplate()));
        }
      },
    });
  }

  _retryCode(): void {
    if (!this._hasBanner && !this._askingCode) this._askCode(false);
  }

  override renderBody() {
    return inviteTabsTemplate();
  }

  setHtml(): void {
    const p = settings.pictures;
    const content = invitationContentTemplate(
      {
        banner: p.inviteBanner,
        codeIcon: p.inviteCodeIcon,
        days: [p.inviteDay1, p.inviteDay2, p.inviteDay3],
        steps: [p.inviteStep1, p.inviteStep2, p.inviteStep3],
        arrow: p.inviteArrow,
        shareWx: p.shareWx,
        sharePyq: p.sharePyq,
      },
      pageUrl('invitationCode'),
    );
    this.$body.find('.tab-container').first().html(String(content));
    this.$body.append(
      String(friendsContainerTemplate(p.inviteFriendsEmpty)),
      String(friendsContainerTemplate(p.inviteRouseEmpty)),
    );
  }

  _onCode(reply: unknown, withRouse = true): void {
    const code = bannerCodeOf(reply);
    if (code === null || this._hasBanner) return;
    this.setBanner(code, withRouse);
  }

  setBanner(code: string, withRouse = true): void {
    this._hasBanner = true;
    this.$header.find('.code-retry').remove();
    this.$header.append(new InviteBannerView({ code }).el);
    if (withRouse && shouldRouse(this._rouse)) this.rouse();
  }

  tab(event: JQuery.TriggeredEvent): void {
    const $tab = jq()(event.currentTarget as HTMLElement);
    const position = $tab.index();
    this._mark(position);
    if (position !== TAB.rules) return this._loadFriends(position);
    this._show(TAB.rules);
    // Without a banner the first code request failed: the rules tab asks for the code again.
    if (!this._hasBanner && !this._askingCode) this._askCode(false);
  }

  rouse(): void {
    this._mark(TAB.rouse);
    this._loadFriends(TAB.rouse);
  }

  _mark(position: number): void {
    this._activeTab = position;
    this.$body.find('.tab li').removeClass('active').eq(position).addClass('active');
  }

  _show(position: number): void {
    this.$body.find('.tab-container').each((i, box) => {
      box.style.display = i === position ? '' : 'none';
    });
  }

  _loadFriends(position: number): void {
    taskApi.getFriendsList({
      tab: friendsTabOf(position),
      success: (reply: FriendsListReply | undefined) => this._onFriends(position, reply),
    });
  }

  _onFriends(position: number, reply: unknown): void {
    // The user has moved on: this list belongs under a tab that is no longer shown.
    if (this._activeTab !== position) return;
    const friends = friendsOf(reply);
    if (!friends) return;
    if (friends.length) {
      const $box = this.$body.find('.tab-container').eq(position);
      $box.empty().append(friends.map((record) => new FriendItemView({ record }).el));
    }
    this._show(position);
  }

  shareArr(event: JQuery.TriggeredEvent): void {
    const codes = shareCodesOf(event.currentTarget as HTMLElement);
    if (codes) shareCard(codes);
  }
}

export default InvitationPage;
