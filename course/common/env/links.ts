// Links: which addresses may be followed as they stand, and the link builders of env.
import type { Settings } from '../../settings.js';
import { hasOwn } from '../records.js';
import { textOf } from '../text.js';
import type { UserInfo } from '../../types.js';
import type { Env, EnvGlobal } from './types.js';

/**
 * A site-relative address: one "/" followed by a path character. "//host/x" and "/\host/x" name
 * another host (browsers read a backslash as a slash), so they are not.
 */
export function isSiteRelative(address: string): boolean {
  return /^\/[^/\\\s]/.test(address);
}

/** An address from the server that may be followed as it stands: http(s), or site-relative. */
export function isWebOrSiteAddress(address: string): boolean {
  return /^https?:\/\/[^/\\\s]/i.test(address) || isSiteRelative(address);
}

const PLACEHOLDER = /\{(\w+)\}/g;

export function querySeparator(address: string): string {
  return address.includes('?') ? '&' : '?';
}

/** application/x-www-form-urlencoded pairs in key order (the DOM library's flat encoding). */
export function formQuery(params: Record<string, unknown>): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.keys(params)
    .map((key) => `${encode(key)}=${encode(textOf(params[key]))}`)
    .join('&');
}

/**
 * Fills the `{name}` placeholders of `address` from `params`; gives the address and the parameters
 * left for the query. Values go in as they are: "$&" or "$'" in a value is text, not a pattern.
 */
export function fillPlaceholders(
  address: string,
  params: Record<string, unknown>,
): { address: string; rest: Record<string, unknown> } {
  const names = address.match(PLACEHOLDER);
  if (!names) return { address, rest: params };
  let filled = address;
  const used = new Set<string>();
  for (const placeholder of names) {
    const name = placeholder.slice(1, -1);
    if (hasOwn(params, name) && params[name] !== undefined) {
      const value = String(params[name]);
      filled = filled.replace(placeholder, () => value);
      used.add(name);
    }
  }
  const rest = Object.fromEntries(
    Object.keys(params)
      .filter((k) => !used.has(k))
      .map((k) => [k, params[k]]),
  );
  return { address: filled, rest };
}

export const VOID_URL = 'javascript:void(0);';

/** The link members of env; flags are read from `env` at each call. */
export function linkHelpers(
  win: EnvGlobal,
  settings: Settings,
  env: Pick<Env, 'isKV' | 'isLogin'>,
): Pick<Env, 'url' | 'getAbsoluteUrl' | 'getWapIndexUrl' | 'getQQServiceUrl' | 'getSobotServiceUrl'> {
  const url: Env['url'] = (template, values) => {
    const text = template || '';
    if (!values) return text;
    const { address, rest } = fillPlaceholders(text, values);
    if (!Object.keys(rest).length) return address;
    return address + querySeparator(address) + (win.jQuery ? win.jQuery.param(rest) : formQuery(rest));
  };

  // Pages pass server fields here: a missing address is the empty text, not a crash.
  const getAbsoluteUrl: Env['getAbsoluteUrl'] = (address) => {
    const text = typeof address === 'string' ? address : '';
    if (env.isKV && text.startsWith('/') && !/^https?:\/\//.test(text)) return settings.site.siteRoot + text;
    return text;
  };

  const getWapIndexUrl: Env['getWapIndexUrl'] = (template, cate, subcate) =>
    (typeof template === 'string' ? template : '')
      .replace('{cate}', () => String(cate || '0'))
      .replace('{subcate}', () => String(subcate || '0'));

  const getQQServiceUrl: Env['getQQServiceUrl'] = () => {
    const s = settings.service;
    switch (win.KavoBoot?.platform as string | undefined) {
      case 'android':
        return `mqqopensdkapi://bizAgent/qm/qr?url=${encodeURIComponent(`${s.qqGroupQrUrl}?from=app&p=android&k=${s.qqGroupKey}`)}`;
      case 'ios':
        return `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${s.qqNumber}&key=${s.qqGroupJoinKey}&card_type=group&source=external`;
      case 'www':
        return `${s.qqWebChatUrl}?v=3&uin=${s.qqNumber}&site=qq&menu=yes`;
      case 'wechat':
        return `${s.qqGroupLinkUrl}?idkey=${s.qqGroupJoinKey}`;
      case 'm':
        return `mqqwpa://im/chat?chat_type=wpa&uin=${s.qqNumber}&version=1&src_type=web&web_src=${s.qqWebDomain}`;
      default:
        return VOID_URL;
    }
  };

  const getSobotServiceUrl: Env['getSobotServiceUrl'] = () => {
    const current: UserInfo = win.USERINFO ?? {};
    // Encoded, so a user field cannot add parameters of its own.
    const known = (value: unknown): string => encodeURIComponent(env.isLogin && value != null ? String(value) : '');
    return (
      `${settings.service.sobotChatUrl}?sysNum=${settings.service.sobotSysNum}` +
      '&artificial=false&color=3abeb3&telShowFlag=true&telFlag=true&isMessageFlag=true' +
      `&partnerId=${known(current.userId)}&tel=${known(current.mobile)}&uname=${known(current.nickname)}`
    );
  };

  return { url, getAbsoluteUrl, getWapIndexUrl, getQQServiceUrl, getSobotServiceUrl };
}
