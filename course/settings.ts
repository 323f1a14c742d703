// Every host address, id, key and picture address the pages use.
// The defaults work with the local server (`npm start`); a deployment overrides
// any of them at build time with a JSON file named by KAVO_SETTINGS (see README). What each setting is
// and must be is described in settingsSchema.ts, which the build and the local server check overrides with;
// this module takes only its types, so page bundles never carry the schema.

import type { Settings } from './settingsSchema.js';

export type { Settings };

/** Origin of the local server; every local default below hangs off it. */
const LOCAL = 'http://127.0.0.1:8600';

export const DEFAULT_SETTINGS: Settings = {
  kit: {
    cdn: LOCAL,
    debugConsoleUrl: `${LOCAL}/__dev/eruda.js`,
    wxOfficialAppId: 'gh_kavo_local',
  },
  site: {
    newsRoot: LOCAL,
    siteRoot: LOCAL,
    siteDomain: 'kavo.example',
    partnerDomain: 'pemra.example',
    commentsUrl: `${LOCAL}/page/comments/`,
  },
  api: {
    apiRoot: `${LOCAL}/api/`,
    signKey: 'kavo-local-sign-key',
  },
  stock: {
    apiRoot: `${LOCAL}/stockapi/`,
    appPage: `${LOCAL}/stock/index.html`,
  },
  service: {
    qqNumber: '800000000',
    qqGroupKey: 'kavoLocalGroupKey000000000000000',
    qqGroupJoinKey: '0'.repeat(64),
    qqWebChatUrl: `${LOCAL}/service/qq/msgrd`,
    qqGroupLinkUrl: `${LOCAL}/service/qq/wpa/qunwpa`,
    qqGroupQrUrl: `${LOCAL}/service/qq/cgi-bin/qm/qr`,
    qqWebDomain: '127.0.0.1',
    sobotChatUrl: `${LOCAL}/service/sobot/chat`,
    sobotSysNum: '0'.repeat(32),
  },
  wechat: {
    appId: 'wx_kavo_local',
    oauthHost: 'https://open.weixin.qq.com',
  },
  pictures: {
    launcherIcon: `${LOCAL}/pictures/launcher-icon.png`,
    // Hosts that pictures hang off (the pages add "/" and a path); the image host is plain http.
    imageHost: `${LOCAL}/pictures`,
    storageHost: `${LOCAL}/pictures`,
    // Task centre.
    taskHeader: `${LOCAL}/pictures/task-header.png`,
    taskCoin: `${LOCAL}/pictures/task-coin.png`,
    taskCoinDone: `${LOCAL}/pictures/task-coin-done.png`,
    taskCoinShadow: `${LOCAL}/pictures/task-coin-shadow.png`,
    taskCoinIcon: `${LOCAL}/pictures/task-coin-icon.png`,
    taskSuccessBox: `${LOCAL}/pictures/task-success-box.png`,
    taskClose: `${LOCAL}/pictures/task-close.png`,
    taskCountDownBox: `${LOCAL}/pictures/task-countdown-box.png`,
    // Invitation and invitation code.
    inviteBanner: `${LOCAL}/pictures/invite-banner.png`,
    inviteCodeIcon: `${LOCAL}/pictures/invite-code-icon.png`,
    inviteDay1: `${LOCAL}/pictures/invite-day-1.png`,
    inviteDay2: `${LOCAL}/pictures/invite-day-2.png`,
    inviteDay3: `${LOCAL}/pictures/invite-day-3.png`,
    inviteStep1: `${LOCAL}/pictures/invite-step-1.png`,
    inviteStep2: `${LOCAL}/pictures/invite-step-2.png`,
    inviteStep3: `${LOCAL}/pictures/invite-step-3.png`,
    inviteArrow: `${LOCAL}/pictures/invite-arrow.png`,
    inviteFriendsEmpty: `${LOCAL}/pictures/invite-friends-empty.png`,
    inviteRouseEmpty: `${LOCAL}/pictures/invite-rouse-empty.png`,
    inviteCodePicture: `${LOCAL}/pictures/invite-code-picture.png`,
    shareWx: `${LOCAL}/pictures/share-wx.png`,
    sharePyq: `${LOCAL}/pictures/share-pyq.png`,
    // Income ranking and new-year contest.
    topHeader: `${LOCAL}/pictures/top-header.png`,
    topMedal1: `${LOCAL}/pictures/top-medal-1.png`,
    topMedal2: `${LOCAL}/pictures/top-medal-2.png`,
    topMedal3: `${LOCAL}/pictures/top-medal-3.png`,
    newYearHeader: `${LOCAL}/pictures/newyear-header.png`,
    newYearPrize1: `${LOCAL}/pictures/newyear-prize-1.png`,
    newYearPrize2: `${LOCAL}/pictures/newyear-prize-2.png`,
    newYearEmpty: `${LOCAL}/pictures/newyear-empty.png`,
    newYearMedal1: `${LOCAL}/pictures/newyear-medal-1.png`,
    newYearMedal2: `${LOCAL}/pictures/newyear-medal-2.png`,
    newYearMedal3: `${LOCAL}/pictures/newyear-medal-3.png`,
    // Withdrawal, article page, author profile, follow page, empty lists.
    withdrawWeixin: `${LOCAL}/pictures/withdraw-weixin.png`,
    relatedDefault: `${LOCAL}/pictures/related-default.jpg`,
    articleShareWxPicture: `${LOCAL}/pictures/article-share-wx.png`,
    articleShareWxIcon: `${LOCAL}/pictures/article-share-wx-icon.png`,
    articleSharePyqIcon: `${LOCAL}/pictures/article-share-pyq-icon.png`,
    profileHeadBackground: `${LOCAL}/pictures/profile-head.jpg`,
    followPoster: `${LOCAL}/pictures/follow-poster.png`,
    emptyList: `${LOCAL}/pictures/empty-list.png`,
    // Navigation kit logos (browser top bar).
    siteLogo: `${LOCAL}/pictures/site-logo.png`,
    breloLogo: `${LOCAL}/pictures/brelo-logo.png`,
    // Share cards the rewards API hands out.
    shareCardIcon: `${LOCAL}/pictures/share-card-icon.png`,
    shareCardImage: `${LOCAL}/pictures/share-card-image.jpg`,
    // Stock app: messages, timelines, news and search.
    stockMsgImportIcon: `${LOCAL}/pictures/stock-msg-import.png`,
    stockMsgStockIcon: `${LOCAL}/pictures/stock-msg-stock.png`,
    stockArrow: `${LOCAL}/pictures/stock-arrow.png`,
    stockDotRed: `${LOCAL}/pictures/stock-dot-red.png`,
    stockDotPlain: `${LOCAL}/pictures/stock-dot-plain.png`,
    stockYearBar: `${LOCAL}/pictures/stock-year-bar.png`,
    stockWatchEmpty: `${LOCAL}/pictures/stock-watch-empty.png`,
    stockDayMarker: `${LOCAL}/pictures/stock-day-marker.png`,
    stockFlashFocus: `${LOCAL}/pictures/stock-flash-focus.png`,
    stockFlashPlain: `${LOCAL}/pictures/stock-flash-plain.png`,
    stockFlashMore: `${LOCAL}/pictures/stock-flash-more.png`,
    stockOnlyFocus: `${LOCAL}/pictures/stock-only-focus.png`,
    stockSearchIcon: `${LOCAL}/pictures/stock-search.png`,
    stockClearIcon: `${LOCAL}/pictures/stock-clear.png`,
    stockWatchOn: `${LOCAL}/pictures/stock-watch-on.png`,
    stockWatchAdd: `${LOCAL}/pictures/stock-watch-add.png`,
    // Stock screener and result table.
    screenerTicked: `${LOCAL}/pictures/screener-ticked-icon.png`,
    screenerUnticked: `${LOCAL}/pictures/screener-unticked-icon.png`,
    screenerDelete: `${LOCAL}/pictures/screener-delete-icon.png`,
    // Stock test.
    testArrow: `${LOCAL}/pictures/test-arrow.png`,
    testHeatLit: `${LOCAL}/pictures/test-heat-lit-icon.png`,
    testHeatUnlit: `${LOCAL}/pictures/test-heat-unlit-icon.png`,
    testPass: `${LOCAL}/pictures/test-pass-icon.png`,
    testFail: `${LOCAL}/pictures/test-fail-icon.png`,
    testClose: `${LOCAL}/pictures/test-close.png`,
    testTierTicked: `${LOCAL}/pictures/test-tier-ticked-icon.png`,
    testTierUnticked: `${LOCAL}/pictures/test-tier-unticked-icon.png`,
    // Stock detail screen: the quote-sheet icon and the arrow of "更多大事" (the maker's image host).
    stockSheetIcon: `${LOCAL}/pictures/stock-sheet-icon.png`,
    stockMoreArrow: `${LOCAL}/pictures/stock-more-arrow.png`,
  },
  server: {
    host: '127.0.0.1',
    port: 8600,
  },
};

export type Overrides = { [G in keyof Settings]?: Partial<Settings[G]> };

/**
 * The defaults with a deployment's overrides. The build has checked the overrides against the schema
 * before it put them into the bundle, so nothing is checked here.
 */
export function mergeSettings(base: Settings, overrides: Overrides | undefined): Settings {
  const merged: Record<string, unknown> = { ...base };
  for (const [group, values] of Object.entries(overrides ?? {})) {
    merged[group] = { ...base[group as keyof Settings], ...values };
  }
  return merged as Settings;
}

export const settings: Settings = mergeSettings(
  DEFAULT_SETTINGS,
  typeof __KAVO_SETTINGS_OVERRIDES__ === 'undefined' ? undefined : (__KAVO_SETTINGS_OVERRIDES__ as Overrides),
);
