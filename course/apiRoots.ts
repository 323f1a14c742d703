// How the local server tells the two API roots apart. The settings check and the server share it, so
// that any settings the check lets through are settings the server can serve.

/** The settings this depends on. */
export interface RootSettings {
  api: { apiRoot: string };
  stock: { apiRoot: string };
  server: { host: string; port: number };
}

/** The API roots, by the key that names each in the settings. */
export const rootKeys = (settings: RootSettings) =>
  [
    ['api.apiRoot', settings.api.apiRoot],
    ['stock.apiRoot', settings.stock.apiRoot],
  ] as const;

/** The local server's own address, as `host` of a URL ("127.0.0.1:8600"). */
export const localHost = (server: RootSettings['server']): string =>
  new URL(`http://${server.host}:${server.port}`).host;

/** True when the root lies on the local server itself; its requests may then come under any host name. */
export const isLocalRoot = (root: URL, server: RootSettings['server']): boolean => root.host === localHost(server);

/** Host and path: all a request shows of the root it was sent to (the server does not see the scheme). */
const addressOf = (root: URL): string => root.host + root.pathname;

/** Two settings the server cannot serve together, as the key to blame and what it must be; null when none. */
export function rootConflict(settings: RootSettings): { key: string; message: string } | null {
  const [[apiKey, api], [stockKey, stock]] = rootKeys(settings);
  for (const [key, root] of rootKeys(settings)) {
    const url = new URL(root);
    if (isLocalRoot(url, settings.server) && url.pathname === '/') {
      return { key, message: 'must not be the root of the local server ("server.host", "server.port")' };
    }
  }
  if (addressOf(new URL(api)) === addressOf(new URL(stock))) {
    return { key: stockKey, message: `must not be the same address as "${apiKey}"` };
  }
  return null;
}
