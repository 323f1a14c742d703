// The simulated app's screen (host/appScreen.ts): the title bar's place above, the web view below.
import { escapeHtml } from '../course/common/text.js';
import { HOST_BAR_HEIGHT, HOST_FRAME_ATTRIBUTE } from '../host/appScreen.js';

/** `src`: the page's path and query on this server, which loads again inside the web view. */
export function hostFramePage(src: string): string {
  return `<!doctype html><html ${HOST_FRAME_ATTRIBUTE}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Kavo</title>
<style>html,body{margin:0;height:100%;overflow:hidden;background:#18181c}
iframe{position:fixed;top:${HOST_BAR_HEIGHT}px;left:0;width:100%;height:calc(100% - ${HOST_BAR_HEIGHT}px);border:0;background:#fff}</style>
</head><body><iframe name="kavo-webview" src="${escapeHtml(src)}"></iframe></body></html>`;
}
