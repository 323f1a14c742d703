// Addresses of the site's pages by page key. The server names page keys in its task records, so the
// table is shared with it.
import { env } from '../common/env.js';
import { fillPlaceholders, formQuery, querySeparator } from '../common/env/links.js';
import { hasOwn } from '../common/records.js';
import { settings } from '../settings.js';
import type { KavoBoot } from '../types.js';

export type PageParams = Record<string, unknown>;

/** The content server's page root; start-up builds KavoBoot before any page bundle loads. */
function pageRoot(): string {
  const boot = (globalThis as { KavoBoot?: Partial<KavoBoot> }).KavoBoot;
  return `${boot?.baseUrl ?? settings.site.newsRoot}/page`;
}

const root = pageRoot();

export const pageTable = {
  index: `${root}/index/`,
  withdraw: `${root}/withdraw/`,
  wallet: `${root}/wallet/`,
  top: `${root}/top/`,
  invitation: `${root}/invitation/`,
  invitationCode: `${root}/invitationCode/`,
  postsDetail: `${root}/posts/detail/`,
  postsList: `${root}/posts/list/`,
  newYear: `${root}/newYear/`,
  follow: `${root}/follow/`,
  presentRecord: `${root}/presentRecord/`,
} as const;

export type PageKey = keyof typeof pageTable;

export const notFoundUrl = `${root}/404/`;

function lookUp(key: string): string {
  return hasOwn(pageTable, key) ? pageTable[key as PageKey] : notFoundUrl;
}

/** The address of the page `key` (the 404 page for an unknown key) with `params` as its query. */
function buildPageUrl(key: PageKey | string, params?: PageParams | null): string {
  let address = lookUp(key);
  let rest = params ?? undefined;
  if (rest) ({ address, rest } = fillPlaceholders(address, rest));
  if (rest && Object.keys(rest).length) address += querySeparator(address) + formQuery(rest);
  if (env.isDebug) address += `${querySeparator(address)}debug=1`;
  return address;
}

/** Inside WeChat, the WeChat sign-in address that returns to `url`; elsewhere `url` itself. */
function getWXAuth2Url(url: string): string {
  if (!env.isWX) return url;
  const query = [
    `appid=${settings.wechat.appId}`,
    `redirect_uri=${encodeURIComponent(url)}`,
    'response_type=code',
    'scope=snsapi_base',
    'state=0',
  ].join('&');
  return `${settings.wechat.oauthHost}/connect/oauth2/authorize?${query}#wechat_redirect`;
}

export const pageUrl = Object.assign(buildPageUrl, {
  pageTable,
  getWXAuth2Url,
  cdn: settings.kit.cdn,
  icons: `${settings.kit.cdn}/img/icons`,
});

export default pageUrl;
