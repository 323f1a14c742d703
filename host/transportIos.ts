// iOS: the page signals by (re)loading the hidden frame's signal address; the host stops that load,
// fetches the page's queue and answers through `_handleMessageFromNative`.
import { QUEUE_SIGNAL_URL } from '../course/applibs/bridge.js';
import { hostTask, readQueue, type HostLink, type PageWindow, type Transport } from './transport.js';

const isSignal = (node: Node): boolean =>
  node.nodeName === 'IFRAME' && (node as Element).getAttribute('src') === QUEUE_SIGNAL_URL;

/**
 * The native host cancels every load of the signal address. A page cannot cancel a frame's load, so the
 * signal frame gets an empty `srcdoc` first, which wins over `src`: the address is still set (and seen),
 * but Chromium never tries to launch the unknown scheme, which would otherwise stall touch input.
 */
function stopSignalLoads(win: PageWindow): void {
  const proto = (win as unknown as typeof globalThis).HTMLIFrameElement.prototype;
  const src = Object.getOwnPropertyDescriptor(proto, 'src');
  if (!src?.set || !src.get) return;
  const { get, set } = src;
  Object.defineProperty(proto, 'src', {
    configurable: true,
    enumerable: src.enumerable,
    get() {
      return get.call(this);
    },
    set(this: HTMLIFrameElement, value: string) {
      if (String(value) === QUEUE_SIGNAL_URL && !this.hasAttribute('srcdoc')) this.setAttribute('srcdoc', '');
      set.call(this, value);
    },
  });
}

export function iosTransport(win: PageWindow, link: HostLink): Transport {
  const later = hostTask();
  stopSignalLoads(win);
  let fetchPlanned = false;

  function fetchQueue(): void {
    fetchPlanned = false;
    const bridge = win.KavoHostBridge;
    if (!bridge) return;
    const messages = readQueue(bridge._fetchQueue(), link);
    if (messages && messages.length) link.receive(messages);
  }

  // Setting the same address again still makes an attribute record, so every message is a signal.
  const observer = new MutationObserver((records) => {
    const signalled = records.some((record) =>
      record.type === 'attributes' ? isSignal(record.target) : Array.from(record.addedNodes).some(isSignal),
    );
    // One fetch hands over everything signalled so far.
    if (signalled && !fetchPlanned) {
      fetchPlanned = true;
      later(fetchQueue);
    }
  });
  observer.observe(win.document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });

  return {
    deliver(message) {
      // The native side evaluates a call with the message's JSON text.
      const payload = typeof message === 'string' ? message : JSON.stringify(message);
      later(() => {
        try {
          win.KavoHostBridge?._handleMessageFromNative(payload);
        } catch (error) {
          link.fault(error);
        }
      });
    },
    deliverQueueText(text) {
      later(() => {
        try {
          win.KavoHostBridge?._handleMessageFromNative(text);
        } catch (error) {
          link.fault(error);
        }
      });
    },
  };
}
