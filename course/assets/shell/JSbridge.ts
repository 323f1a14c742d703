// The app's calls to the host go over the same message bridge as the multi-page site's.
import { installHostBridge, type HostBridge } from '../../applibs/bridge';
import { IN_APP } from './setting';

/** Receives the host's answer as it comes: a record, or a text. */
export type HostReply = (reply: unknown) => void;

let bridge: HostBridge | undefined;

export const JSbridge = {
  /** Decided once: outside the app there is no host to talk to. */
  inApp: IN_APP,

  /** Creates the bridge; boot calls it once, later calls find it there. */
  install(): void {
    if (this.inApp) bridge ??= installHostBridge(globalThis);
  },

  /** Outside the app nothing is sent and `callback` never runs. */
  callHandler(name: string, data: Record<string, unknown>, callback?: HostReply): void {
    if (!this.inApp) return;
    this.install();
    bridge?.callHandler(name, data, callback);
  },
};

export type StockBridge = typeof JSbridge;
