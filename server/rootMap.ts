// Each fixture API lives at a fixed mount of the local server ("/api/", "/stockapi/"); the API roots of
// the settings map onto those mounts. A root on another host ("https://api.example.com/") is told apart
// by the request's host as well as its path, so it never takes the static files' addresses; a root on
// the local server itself is told apart by its path alone, since the server answers under several names
// and ports (tests reach it on a free port).
import { isLocalRoot, type RootSettings } from '../course/apiRoots.js';

export interface Mounted {
  /** The fixed mount, such as "/api/". */
  prefix: string;
  /** The settings' address of the API, ending in "/". */
  root?: string;
}

interface Mapping {
  root: URL;
  local: boolean;
  prefix: string;
}

/** The scheme and authority of an absolute-form request line ("http://host:port/x"). */
const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i;

/** `authority` as `host` of a URL. */
function hostOf(authority: string | undefined, protocol: string): string | null {
  if (!authority) return null;
  try {
    return new URL(`${protocol}//${authority}`).host;
  } catch {
    return null;
  }
}

/**
 * The address a request goes to once its API root is mapped onto its API's mount ("/v1/x?a=1" for the
 * root ".../v1/" becomes "/api/x?a=1"); any other request keeps its address.
 */
export function rootMapper(
  modules: readonly Mounted[],
  server: RootSettings['server'],
): (url: string, hostHeader: string | undefined) => string {
  const mappings: Mapping[] = modules
    .flatMap((m) => (m.root ? [{ root: new URL(m.root), prefix: m.prefix }] : []))
    .map((m) => ({ ...m, local: isLocalRoot(m.root, server) }))
    // The deeper root first: "https://x/stock/" before "https://x/".
    .sort((a, b) => b.root.pathname.length - a.root.pathname.length);
  return (url, hostHeader) => {
    const absolute = ABSOLUTE.exec(url);
    const path = (absolute ? url.slice(absolute[0].length) : url) || '/';
    // The absolute-form request line wins over the header.
    const authority = absolute?.[1] ?? hostHeader;
    for (const { root, local, prefix } of mappings) {
      if (!path.startsWith(root.pathname)) continue;
      if (!local && hostOf(authority, root.protocol) !== root.host) continue;
      return prefix + path.slice(root.pathname.length);
    }
    return url;
  };
}
