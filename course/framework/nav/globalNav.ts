// The navigation kit's entry. Loading it marks the platform on the root element and adds the hidden
// option sheet; the bars themselves are shown only where a page calls `render` in a browser.
import './nav.css';
import './platformClasses.js';
import { env } from '../../common/env.js';
import { pageUrl } from '../../api/pageUrl.js';
import { settings } from '../../settings.js';
import { html } from '../html.js';
import { jq } from '../platform.js';
import { eventBus } from './eventBus.js';
import { gbnav } from './gbnav.js';
import { popupWidget, type PopupItem } from './PopupWidget.js';
import { logosTemplate } from './templates.js';

export interface MenuEntry extends PopupItem {
  name: string;
  url: string;
}

const menu = (entries: [string, string][]): MenuEntry[] => entries.map(([name, key]) => ({ name, url: pageUrl(key) }));

export const courseMenu = menu([
  ['首页', 'index'],
  ['我的课程', 'courseMine'],
  ['今日直播', 'courseDaily'],
  ['观看历史', 'courseHistory'],
  ['待看录播', 'courseUnsee'],
  ['个人中心', 'mine'],
]);

export const examMenu = menu([
  ['首页', 'useIndex'],
  ['课程', 'index'],
  ['个人中心', 'mine'],
]);

function menuClickHandler(): void {
  popupWidget.show({ data: env.isExamSite ? examMenu : courseMenu });
  env.trackEvent(['click', 'topmenu', env.getTongjiPlatform(), 1]);
}

export type NavType = 'menu' | 'filter';

export const globalNav = {
  /** The top bar's element; the empty text in the app, where the host draws its own chrome. */
  render(type: NavType = 'menu', tabBar?: boolean): HTMLElement | '' {
    if (env.isKV) return '';
    gbnav.render(tabBar);
    const $ = jq();
    const logos = logosTemplate({
      homeUrl: pageUrl(env.isExamSite ? 'useIndex' : 'index'),
      logo: settings.pictures.siteLogo,
      breloLogo: env.isBrelo ? settings.pictures.breloLogo : undefined,
    });
    const tool =
      type === 'menu'
        ? html`<i class="menu kvifont icon-more1"></i>`
        : html`<span class="filter"><span class="label">请选择</span><i class="kvifont icon-filter"></i></span>`;
    const $bar = $(String(html`<div id="globalNav">${logos}${tool}</div>`));
    $bar.on(env.isPcdebug ? 'click' : 'tap', '.menu', menuClickHandler);
    return $bar[0];
  },
  eventBus,
  popupWidget,
};

export default globalNav;
