// env: what a page knows about where it runs (URL, app token, device, site, user), fixed when the
// bundle loads, plus the title, dialog, link and formatting helpers every page uses.
// Each bundle carries its own copy; `createEnv` lets tests evaluate it against other globals.
// The modules beside this one each hold one concern; this file only puts `env` together, in load order.
import { settings as defaultSettings, type Settings } from '../../settings.js';
import type { UserInfo } from '../../types.js';
import { hasOwn } from '../records.js';
import {
  browserTests,
  bridgeGeneration,
  deviceFlags,
  isFromPartner,
  siteFlags,
  userFlags,
  versionGates,
} from './flags.js';
import {
  animateScrollTo,
  formatFloat,
  getPayPlatform,
  getPayPlatformZHName,
  priceHtml,
  wrapNumber,
} from './formatting.js';
import { linkHelpers, VOID_URL } from './links.js';
import { parseAppToken, parseUrlParams } from './parsing.js';
import type { Env, EnvGlobal, UrlParams } from './types.js';
import { PRODUCT_NAME, uiHelpers } from './ui.js';

export type { BrowserTest, Env, EnvAppToken, EnvGlobal, EnvKit, UrlParams } from './types.js';
export { compareCondition, parseAppToken, parseUrlParams } from './parsing.js';
export { isSiteRelative, isWebOrSiteAddress } from './links.js';
export { escapeHtml } from '../text.js';

/** The iPhone browser that the `simulatemobile` parameter pretends to be. */
const SIMULATED_APP_VERSION =
  '5.0 (iPhone; CPU iPhone OS 9_1 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13B143 Safari/601.1';

export function createEnv(win: EnvGlobal, settings: Settings = defaultSettings): Env {
  // Static members on an empty constructor, as every bundle's copy has always been.
  const env = function Env() {} as unknown as Env;

  // 1. The web view's identity texts.
  let ua = String(win.navigator.userAgent || '').toLowerCase();
  let appVersion = String(win.navigator.appVersion || '').toLowerCase();
  let vendor = String(win.navigator.vendor || '').toLowerCase();

  // 2. The query, parsed once.
  let urlParams: UrlParams | undefined;
  env.parseUrlParams = parseUrlParams;
  env.getUrlParams = ((name?: string) => {
    urlParams ??= parseUrlParams(win.location.search.replace(/^\?/, ''));
    if (!name) return urlParams;
    return hasOwn(urlParams, name) ? urlParams[name] : undefined;
  }) as Env['getUrlParams'];
  const params = env.getUrlParams();
  env.isVMobile = hasOwn(params, 'simulatemobile');

  // 3. Desktop testing as an iPhone browser.
  if (env.isVMobile) {
    appVersion = SIMULATED_APP_VERSION.toLowerCase();
    ua = `mozilla/${appVersion}`;
    vendor = 'google inc.';
  }

  // 4. The app token.
  const token = parseAppToken(ua);
  env.isKV = token !== null;
  env.ni = token ?? { version: '0', features: {} };
  env.isSupportNativeJsBridge = Boolean(env.ni.features.jsbridge);
  const version = Number(env.ni.version);

  // 5. Devices, then the version gates.
  env.isWX = ua.includes('micromessenger');
  env.isQQ = /\sqq\/\d/.test(ua);
  const device = deviceFlags(ua, appVersion, win);
  Object.assign(env, device);
  const gates = versionGates(env.isKV, device, version);
  env.isSupportKVH5VOD = gates.isSupportKVH5VOD;
  env.is769 = gates.is769;
  env.getVersion = () => Number(env.ni.version);
  const generation = bridgeGeneration(env.ni.features.jsbridge);
  env.isJSB = (n: number) => generation >= n;
  env.isJsBridgeV2 = env.isJSB(2);

  // 6. Browser tests, the first review flag, the template filler.
  Object.assign(env, browserTests(ua, vendor));
  env.inIosChecking = gates.inIosChecking;
  const links = linkHelpers(win, settings, env);
  env.url = links.url;

  // 7. Debug parameters and the site.
  env.isPcdebug = hasOwn(params, 'pcdebug');
  env.isDebug = hasOwn(params, 'debug');
  Object.assign(env, siteFlags(win.location, settings.site.siteDomain));

  // 8. The user record as it stands now (the start-up fills it before a page bundle loads).
  const user: UserInfo = win.USERINFO ?? {};
  Object.assign(env, userFlags(user, env.isWX));
  env.isFromPemra = isFromPartner(win.document.referrer, settings.site.partnerDomain);

  // 9. Pay tables, then titles, dialogs, links and utilities, and last the review version.
  env.getPayPlatform = getPayPlatform;
  env.getPayPlatformZHName = getPayPlatformZHName;
  env.productName = PRODUCT_NAME;
  env.voidUrl = VOID_URL;
  const ui = uiHelpers(win, settings, env);
  env.setTitle = ui.setTitle;
  env.alert = ui.alert;
  env.errorTip = ui.errorTip;
  env.getAbsoluteUrl = links.getAbsoluteUrl;
  env.getWapIndexUrl = links.getWapIndexUrl;
  env.getQQServiceUrl = links.getQQServiceUrl;
  env.getSobotServiceUrl = links.getSobotServiceUrl;
  env.stopEvent = ui.stopEvent;
  env.trackEvent = ui.trackEvent;
  env.getPlatform = () => {
    if (env.isWX && !env.isBrelo) return 'wechat';
    return env.isMobile || env.isTablet ? 'm' : 'www';
  };
  env.getTongjiPlatform = () => {
    const os = env.isAndroid ? 'android' : 'ios';
    if (env.isKV) return `app_${os}`;
    if (env.isWX) return `wechat_${os}`;
    if (env.isMobile || env.isTablet) return `m_${os}`;
    return 'www';
  };
  env.wrapNumber = wrapNumber;
  env.priceHtml = priceHtml;
  env.formatFloat = formatFloat;
  env.animateScrollTo = (start, end, step) => animateScrollTo((fn, ms) => win.setTimeout(fn, ms), start, end, step);

  env.iOSAuditVer = 10017;
  env.isIOSNewVersion = () => env.isIos && Number(env.ni.version) >= env.iOSAuditVer;

  return env;
}

export const env: Env = createEnv(globalThis as unknown as EnvGlobal);
export default env;
