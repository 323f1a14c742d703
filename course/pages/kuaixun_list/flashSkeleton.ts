// Grey placeholder rows shown until the page view lays out #doc.
import { html, type Html } from '../../framework/html.js';

const ROWS = 5;
const LINES = 3;

export const flashSkeleton = {
  getHtml(): Html {
    const line = html`<p class="dummy-line"></p>`;
    const row = html`<div class="dummy-row">${Array.from({ length: LINES }, () => line)}</div>`;
    return html`<div class="index-dummy">${Array.from({ length: ROWS }, () => row)}</div>`;
  },
};
