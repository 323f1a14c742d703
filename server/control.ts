// Test control of the fixture APIs: makes the next requests of one path (or of every path, "*") answer
// as a test asks, until the server is reset. Each API takes control records at CONTROL_PATH below its
// prefix; the server lets only its own pages and clients without an origin reach it.
import type { ApiRequest, ApiResponse } from './apiModule.js';
import type { ParamRecord } from './params.js';

/** The path the control endpoint listens on, below an API's prefix. */
export const CONTROL_PATH = '__control';

/** What tests may plant, so that control requests cannot grow the server without end. */
export const CONTROL_LIMITS = {
  /** Paths (and "*") with an answer planted at once, per API. */
  overrides: 64,
  /** Bytes of one control record as sent. */
  recordBytes: 64 * 1024,
  /** The longest delay, in milliseconds. */
  delayMs: 30_000,
} as const;

interface ReplyOverride {
  /** A record sent as the JSON body. */
  reply?: unknown;
  /** A body sent as it stands (e.g. text that is not JSON). */
  raw?: string;
  /** An HTTP status. */
  status?: number;
  /** Waits this long before answering; alone, the operation's own answer comes late. */
  delayMs?: number;
  /** Only requests carrying these parameter values are answered so; others reach the operation. */
  when?: Record<string, string>;
  /** Answers one matching request, then the operation answers again. */
  once?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';

const isWhole = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** Reads `{path, reply | raw | status | delayMs}`; answers the reason when the request is not one. */
function parseControl(rawBody: string): { path: string; override: ReplyOverride } | string {
  let input: unknown;
  try {
    input = JSON.parse(rawBody);
  } catch {
    return 'the body is not JSON';
  }
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'the body is not a record';
  const { path, reply, raw, status, delayMs, when, once } = input as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be a text';
  if (reply !== undefined && raw !== undefined) return 'give "reply" or "raw", not both';
  if (status !== undefined && !isWhole(status, 100, 599)) return '"status" must be an HTTP status';
  if (delayMs !== undefined && !isWhole(delayMs, 0, CONTROL_LIMITS.delayMs)) {
    return `"delayMs" must be a whole number from 0 to ${CONTROL_LIMITS.delayMs}`;
  }
  if (reply === undefined && raw === undefined && status === undefined && delayMs === undefined) {
    return 'give "reply", "raw", "status" or "delayMs"';
  }
  const values = when === undefined ? undefined : parameterValues(when);
  if (values === null) return '"when" must be a record of texts or numbers';
  if (once !== undefined && typeof once !== 'boolean') return '"once" must be true or false';
  const override: ReplyOverride = { reply, raw, status: status as number | undefined };
  if (delayMs !== undefined) override.delayMs = delayMs as number;
  if (values) override.when = values;
  if (once) override.once = true;
  return { path: path.replace(/^\/+|\/+$/g, ''), override };
}

function parameterValues(when: unknown): Record<string, string> | null {
  if (!when || typeof when !== 'object' || Array.isArray(when)) return null;
  const values: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(when)) {
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    values[name] = String(value);
  }
  return values;
}

/** The first value of a parameter, as the operations read it. */
function firstText(params: ParamRecord, name: string): string {
  const value = Object.hasOwn(params, name) ? params[name] : undefined;
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** Whether `override` answers a request with `params`. */
function overrideApplies(override: ReplyOverride, params: ParamRecord): boolean {
  return Object.entries(override.when ?? {}).every(([name, value]) => firstText(params, name) === value);
}

/** The planted answer; undefined when the override only delays the operation's own. */
function overrideResponse(override: ReplyOverride): ApiResponse | undefined {
  const status = override.status ?? 200;
  if (override.raw !== undefined) return { status, body: override.raw, contentType: JSON_TYPE };
  if (override.reply !== undefined) return { status, body: JSON.stringify(override.reply), contentType: JSON_TYPE };
  if (override.status !== undefined)
    return { status, body: `HTTP ${status}`, contentType: 'text/plain; charset=utf-8' };
  return undefined;
}

type Answer = ApiResponse | Promise<ApiResponse>;

const refuse = (status: number, error: string): ApiResponse => ({ status, body: { error } });

export interface TestControl {
  /** Takes one control request (POST, a JSON record). */
  accept(req: ApiRequest): ApiResponse;
  /** The planted answer for a request to `path`, else `operation`'s (late when a delay is planted). */
  answer(path: string, params: ParamRecord, operation: () => Answer): Answer;
  /** Drops every planted answer. */
  reset(): void;
}

export function testControl(): TestControl {
  const overrides = new Map<string, ReplyOverride>();

  return {
    accept(req) {
      if (req.method !== 'POST') return refuse(405, 'POST a JSON record');
      if (Buffer.byteLength(req.rawBody) > CONTROL_LIMITS.recordBytes) {
        return refuse(413, `a control record may hold at most ${CONTROL_LIMITS.recordBytes} bytes`);
      }
      const parsed = parseControl(req.rawBody);
      if (typeof parsed === 'string') return refuse(400, parsed);
      if (!overrides.has(parsed.path) && overrides.size >= CONTROL_LIMITS.overrides) {
        return refuse(
          413,
          `at most ${CONTROL_LIMITS.overrides} paths may have an answer planted; reset the server first`,
        );
      }
      overrides.set(parsed.path, parsed.override);
      return { body: { ok: true } };
    },
    answer(path, params, operation) {
      const key = [path, '*'].find((k) => {
        const override = overrides.get(k);
        return override !== undefined && overrideApplies(override, params);
      });
      if (key === undefined) return operation();
      const override = overrides.get(key)!;
      if (override.once) overrides.delete(key);
      const respond = () => overrideResponse(override) ?? operation();
      if (!override.delayMs) return respond();
      return new Promise<void>((resolve) => setTimeout(resolve, override.delayMs)).then(respond);
    },
    reset: () => overrides.clear(),
  };
}
