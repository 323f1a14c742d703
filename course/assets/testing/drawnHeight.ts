// Component tests: happy-dom lays nothing out, so #app measures 0 px and every list seems to end above
// the bottom of the screen. A test that needs a screen the list fills says how tall it is drawn.

/** #app drawn `height` px tall in a phone's 812 px viewport, scrolled to the top. */
export function drawnHeight(height: number, doc: Document = document): void {
  const app = doc.getElementById('app');
  if (!app) throw new Error('mount the screen into #app first');
  Object.defineProperty(app, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(doc.documentElement, 'clientHeight', { configurable: true, value: 812 });
}
