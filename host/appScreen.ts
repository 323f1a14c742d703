// The simulated app's screen: its title bar above, the web view (a frame) below it, as the app lays
// them out. A page's fixed elements then sit in the web view, not under the bar. The local server serves
// the screen (server/hostFrame.ts); the host, loaded on a page of its own, moves the page into it.

/** Where the local server serves the screen, with the page's address as `u`. */
export const APP_SCREEN_PATH = '/__dev/app-screen';

/** Marks the screen's document; the host in the web view draws its bar there (demoUi.ts). */
export const HOST_FRAME_ATTRIBUTE = 'data-kavo-host-frame';

/** The title bar's height in CSS pixels. */
export const HOST_BAR_HEIGHT = 32;

/** A path on this origin ("/x", never "//host" or "/\\host"), or null. */
export function localPath(address: unknown): string | null {
  return typeof address === 'string' && /^\/(?![/\\])/.test(address) ? address : null;
}

/** Stops the page loading on its own and loads the screen, whose web view opens the same address. */
export function moveIntoAppScreen(win: Window): void {
  const { pathname, search, hash } = win.location;
  // Nothing more of this copy of the page runs or asks the server: the web view's copy does.
  win.stop();
  win.location.replace(`${APP_SCREEN_PATH}?u=${encodeURIComponent(pathname + search + hash)}`);
}
