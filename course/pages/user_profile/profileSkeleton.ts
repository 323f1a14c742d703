// Grey placeholders while the author's record is on its way: a banner, eight entries, two rows.
import { html, type Html } from '../../framework/html.js';

const NAV_ENTRIES = 8;
const ROWS = 2;
const LINES = 3;

export const profileSkeleton = {
  getHtml(): Html {
    const entry = html`<div class="nav-item"><span class="nav-icon"></span><span class="nav-label"></span></div>`;
    const line = html`<p class="dummy-line"></p>`;
    const row = html`<div class="dummy-row"><div class="dummy-pic"></div><div class="dummy-text">${Array.from({ length: LINES }, () => line)}</div></div>`;
    return html`<div class="index-dummy">
  <div class="focus"></div>
  <div class="nav">${Array.from({ length: NAV_ENTRIES }, () => entry)}</div>
  <div class="content">${Array.from({ length: ROWS }, () => row)}</div>
</div>`;
  },
};
