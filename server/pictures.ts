// Placeholder pictures for every picture address of the local settings: "/pictures/<any path>/<name>.png"
// (or .jpg, .jpeg, .gif) answers a coloured SVG rectangle that shows the name.
import { escapeHtml } from '../course/common/text.js';
import type { ApiModule, ApiResponse } from './apiModule.js';

const PICTURE = /\.(png|jpe?g|gif)$/i;
const SQUARE = /icon|coin|medal|avatar|close|arrow|weixin|wx|pyq|empty/i;
const WIDE = /banner|header|head|poster|^ad-|share-card-image/i;

/** A stable colour per name, so the same picture looks the same everywhere. */
function colourOf(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return `hsl(${hash % 360}, 55%, 62%)`;
}

export function placeholderSvg(name: string): string {
  const [width, height] = SQUARE.test(name) ? [120, 120] : WIDE.test(name) ? [750, 300] : [480, 300];
  const size = Math.max(10, Math.min(36, Math.floor((width * 1.6) / Math.max(name.length, 1))));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${colourOf(name)}"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeHtml(name)}</text>`,
    '</svg>',
  ].join('');
}

export function picturesModule(prefix = '/pictures/'): ApiModule {
  return {
    prefix,
    handle(req): ApiResponse {
      let file = req.path.split('/').pop() ?? '';
      try {
        file = decodeURIComponent(file);
      } catch {
        /* shown as sent */
      }
      if (!PICTURE.test(file)) return { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
      const name = file.replace(PICTURE, '');
      return {
        body: placeholderSvg(name),
        contentType: 'image/svg+xml',
        headers: { 'cache-control': 'public, max-age=3600' },
      };
    },
  };
}
