// The settings, described once: the types of course/settings.ts come from this schema, and the build and
// the local server check a deployment's settings with it. Node only (the build, the server, tests): page
// bundles and the stock app take its types alone (`import type`), never the schema library. It knows no
// values: the defaults come from course/settings.ts through the caller, so the two import one way.
import { z } from 'zod';
import { isRecord } from './common/records.js';
import { rootConflict, type RootSettings } from './apiRoots.js';

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

function parsedUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

const isWebAddress = (value: string): boolean => /^https?:$/.test(parsedUrl(value)?.protocol ?? '');

/** HTTPS, or plain http on a loopback host (the local defaults). */
function isSecureAddress(value: string): boolean {
  const url = parsedUrl(value);
  return url?.protocol === 'https:' || (url?.protocol === 'http:' && isLoopback(url.hostname));
}

const text = () => z.string({ error: 'must be a text' }).min(1, { error: 'must be a non-empty text' });
const address = () => text().refine(isWebAddress, { error: 'must be an http(s) address' });
/** Addresses scripts are loaded from, the site root and the API roots. */
const secureAddress = () =>
  text().refine(isSecureAddress, { error: 'must be an https address (http only on a loopback host)' });
const apiRoot = () => secureAddress().refine((value) => value.endsWith('/'), { error: 'must end in "/"' });
const PORT = 'must be a whole number from 1 to 65535';

export const settingsSchema = z.strictObject({
  /** Bridge kit: where remote kit scripts and the debug console come from. */
  kit: z.strictObject({
    /** Root of the static host; remote kit scripts lie under its "/js/qbk2". */
    cdn: secureAddress(),
    /** Address of the in-page debug console script, loaded in debug mode. */
    debugConsoleUrl: secureAddress(),
    /** Id of the app makers' WeChat official account (sent by wxShare and shareInviteCodeToWx). */
    wxOfficialAppId: text(),
  }),
  /** Sites the pages link to. */
  site: z.strictObject({
    /** Root address of the news server: `KavoBoot.baseUrl`, the default `repLink`. */
    newsRoot: address(),
    /** Site address that `env` puts in front of site-relative links. */
    siteRoot: secureAddress(),
    /** The maker's site domain: `env.isOnline` is true under it. */
    siteDomain: text(),
    /** The partner's domain that `env.isFromPemra` looks for in the referrer. */
    partnerDomain: text(),
    /** The news site's comments page that every row of an author's posts links to. */
    commentsUrl: address(),
  }),
  /** Rewards and news API. */
  api: z.strictObject({
    /** API root: https (http only on a loopback host); ends in "/". */
    apiRoot: apiRoot(),
    /** Key of the request signer (HMAC-SHA256). The fixture server checks with the same key. */
    signKey: text(),
  }),
  /** Stock-market app. */
  stock: z.strictObject({
    /** Stock API root: https (http only on a loopback host); ends in "/". */
    apiRoot: apiRoot(),
    /** The stock-market app's page; the host opens its routes in new web views at "#" + route path. */
    appPage: address(),
  }),
  /** Customer-service links that `env` builds (QQ and the Sobot web chat). */
  service: z.strictObject({
    /** The maker's QQ number. */
    qqNumber: text(),
    /** The QQ group's 32-character key (letters and digits). */
    qqGroupKey: text(),
    /** The QQ group's 64-hex-digit join key. */
    qqGroupJoinKey: text(),
    /** QQ's web chat address (path "/msgrd"). */
    qqWebChatUrl: address(),
    /** QQ's group web link address (path "/wpa/qunwpa"). */
    qqGroupLinkUrl: address(),
    /** QQ's group QR page address (path "/cgi-bin/qm/qr"). */
    qqGroupQrUrl: address(),
    /** The fixed web domain that the QQ mobile chat link names. */
    qqWebDomain: text(),
    /** The Sobot mobile chat page (https in a deployment). */
    sobotChatUrl: address(),
    /** The maker's system number at Sobot (32 hex digits). */
    sobotSysNum: text(),
  }),
  /** WeChat sign-in of pages opened in WeChat's web view. */
  wechat: z.strictObject({
    /** The maker's WeChat app id. */
    appId: text(),
    /** Host of WeChat's OAuth2 authorize service (scheme and host). */
    oauthHost: address(),
  }),
  /** Picture addresses: an open table of names. */
  pictures: z.record(
    z.string().regex(/^[A-Za-z][A-Za-z0-9]*$/, { error: 'is not a picture name (letters and digits)' }),
    address(),
  ),
  /** The local server (not part of a deployment). */
  server: z.strictObject({
    host: text(),
    port: z.int({ error: PORT }).min(1, { error: PORT }).max(65535, { error: PORT }),
  }),
});

export type Settings = z.infer<typeof settingsSchema>;

/** Settings that pass one by one, but that the local server cannot serve together. */
function rootsApart(settings: RootSettings, ctx: z.RefinementCtx): void {
  let conflict;
  try {
    conflict = rootConflict(settings);
  } catch {
    return; // a root or the port is itself wrong, and reported as such
  }
  if (conflict) ctx.addIssue({ code: 'custom', path: conflict.key.split('.'), message: conflict.message });
}

const servableSchema = settingsSchema.superRefine(rootsApart);

/** A settings file that cannot be used; the message is one line naming the key. */
export class SettingsError extends Error {}

const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

function shown(value: unknown): string {
  const json = JSON.stringify(value) ?? String(value);
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

/** A setting's name in quotes, escaped like a JSON text, so that a name holding a line break stays on the line. */
const named = (...keys: readonly PropertyKey[]): string => JSON.stringify(keys.map(String).filter(Boolean).join('.'));

function valueAt(record: unknown, path: readonly PropertyKey[]): unknown {
  let here = record;
  for (const key of path) here = isRecord(here) && Object.hasOwn(here, key) ? here[key as string] : undefined;
  return here;
}

/**
 * The settings a deployment's overrides (a parsed KAVO_SETTINGS file) give over `defaults`; throws a
 * SettingsError naming the first bad key and what it must be.
 */
export function resolveSettings(overrides: unknown, defaults: Settings, source = 'KAVO_SETTINGS'): Settings {
  const stop = (message: string): never => {
    throw new SettingsError(`${source}: ${message}`);
  };
  if (!isRecord(overrides)) return stop('the file must hold a JSON record of setting groups');
  const groups = settingsSchema.shape;
  const merged: Record<string, unknown> = { ...defaults };
  for (const [group, values] of Object.entries(overrides)) {
    if (INHERITED.has(group) || !Object.hasOwn(groups, group)) {
      return stop(`${named(group)} is not a settings group (groups: ${Object.keys(groups).join(', ')})`);
    }
    if (!isRecord(values)) return stop(`${named(group)} must be a record of settings`);
    const inherited = Object.keys(values).find((key) => INHERITED.has(key));
    if (inherited !== undefined) return stop(`${named(group, inherited)} is not a setting`);
    merged[group] = { ...defaults[group as keyof Settings], ...values };
  }
  const checked = servableSchema.safeParse(merged);
  if (checked.success) return checked.data;
  const issue = checked.error.issues[0];
  const path = named(...issue.path);
  if (issue.code === 'unrecognized_keys') return stop(`${named(...issue.path, issue.keys[0])} is not a setting`);
  if (issue.code === 'invalid_key') return stop(`${path} ${issue.issues[0]?.message ?? issue.message}`);
  return stop(`${path} ${issue.message} (got ${shown(valueAt(merged, issue.path))})`);
}
