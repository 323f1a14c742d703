// The new-year contest: prizes, the inviters' ranking, the user's own invitations and the invite share.
import type { InviterRankReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { jq } from '../../framework/platform.js';
import { shareCard } from '../../framework/share.js';
import { settings } from '../../settings.js';
import { NewYearItemView } from './NewYearItemView.js';
import { NewYearMineItemView } from './NewYearMineItemView.js';
import { contestListsOf, mineTabText } from './newYearRules.js';
import {
  MINE_TITLE,
  newYearBodyTemplate,
  newYearFooterTemplate,
  newYearHeaderTemplate,
  RANK_TITLE,
  SHARE,
  TEXT,
} from './templates.js';

/**
 * `rank` and `mine` are the header rows' labels, not the lists; the fetched entries are never kept
 * in the state.
 */
export interface NewYearModel {
  title: string;
  rank: typeof RANK_TITLE;
  mine: typeof MINE_TITLE;
}

/**
 * Construction sets the state and flags, draws the empty page and asks for the lists; `_onList`
 * then fills the drawn panes in place without another render. `_loaded` and `_asking` together
 * decide whether a tap on a tab may ask again.
 */
export class NewYearPage extends BasePageView {
  /**
   * `declare` emits no field. A real one would be reset after the base constructor, which is where
   * `preinitialize` has already set it.
   */
  declare state: NewYearModel;
  /** The lists have arrived; until then a tap on a tab asks again (the first request may have failed). */
  declare _loaded: boolean;
  /**
   * True from the sending of a request until its `complete`; it keeps taps from starting a second
   * one meanwhile.
   */
  declare _asking: boolean;

  override preinitialize(): void {
    this._loaded = false;
    this._asking = false;
    this.className = 'page-invitation';
    this._events = {
      'tap .tab li': 'tab',
      'tap .footer-btn': 'share',
      'tap .prize .title': 'share',
    };
    this.state = { title: TEXT.title, rank: RANK_TITLE, mine: MINE_TITLE };
  }

  override init(): void {
    env.setTitle(this.state.title);
    // Has to come before the request: `_onList` looks up the tabs and panes in the drawn body.
    this.render();
    this.getList();
  }

  override renderHeader() {
    return newYearHeaderTemplate(settings.pictures.newYearHeader);
  }

  override renderBody() {
    const p = settings.pictures;
    return newYearBodyTemplate({
      header: p.newYearHeader,
      prizes: [p.newYearPrize1, p.newYearPrize2],
      empty: p.newYearEmpty,
    });
  }

  override renderFooter() {
    return newYearFooterTemplate();
  }

  getList(): void {
    // Set before the call, so that a `complete` arriving at once would still leave it false.
    this._asking = true;
    taskApi.newYear({
      success: (reply: InviterRankReply | undefined) => this._onList(reply),
      complete: () => {
        this._asking = false;
      },
    });
  }

  _onList(reply: unknown): void {
    const lists = contestListsOf(reply);
    // Leaves `_loaded` false, so a reply without `data` is treated like a failed one and a later
    // tap asks again.
    if (!lists) return;
    this._loaded = true;
    // Also written for an empty list, as "我的邀请（0）".
    this.$body.find('.tab li').eq(1).text(mineTabText(lists.mine.length));
    const $panes = this.$body.find('.list .pane');
    const { rank, mine } = this.state;
    // An empty list leaves the pane alone, and with it the placeholder picture. Otherwise the
    // place comes from the position in the reply: the first entry gets id 1, set after the spread
    // so that it wins over an `id` of the entry.
    if (lists.rank.length) {
      const rows = [
        new NewYearItemView({ record: rank }).el,
        ...lists.rank.map((e, i) => new NewYearItemView({ record: { ...e, id: i + 1 } }).el),
      ];
      $panes.eq(0).empty().append(rows);
    }
    if (lists.mine.length) {
      // No id is given, which is what makes the row view treat this record as the header. The
      // reply's `is_actived` becomes the row's `isActived`.
      const head = { avatar: mine.avatar, nickname: mine.nickname, isActived: mine.is_actived };
      const rows = [
        new NewYearMineItemView({ record: head }).el,
        ...lists.mine.map(
          (e, i) =>
            new NewYearMineItemView({
              record: { id: i + 1, avatar: e.avatar, nickname: e.nickname, isActived: e.is_actived },
            }).el,
        ),
      ];
      $panes.eq(1).empty().append(rows);
    }
  }

  tab(event: JQuery.TriggeredEvent): void {
    const $tab = jq()(event.currentTarget as HTMLElement);
    // The index among the tabs is also the index of the pane, so both have to keep the same order
    // in the template.
    const position = $tab.index();
    $tab.addClass('active').siblings().removeClass('active');
    this.$body.find('.list .pane').each((i, pane) => {
      pane.style.display = i === position ? '' : 'none';
    });
    // Comes after the switch, so the tapped pane shows even while its lists are still being
    // fetched.
    if (!this._loaded && !this._asking) this.getList();
  }

  share(): void {
    shareCard(SHARE);
  }
}

export default NewYearPage;
