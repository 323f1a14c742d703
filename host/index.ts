// The simulated native host, run in the page before its scripts (from window.__kavoHostConfig).
// Tests drive it as window.kavoHost; in the demo it also shows what the app would show.
import { appUserAgent } from './agents.js';
import { HOST_FRAME_ATTRIBUTE, moveIntoAppScreen } from './appScreen.js';
import { createHost } from './core.js';
import { demoChrome } from './demoUi.js';
import { catalogueHandlers } from './handlers/catalogue.js';
import { coreHandlers } from './handlers/core.js';
import { stockHandlers } from './handlers/stock.js';
import { uajaxHandlers } from './handlers/uajax.js';
import { androidTransport } from './transportAndroid.js';
import { iosTransport } from './transportIos.js';
import type { HostConfig } from './types.js';

function start(win: Window): void {
  const config: HostConfig | undefined = win.__kavoHostConfig;
  if (!config || win.kavoHost) return;
  // The server's demo shows the page in the app's screen, below its title bar.
  if (config.demo && config.appScreen && win.top === win) {
    if (!win.document.documentElement.hasAttribute(HOST_FRAME_ATTRIBUTE)) moveIntoAppScreen(win);
    return;
  }
  // Before any page script reads it; a test's browser context carries the app's agent already.
  const userAgent = config.userAgent ?? (config.demo ? appUserAgent(config.platform) : undefined);
  if (userAgent !== undefined) {
    Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => userAgent });
  }
  win.kavoHost = createHost({
    config,
    tables: [coreHandlers, catalogueHandlers, uajaxHandlers, stockHandlers],
    show: config.demo ? demoChrome(win) : undefined,
    connect: (link) => (config.platform === 'ios' ? iosTransport(win, link) : androidTransport(win, link)),
  });
}

start(window);
