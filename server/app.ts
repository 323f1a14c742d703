// The local server: serves dist/ (and dist-dev/ for the simulated host and test pages),
// the debug console, the demo launcher, and the fixture APIs registered as ApiModules.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Settings } from '../course/settings.js';
import { appUserAgent, DEFAULT_APP_TOKEN, type HostPlatform } from '../host/agents.js';
import { launcherPage } from './launcher.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export interface ApiRequest {
  method: string;
  /** Path below the module's prefix, without leading slash (e.g. "V1_Task_Test/TaskList"). */
  path: string;
  query: URLSearchParams;
  /** Form body (application/x-www-form-urlencoded) merged with JSON bodies; repeated keys become lists. */
  body: Record<string, string | string[]>;
  rawBody: string;
  headers: IncomingMessage['headers'];
  /** True when the simulated native host made the request on a page's behalf. */
  fromHost: boolean;
}

export interface ApiResponse {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface ApiModule {
  /** Path prefix, such as "/api/". */
  prefix: string;
  handle(req: ApiRequest): ApiResponse | Promise<ApiResponse>;
  /** Back to the demo data set (tests call this between cases). */
  reset?(): void;
}

/** The header by which the simulated host marks the requests it performs. */
export const HOST_HEADER = 'x-kavo-host';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Resolves a URL path inside one folder; null when it would leave it. */
function inside(folder: string, urlPath: string): string | null {
  const full = normalize(join(folder, decodeURIComponent(urlPath)));
  return full === folder || full.startsWith(folder + sep) ? full : null;
}

async function fileAt(path: string | null): Promise<string | null> {
  if (!path) return null;
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      return (await stat(index).catch(() => null))?.isFile() ? index : null;
    }
  } catch {
    /* not there */
  }
  return null;
}

function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const had = out[key];
    if (had === undefined) out[key] = value;
    else out[key] = Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 1_000_000) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The simulated host, injected into served pages when the demo launcher has set its cookie. */
function hostPlatform(req: IncomingMessage): HostPlatform | null {
  const match = /(?:^|;\s*)kavohost=(android|ios)(?:;|$)/.exec(req.headers.cookie ?? '');
  return match ? (match[1] as HostPlatform) : null;
}

function injectHost(html: string, platform: HostPlatform, path: string): string {
  // The stock-market app knows the app by its own user-agent token.
  const userAgent = appUserAgent(platform, path.startsWith('/stock/') ? 'stockApp' : DEFAULT_APP_TOKEN);
  const config = JSON.stringify({ platform, demo: true, userAgent }).replace(/</g, '\\u003c');
  const tag = `<script>window.__kavoHostConfig=${config};</script><script src="/__dev/host.js"></script>`;
  return html.replace(/<head[^>]*>/i, (head) => head + tag);
}

export interface KavoServer {
  server: Server;
  origin: string;
  close(): Promise<void>;
  reset(): void;
}

export async function startServer(
  settings: Settings,
  modules: ApiModule[],
  port = settings.server.port,
): Promise<KavoServer> {
  const dist = join(root, 'dist');
  const distDev = join(root, 'dist-dev');
  let origin = `http://${settings.server.host}:${port}`;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;

    const api = modules.find((m) => path.startsWith(m.prefix));
    if (api) {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }).end();
        return;
      }
      const rawBody = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
      let body: Record<string, string | string[]> = {};
      if ((req.headers['content-type'] ?? '').includes('application/json') && rawBody) {
        try {
          body = JSON.parse(rawBody) as Record<string, string | string[]>;
        } catch {
          body = {};
        }
      } else if (rawBody) {
        body = parseForm(rawBody);
      }
      const reply = await api.handle({
        method: req.method ?? 'GET',
        path: path.slice(api.prefix.length),
        query: url.searchParams,
        body,
        rawBody,
        headers: req.headers,
        fromHost: req.headers[HOST_HEADER] === '1',
      });
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
        ...reply.headers,
      });
      res.end(text);
      return;
    }

    if (path === '/' || path === '/index.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(launcherPage(origin));
      return;
    }
    if (path === '/__dev/reset' && req.method === 'POST') {
      modules.forEach((m) => m.reset?.());
      res.writeHead(204).end();
      return;
    }
    if (path === '/__dev/eruda.js') {
      const file = require.resolve('eruda/eruda.js');
      res.writeHead(200, { 'content-type': TYPES['.js'] }).end(await readFile(file));
      return;
    }

    // The news server answers page addresses ("/page/posts/detail/") with the shell page of that page.
    const pagePath = /^\/page\/((?:\w+\/)*\w+)\/?$/.exec(path);
    if (pagePath) {
      const query = url.search ? `&${url.search.slice(1)}` : '';
      const location = `/course/index.html?action=${pagePath[1].replace(/\//g, '_')}${query}`;
      res.writeHead(302, { location }).end();
      return;
    }

    // dist/ first; dist-dev/ holds the simulated host and the test-only page bundles.
    const file =
      (await fileAt(inside(dist, path))) ??
      (path.startsWith('/__dev/') ? await fileAt(inside(distDev, path.slice('/__dev'.length))) : null) ??
      (await fileAt(inside(distDev, path)));
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let content: Buffer | string = await readFile(file);
    const platform = hostPlatform(req);
    if (platform && extname(file) === '.html') content = injectHost(content.toString('utf8'), platform, path);
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(content);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`server error: ${err instanceof Error ? err.message : String(err)}`);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, settings.server.host, () => resolve());
  });
  const address = server.address();
  if (address && typeof address === 'object') origin = `http://${settings.server.host}:${address.port}`;
  return {
    server,
    origin,
    reset: () => modules.forEach((m) => m.reset?.()),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
