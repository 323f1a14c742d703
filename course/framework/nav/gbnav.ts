// The bottom tab bar of the course site's pages in a browser.
import '../tap.js';
import { env } from '../../common/env.js';
import { pageUrl } from '../../api/pageUrl.js';
import type { KavoBoot } from '../../types.js';
import { html } from '../html.js';
import { jq } from '../platform.js';
import { navItemTemplate } from './templates.js';

interface Tab {
  label: string;
  icon: string;
  key: string;
  /** Page names on which the tab is the active one. */
  pages: string[];
}

/**
 * A page name appears under one tab only, so at most one tab is active. `key` is what pageUrl
 * turns into the address.
 */
const TABS: Tab[] = [
  { label: '模考', icon: 'icon-test', key: 'useIndex', pages: ['use_index', 'use_list', 'use_detail'] },
  {
    label: '课程',
    icon: 'icon-zhibo',
    key: 'index',
    pages: ['index', 'course_all', 'course_mine', 'course_daily', 'course_history', 'course_unsee'],
  },
  { label: '发现', icon: 'icon-faxian', key: 'discovery', pages: ['discovery', 'tools'] },
  { label: '我的', icon: 'icon-avatar', key: 'mine', pages: ['mine', 'profile', 'order_list', 'coupons_list'] },
];

export interface TabEntry {
  label: string;
  icon: string;
  active: boolean;
  url: string;
}

/**
 * Read once at load, so KavoBoot must be set before this module runs. Without it the empty name
 * matches no tab and none is active.
 */
const page = (globalThis as { KavoBoot?: Partial<KavoBoot> }).KavoBoot?.res ?? '';

export const tabs: TabEntry[] = TABS.map((tab) => ({
  label: tab.label,
  icon: tab.icon,
  active: tab.pages.includes(page),
  url: pageUrl(tab.key),
}));

export const gbnav = {
  // Draws the bar only when asked with a true value. Each such call appends another bar, so a page
  // calls it once.
  render(show?: boolean): void {
    if (!show) return;
    const $ = jq();
    $(document.body).addClass('gbnav');
    const items = tabs.map((tab) =>
      navItemTemplate({ url: tab.url, cls: tab.active ? 'active' : '', icon: tab.icon, label: tab.label }),
    );
    // The count4 class is fixed text matching the four entries of TABS; it does not follow the
    // array's length.
    const $bar = $(String(html`<div id="gbnav" class="inner count4">${items}</div>`));
    // Delegated from the bar, so `this` is the tapped link even when its icon or label was hit.
    // The label's text ends the event name, for example mbn_课程.
    $bar.on(env.isPcdebug ? 'click' : 'tap', 'a', function (this: HTMLElement) {
      env.trackEvent(['click', 'mobile_bottom_nav', `mbn_${$(this).find('span').text()}`, 1]);
    });
    $(document.body).append($bar);
  },
};

export default gbnav;
