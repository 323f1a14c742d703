// Unit tests of page views only: doubles of `env` and `taskApi`, the page root and the host kit.
// vi.mock calls stay in each test file, where Vitest hoists them; they hand out the modules made here:
//
//   const mocks = await vi.hoisted(async () => {
//     const { pageDoubles } = await import('../../framework/testing/pageTest.js');
//     return pageDoubles({ boot: true, env: { isPcdebug: true }, api: ['rank'] });
//   });
//   vi.mock('../../common/env.js', () => mocks.envModule);
//   vi.mock('../../api/taskApi.js', () => mocks.apiModule);
import { vi, type Mock } from 'vitest';

/** The site's start-up record as the shell page leaves it, for pages that build absolute addresses. */
export const TEST_BOOT = { baseUrl: 'https://news.example' } as const;

export interface PageDoubleOptions<E, K extends string> {
  /** Publish `KavoBoot` before any page module loads. */
  boot?: boolean;
  /** Flags and helpers over the base `env` (a browser, not the app). */
  env?: E;
  /** The `taskApi` operations the page calls, each a mock. */
  api?: readonly K[];
}

export function testEnv<E extends object>(overrides?: E) {
  return {
    isKV: false,
    isDebug: false,
    isWX: false,
    isPcdebug: false,
    setTitle: vi.fn(),
    getAbsoluteUrl: (href: string) => href,
    stopEvent: () => undefined,
    ...(overrides as E),
  };
}

export function pageDoubles<E extends object = object, K extends string = never>(
  options: PageDoubleOptions<E, K> = {},
) {
  if (options.boot) (globalThis as Record<string, unknown>).KavoBoot = { ...TEST_BOOT };
  const env = testEnv(options.env);
  const api = Object.fromEntries((options.api ?? []).map((name) => [name, vi.fn()])) as Record<K, Mock>;
  return {
    env,
    api,
    envModule: { env, default: env },
    apiModule: { taskApi: api, default: api },
  };
}

/** A fresh page root: the body without a page class, holding only `#doc`. */
export function freshDocument(): void {
  document.body.className = '';
  document.body.innerHTML = '<div id="doc"></div>';
}

/** Forgets the calls and replies given to every API double and to `env.setTitle`. */
export function resetDoubles(doubles: { env: { setTitle: Mock }; api: Record<string, Mock> }): void {
  for (const fn of Object.values(doubles.api)) fn.mockReset();
  doubles.env.setTitle.mockReset();
}

const g = globalThis as Record<string, unknown>;

/** Publishes the host kit `qbk` with just the operations a test needs. */
export function setKit(operations: Record<string, unknown>): void {
  g.qbk = operations;
}

/** A kit that records every card handed to `shareData`. */
export function recordShares<T = Record<string, unknown>>(): T[] {
  const shared: T[] = [];
  setKit({ shareData: (card: T) => shared.push(card) });
  return shared;
}

export function clearKit(): void {
  delete g.qbk;
}
