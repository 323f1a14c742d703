// Android: the host injects `_KavoHostBridge_`; the page pushes each message through it, and collects
// the host's messages through it when told to by `_androidDispatchRequest()`.
import type { AndroidHostObject } from '../course/applibs/bridge.js';
import { hostTask, readQueue, type HostLink, type PageWindow, type Transport } from './transport.js';

export function androidTransport(win: PageWindow, link: HostLink): Transport {
  let outgoing: unknown[] = [];
  let rawText: string | undefined;
  const later = hostTask();

  const hostObject: AndroidHostObject = {
    _flushMessageQueue(text: string) {
      const messages = readQueue(text, link);
      if (messages) link.receive(messages);
    },
    _fetchQueue() {
      if (rawText !== undefined) {
        const text = rawText;
        rawText = undefined;
        return text;
      }
      const text = JSON.stringify(outgoing);
      outgoing = [];
      return text;
    },
  };
  (win as unknown as { _KavoHostBridge_: AndroidHostObject })._KavoHostBridge_ = hostObject;

  function dispatch(): void {
    later(() => {
      const bridge = win.KavoHostBridge;
      // No bridge yet: the messages wait for the next dispatch.
      if (!bridge) return;
      try {
        bridge._androidDispatchRequest();
      } catch (error) {
        link.fault(error);
      }
    });
  }

  return {
    deliver(message) {
      outgoing.push(message);
      dispatch();
    },
    deliverQueueText(text) {
      rawText = text;
      dispatch();
    },
  };
}
