// 1 rem is a tenth of the screen width; every size in the page style sheets is in rem.

/** Sets the root font size from the root element's width; a width of 0 (not laid out) changes nothing. */
export function scaleRootFont(doc: Document = document): void {
  const root = doc.documentElement;
  const width = root.clientWidth;
  if (!width) return;
  root.style.fontSize = `${width / 10}px`;
}

scaleRootFont();
if (typeof window.addEventListener === 'function') {
  // Web views name the handler member "onorientationchange", so in practice this listens for "resize".
  window.addEventListener('orientationchange' in window ? 'orientationchange' : 'resize', () => scaleRootFont());
}
