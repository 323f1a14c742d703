// Every host address, id, key and picture address the pages use.
// The defaults work with the local server (`npm start`); a deployment overrides
// any of them at build time with a JSON file named by KAVO_SETTINGS (see README).

/** Origin of the local server; every local default below hangs off it. */
const LOCAL = 'http://127.0.0.1:8600';

export interface Settings {
  /** Bridge kit: where remote kit scripts and the debug console come from. */
  kit: {
    /** Root of the static host; remote kit scripts lie under its "/js/qbk2". */
    cdn: string;
    /** Address of the in-page debug console script, loaded in debug mode. */
    debugConsoleUrl: string;
    /** Id of the app makers' WeChat official account (sent by wxShare and shareInviteCodeToWx). */
    wxOfficialAppId: string;
  };
  /** Sites the pages link to. */
  site: {
    /** Root address of the news server: `KavoBoot.baseUrl`, the default `repLink`. */
    newsRoot: string;
    /** Site address that `env` puts in front of site-relative links. */
    siteRoot: string;
    /** The maker's site domain: `env.isOnline` is true under it. */
    siteDomain: string;
    /** The partner's domain that `env.isFromPemra` looks for in the referrer. */
    partnerDomain: string;
  };
  /** Rewards and news API. */
  api: {
    /** API root; ends in "/". */
    apiRoot: string;
    /** Key of the request signer (HMAC-SHA256). The fixture server checks with the same key. */
    signKey: string;
  };
  /** Stock-market app. */
  stock: {
    /** Stock API root; ends in "/". */
    apiRoot: string;
  };
  /** Picture addresses. */
  pictures: Record<string, string>;
  /** The local server (not part of a deployment). */
  server: {
    host: string;
    port: number;
  };
}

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
  },
  api: {
    apiRoot: `${LOCAL}/api/`,
    signKey: 'kavo-local-sign-key',
  },
  stock: {
    apiRoot: `${LOCAL}/stockapi/`,
  },
  pictures: {
    launcherIcon: `${LOCAL}/pictures/launcher-icon.png`,
  },
  server: {
    host: '127.0.0.1',
    port: 8600,
  },
};

export type Overrides = { [G in keyof Settings]?: Partial<Settings[G]> };

export function mergeSettings(base: Settings, overrides: Overrides | undefined): Settings {
  const merged = { ...base } as Record<string, unknown>;
  for (const [group, values] of Object.entries(overrides ?? {})) {
    const current = (base as unknown as Record<string, Record<string, unknown> | undefined>)[group];
    if (!current) throw new Error(`settings: unknown group "${group}"`);
    // Picture addresses are an open table; every other group has a fixed set of keys.
    if (group !== 'pictures') {
      const unknown = Object.keys(values ?? {}).filter((key) => !(key in current));
      if (unknown.length) throw new Error(`settings: unknown key(s) in "${group}": ${unknown.join(', ')}`);
    }
    merged[group] = { ...current, ...values };
  }
  return merged as unknown as Settings;
}

export const settings: Settings = mergeSettings(
  DEFAULT_SETTINGS,
  typeof __KAVO_SETTINGS_OVERRIDES__ === 'undefined' ? undefined : (__KAVO_SETTINGS_OVERRIDES__ as Overrides),
);
