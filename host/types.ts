// The simulated native host's configuration and the handle it publishes as `window.kavoHost`.
import type { BridgeMessage, BridgeResult, UserInfo } from '../course/types.js';
import type { HostPlatform } from './agents.js';

/** How the host answers one handler, set per test. */
export interface HostBehaviour {
  /** Answer with this code instead of the handler's (e.g. 1001, or the text "1000"). */
  code?: number | string;
  errMsg?: string;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  never?: boolean;
  /** Send the reply's `data` field as JSON text. */
  dataAsText?: boolean;
  /** Fields merged into the reply. */
  reply?: Record<string, unknown>;
}

export interface HostConfig {
  platform: HostPlatform;
  /** Show what the host does (title bar, toasts, share cards, new web views) on screen. */
  demo?: boolean;
  /** With `demo`: show the page in the app's screen, in a web view below the title bar (the server's demo). */
  appScreen?: boolean;
  /** Replaces navigator.userAgent (the demo sets it; tests set the browser context's instead). */
  userAgent?: string;
  /** The user that getUserInfo answers with. */
  user?: UserInfo;
  /** The client information that getClientInfo answers with. */
  clientInfo?: Record<string, unknown>;
  behaviours?: Record<string, HostBehaviour>;
  /** Answer uajax/stockAjax replies with `data` as JSON text. */
  ajaxDataAsText?: boolean;
}

/** What a handler may use besides its data: the configuration and the record of visible effects. */
export interface HostContext {
  readonly config: HostConfig;
  readonly effects: KavoHostHandle['effects'];
  /** Shows a host effect to a person (demo only; a no-op in tests). */
  show(kind: 'title' | 'toast' | 'share' | 'webview' | 'browser', detail: string): void;
  /** Whether the host has a handler of that name. */
  knows?(name: string): boolean;
}

export type HostHandler = (data: Record<string, unknown>, ctx: HostContext) => BridgeResult | Promise<BridgeResult>;

/** What a test or the demo reaches as `window.kavoHost`. */
export interface KavoHostHandle {
  readonly platform: HostPlatform;
  /** Every message the page sent, in order of arrival. */
  readonly received: BridgeMessage[];
  /** The handler names of the calls received, in order. */
  calls(): string[];
  setHandler(name: string, handler: HostHandler): void;
  behave(name: string, behaviour: HostBehaviour | null): void;
  /** Calls a page handler (a host event); resolves with the page's answer when `wantAnswer`. */
  sendEvent(name: string, data: Record<string, unknown>, wantAnswer?: boolean): Promise<BridgeResult | undefined>;
  /** Delivers a raw message (record or text) as the host would. */
  deliver(message: unknown): void;
  /** Android: the next `_fetchQueue()` answers this text as it stands (e.g. one that is no JSON array). */
  deliverQueueText(text: string): void;
  /** What the page threw back at the host's deliveries, in order. */
  readonly errors: string[];
  /** What the host showed: titles, toasts, share cards, opened web views. */
  readonly effects: {
    titles: string[];
    toasts: string[];
    shares: Record<string, unknown>[];
    webviews: Record<string, unknown>[];
  };
}

declare global {
  interface Window {
    __kavoHostConfig?: HostConfig;
    kavoHost?: KavoHostHandle;
  }
}
