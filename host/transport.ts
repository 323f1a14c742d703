// How the simulated host exchanges messages with the page's bridge, one module per platform.
import type { HostBridge } from '../course/applibs/bridge.js';
import { TaskQueue } from './taskQueue.js';

/** What a transport hands to the host core. */
export interface HostLink {
  /** Page messages, as the page handed them over (records, or whatever the text held). */
  receive(messages: unknown[]): void;
  /** The page threw at a delivery. */
  fault(error: unknown): void;
}

export interface Transport {
  /** Hands one host message (a record, or a raw text) to the page. */
  deliver(message: unknown): void;
  /** Android only: the next fetch answers this text verbatim. */
  deliverQueueText(text: string): void;
}

export type PageWindow = Window & { KavoHostBridge?: HostBridge };

/**
 * Native code answers on a later turn of the page's thread, never inside the page's own call; a message
 * task (unlike a timer) carries no timer nesting, as a host's posted call would not.
 */
export function hostTask(): (fn: () => void) => void {
  const channel = new MessageChannel();
  const waiting = new TaskQueue<() => void>();
  channel.port1.onmessage = () => waiting.shift()?.();
  return (fn) => {
    waiting.push(fn);
    channel.port2.postMessage(null);
  };
}

/** Reads a page's queue text; a text that is no JSON array is a fault, not a message. */
export function readQueue(text: unknown, link: HostLink): unknown[] | undefined {
  try {
    const messages: unknown = JSON.parse(String(text));
    if (Array.isArray(messages)) return messages;
    link.fault(new TypeError(`page queue is not an array: ${String(text)}`));
  } catch (error) {
    link.fault(error);
  }
  return undefined;
}
