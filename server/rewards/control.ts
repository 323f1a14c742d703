// Test control: makes the next requests of one path (or of every path, "*") answer as a test asks,
// until the server is reset.
import type { ApiResponse } from '../apiModule.js';
import { text, type Params } from './request.js';

export interface ReplyOverride {
  /** A record sent as the JSON body. */
  reply?: unknown;
  /** A body sent as it stands (e.g. text that is not JSON). */
  raw?: string;
  /** An HTTP status. */
  status?: number;
  /** Only requests carrying these parameter values are answered so; others reach the operation. */
  when?: Record<string, string>;
  /** Answers one matching request, then the operation answers again. */
  once?: boolean;
}

export type Overrides = Map<string, ReplyOverride>;

const JSON_TYPE = 'application/json; charset=utf-8';

/** Reads `{path, reply | raw | status}`; answers the reason when the request is not one. */
export function parseControl(rawBody: string): { path: string; override: ReplyOverride } | string {
  let input: unknown;
  try {
    input = JSON.parse(rawBody);
  } catch {
    return 'the body is not JSON';
  }
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'the body is not a record';
  const { path, reply, raw, status, when, once } = input as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be a text';
  if (reply !== undefined && raw !== undefined) return 'give "reply" or "raw", not both';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return '"status" must be an HTTP status';
  }
  if (reply === undefined && raw === undefined && status === undefined) return 'give "reply", "raw" or "status"';
  const values = when === undefined ? undefined : parameterValues(when);
  if (values === null) return '"when" must be a record of texts or numbers';
  if (once !== undefined && typeof once !== 'boolean') return '"once" must be true or false';
  const override: ReplyOverride = { reply, raw, status: status as number | undefined };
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

/** Whether `override` answers a request with `params` (read as the operations read them). */
export function overrideApplies(override: ReplyOverride, params: Params): boolean {
  return Object.entries(override.when ?? {}).every(([name, value]) => text(params, name) === value);
}

export function overrideResponse(override: ReplyOverride): ApiResponse {
  const status = override.status ?? 200;
  if (override.raw !== undefined) return { status, body: override.raw, contentType: JSON_TYPE };
  if (override.reply !== undefined) return { status, body: JSON.stringify(override.reply), contentType: JSON_TYPE };
  return { status, body: `HTTP ${status}`, contentType: 'text/plain; charset=utf-8' };
}
