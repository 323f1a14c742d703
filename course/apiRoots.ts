// How the local server tells the two API roots apart. The settings check and the server share it, so
// that any settings the check lets through are settings the server can serve.

/** The settings this depends on. */
export interface RootSettings {
  api: { apiRoot: string };
  stock: { apiRoot: string };
  server: { host: string; port: number };
}

/** Where the local server mounts each API, whatever its root; the roots map onto these. */
export const API_MOUNTS = { api: '/api/', stock: '/stockapi/' } as const;

/** Each API's root, with the key that names it in the settings and its mount. */
const rootsOf = (settings: RootSettings) =>
  (['api', 'stock'] as const).map((group) => ({
    key: `${group}.apiRoot`,
    root: new URL(settings[group].apiRoot),
    mount: API_MOUNTS[group],
  }));

/** The local server's own address, as `host` of a URL ("127.0.0.1:8600"). */
const localHost = (server: RootSettings['server']): string => new URL(`http://${server.host}:${server.port}`).host;

/** True when the root lies on the local server itself; its requests may then come under any host name. */
export const isLocalRoot = (root: URL, server: RootSettings['server']): boolean => root.host === localHost(server);

/** Host and path: all a request shows of the root it was sent to (the server does not see the scheme). */
const addressOf = (root: URL): string => root.host + root.pathname;

/** Two settings the server cannot serve together, as the key to blame and what it must be; null when none. */
export function rootConflict(settings: RootSettings): { key: string; message: string } | null {
  const [api, stock] = rootsOf(settings);
  for (const [one, other] of [
    [api, stock],
    [stock, api],
  ]) {
    if (!isLocalRoot(one.root, settings.server)) continue;
    if (one.root.pathname === '/') {
      return { key: one.key, message: 'must not be the root of the local server ("server.host", "server.port")' };
    }
    if (other.mount.startsWith(one.root.pathname)) {
      return { key: one.key, message: `must not take "${other.mount}", where the local server serves "${other.key}"` };
    }
  }
  if (addressOf(api.root) === addressOf(stock.root)) {
    return { key: stock.key, message: `must not be the same address as "${api.key}"` };
  }
  return null;
}
