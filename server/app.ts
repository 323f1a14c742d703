// The local server: serves dist/ (and dist-dev/ for the simulated host and test pages),
// the debug console, the demo launcher, and the fixture APIs registered as ApiModules.
import type { Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Settings } from '../course/settings.js';
import type { ApiModule } from './apiModule.js';
import { appUserAgent, DEFAULT_APP_TOKEN, type HostPlatform } from '../host/agents.js';
import { APP_SCREEN_PATH, localPath } from '../host/appScreen.js';
import { hostFramePage } from './hostFrame.js';
import { launcherPage } from './launcher.js';
import { CONTROL_PATH } from './control.js';
import { rootMapper } from './rootMap.js';
import { collectParams, emptyParams, pairsOf, type ParamRecord } from './params.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/**
 * The header by which the simulated host marks the requests it performs. Only this local server knows
 * it: the real API servers trust no such header.
 */
export const HOST_HEADER = 'x-kavo-host';

/** Larger request bodies are refused with 413. */
export const BODY_LIMIT = 1_000_000;

/** How long a client may take to send a request; a slower one gets 408 and its connection is closed. */
export interface TimeLimits {
  /** The request line and headers. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** How often open connections are checked against both. */
  checkEveryMs: number;
}

export const TIME_LIMITS: TimeLimits = { headersMs: 20_000, requestMs: 30_000, checkEveryMs: 1_000 };

const HTML = 'text/html; charset=utf-8';
const PLAIN = 'text/plain; charset=utf-8';
/** What each kind of address takes; any other method answers 405 with this as `allow`. */
const API_ALLOW = ['GET', 'HEAD', 'POST', 'OPTIONS'];
const RESET_ALLOW = ['POST'];
const FILE_ALLOW = ['GET', 'HEAD'];
const RESET_PATH = '/__dev/reset';

/** A parsed request body: its fields and the text they came from. */
interface ParsedBody {
  fields: ParamRecord;
  raw: string;
}

class BadBody extends Error {
  readonly statusCode = 400;
}

/** A JSON field as parameter text: scalars as text, lists item by item, records as their JSON. */
function fieldText(value: unknown): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function parseJsonBody(raw: string): ParsedBody {
  if (raw.trim() === '') return { fields: emptyParams(), raw };
  let input: unknown;
  try {
    input = JSON.parse(raw);
  } catch {
    throw new BadBody('the body is not JSON');
  }
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new BadBody('the JSON body must be a record');
  }
  return { fields: collectParams(pairsOf(input as Record<string, unknown>, fieldText)), raw };
}

const parseFormBody = (raw: string): ParsedBody => ({ fields: collectParams(new URLSearchParams(raw)), raw });

/** Resolves a decoded URL path inside one folder; null when it would leave it. */
function inside(folder: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null;
  const full = normalize(join(folder, urlPath));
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

/** The simulated host, injected into served pages when the demo launcher has set its cookie. */
function hostPlatform(cookie: string | undefined): HostPlatform | null {
  const match = /(?:^|;\s*)kavohost=(android|ios)(?:;|$)/.exec(cookie ?? '');
  return match ? (match[1] as HostPlatform) : null;
}

function injectHost(html: string, platform: HostPlatform, path: string): string {
  // The stock-market app knows the app by its own user-agent token.
  const userAgent = appUserAgent(platform, path.startsWith('/stock/') ? 'stockApp' : DEFAULT_APP_TOKEN);
  const config = JSON.stringify({ platform, demo: true, appScreen: true, userAgent }).replace(/</g, '\\u003c');
  const tag = `<script>window.__kavoHostConfig=${config};</script><script src="/__dev/host.js"></script>`;
  return html.replace(/<head[^>]*>/i, (head) => head + tag);
}

/** The request's path as sent (still percent-encoded) and its query. */
function splitUrl(sent: string): { path: string; query: URLSearchParams; search: string } {
  // A request line may carry an absolute address ("GET http://host/x").
  const url = sent.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?]*/i, '') || '/';
  const mark = url.indexOf('?');
  const search = mark < 0 ? '' : url.slice(mark + 1);
  return { path: mark < 0 ? url : url.slice(0, mark), query: new URLSearchParams(search), search };
}

function methodNotAllowed(allow: readonly string[]) {
  return (_req: FastifyRequest, reply: FastifyReply) =>
    reply.code(405).header('allow', allow.join(', ')).type(PLAIN).send('method not allowed');
}

/** A request sent from a page of another origin; tests and curl send no `Origin`. */
function fromOtherOrigin(req: FastifyRequest, ownOrigin: string): boolean {
  const sent = req.headers.origin;
  if (sent === undefined) return false;
  // The origin the server was reached at, whatever host and port the settings give.
  const reachedAt = req.headers.host ? `${req.protocol}://${req.headers.host}` : null;
  return sent !== reachedAt && sent !== ownOrigin;
}

/**
 * Test control (planted answers, resets) is taken only as JSON from the server's own pages or from clients
 * without an origin, so no other site open in the same browser can plant replies or reset the demo.
 */
function controlRefusal(req: FastifyRequest, ownOrigin: string): { status: number; error: string } | null {
  if (fromOtherOrigin(req, ownOrigin)) return { status: 403, error: 'control requests come only from this server' };
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json') return { status: 415, error: 'send control requests as application/json' };
  return null;
}

/** The headers a preflight may allow: all for the server's own pages, never the host's mark for others. */
function allowedHeaders(req: FastifyRequest, ownOrigin: string): string | null {
  if (!fromOtherOrigin(req, ownOrigin)) return '*';
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name !== '*' && name.toLowerCase() !== HOST_HEADER);
  return asked.length ? asked.join(', ') : null;
}

export interface KavoServer {
  server: Server;
  origin: string;
  close(): Promise<void>;
  reset(): void;
}

/** The server's address on `port`. */
const originAt = (settings: Settings, port: number): string => `http://${settings.server.host}:${port}`;

/** The server's routes, not yet listening (tests call `inject` on it). */
export async function createApp(
  settings: Settings,
  modules: ApiModule[],
  originOf: () => string = () => originAt(settings, settings.server.port),
  limits: TimeLimits = TIME_LIMITS,
): Promise<FastifyInstance> {
  const dist = join(root, 'dist');
  const distDev = join(root, 'dist-dev');
  const toMount = rootMapper(modules, settings.server);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    exposeHeadRoutes: true,
    // A body that trickles in, or never comes, would otherwise hold its connection for good.
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
    rewriteUrl: (req) => toMount(req.url ?? '/', req.headers.host),
  });
  // The origin the built pages know; a test run serves them there while listening elsewhere.
  const configuredOrigin = originAt(settings, settings.server.port);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req: FastifyRequest, raw: string | Buffer) =>
    Promise.resolve(parseJsonBody(String(raw))),
  );
  // Forms, and any other body as a form, as the API servers read them.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req: FastifyRequest, raw: string | Buffer) =>
    Promise.resolve(parseFormBody(String(raw))),
  );
  await app.register(fastifyStatic, { root: dist, serve: false, cacheControl: false });

  for (const api of modules) {
    const url = `${api.prefix}*`;
    app.route({
      method: API_ALLOW.filter((m) => m !== 'HEAD'),
      url,
      handler: async (req, reply) => {
        if (req.method === 'OPTIONS') {
          const headers = allowedHeaders(req, configuredOrigin);
          return reply
            .code(204)
            .headers({ 'access-control-allow-origin': '*', vary: 'origin' })
            .headers(headers ? { 'access-control-allow-headers': headers } : {})
            .send();
        }
        const { path, query } = splitUrl(req.url);
        const below = path.startsWith(api.prefix)
          ? path.slice(api.prefix.length)
          : (req.params as { '*': string })['*'];
        const control = req.method === 'POST' && below.replace(/^\/+|\/+$/g, '') === CONTROL_PATH;
        const refusal = control ? controlRefusal(req, configuredOrigin) : null;
        if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
        const body = req.body as ParsedBody | undefined;
        const answer = await api.handle({
          method: req.method,
          path: below,
          query,
          body: body?.fields ?? emptyParams(),
          rawBody: body?.raw ?? '',
          headers: req.headers,
          fromHost: req.headers[HOST_HEADER] === '1' && !fromOtherOrigin(req, configuredOrigin),
        });
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        return reply
          .code(answer.status ?? 200)
          .headers({
            'content-type': answer.contentType ?? 'application/json; charset=utf-8',
            'cache-control': 'no-store',
            'access-control-allow-origin': '*',
            ...answer.headers,
          })
          .send(text);
      },
    });
  }

  const launcher = (_req: FastifyRequest, reply: FastifyReply) => reply.type(HTML).send(launcherPage(originOf()));
  app.get('/', launcher);
  app.get('/index.html', launcher);

  app.post(RESET_PATH, (req, reply) => {
    const refusal = controlRefusal(req, configuredOrigin);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
    modules.forEach((m) => m.reset?.());
    return reply.code(204).send();
  });
  // Else GET and HEAD would be taken for a static file.
  app.get(RESET_PATH, methodNotAllowed(RESET_ALLOW));

  // The simulated app's screen around the page `u` of this server.
  app.get(APP_SCREEN_PATH, (req, reply) => {
    const src = localPath(splitUrl(req.url).query.get('u'));
    if (!src) return reply.code(400).type(PLAIN).send('u must be a path on this server');
    return reply.type(HTML).header('cache-control', 'no-store').send(hostFramePage(src));
  });

  app.get('/__dev/eruda.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(await readFile(require.resolve('eruda/eruda.js'))),
  );

  /** dist/ first; dist-dev/ holds the simulated host and the test-only page bundles. */
  async function staticFile(req: FastifyRequest, reply: FastifyReply) {
    const path = `/${(req.params as { '*': string })['*']}`;
    const file =
      (await fileAt(inside(dist, path))) ??
      (path.startsWith('/__dev/') ? await fileAt(inside(distDev, path.slice('/__dev'.length))) : null) ??
      (await fileAt(inside(distDev, path)));
    if (!file) return reply.code(404).type(PLAIN).send('not found');
    const platform = hostPlatform(req.headers.cookie);
    if (platform && extname(file) === '.html') {
      const html = injectHost(await readFile(file, 'utf8'), platform, path);
      return reply.type(HTML).header('cache-control', 'no-store').send(html);
    }
    const base = file.startsWith(dist + sep) ? dist : distDev;
    // Revalidated on every use (ETag, Last-Modified), so a rebuild shows at once.
    reply.header('cache-control', 'no-cache');
    return reply.sendFile(relative(base, file), base);
  }

  // The news server answers page addresses ("/page/posts/detail/") with the shell page of that page.
  app.get('/page/*', (req, reply) => {
    const { path, search } = splitUrl(req.url);
    const pagePath = /^\/page\/((?:\w+\/)*\w+)\/?$/.exec(path);
    if (!pagePath) return staticFile(req, reply);
    const more = search ? `&${search}` : '';
    return reply.redirect(`/course/index.html?action=${pagePath[1].replace(/\//g, '_')}${more}`, 302);
  });
  app.get('/*', staticFile);

  // Every GET has its route, so what comes here is a method the address does not take (TRACE, PROPFIND…).
  const allowFor = (path: string): readonly string[] =>
    modules.some((m) => path.startsWith(m.prefix)) ? API_ALLOW : path === RESET_PATH ? RESET_ALLOW : FILE_ALLOW;
  app.setNotFoundHandler((req, reply) => {
    const allow = allowFor(splitUrl(req.url).path);
    if (allow.includes(req.method)) return reply.code(404).type(PLAIN).send('not found');
    return methodNotAllowed(allow)(req, reply);
  });
  return app;
}

export async function startServer(
  settings: Settings,
  modules: ApiModule[],
  port = settings.server.port,
  limits: TimeLimits = TIME_LIMITS,
): Promise<KavoServer> {
  let origin = originAt(settings, port);
  const app = await createApp(settings, modules, () => origin, limits);
  await app.listen({ port, host: settings.server.host });
  const address = app.server.address();
  if (address && typeof address === 'object') origin = originAt(settings, address.port);
  return {
    server: app.server,
    origin,
    reset: () => modules.forEach((m) => m.reset?.()),
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
