// Markup of the article feeds and the home banner. Every value is escaped (titles, dates and
// alternative texts come from the server); addresses have been checked by feedRules.
import { html, type Html } from '../../framework/html.js';
import { END_SPACE_PX } from './feedRules.js';

export const TEXT = {
  homeTitle: 'Vairo',
  offline: '网络状况不佳',
  reload: '点击重新加载',
} as const;

/** What one article row shows. */
export interface PostItemRecord {
  url: string;
  /** Empty: the row without picture. */
  img: string;
  title: string;
  date: string;
}

export interface SlideRecord {
  /** Empty: a slide that links nowhere. */
  link: string;
  picture: string;
  title: string;
}

export function postListTemplate(): Html {
  return html`<div id="list" class="post-list"></div>`;
}

export function postItemTemplate(record: PostItemRecord): Html {
  const picture = record.img && html`<div class="item-img"><img src="${record.img}" alt="${record.title}"></div>`;
  return html`<a href="${record.url}">
  <div class="item-content${record.img ? '' : ' item-noimg'}">
    <h2 class="item-title">${record.title}</h2>
    <div class="item-meta"><span class="item-meta-li date">${record.date}</span></div>
  </div>
  ${picture}
</a>`;
}

/** Space under the last row. */
export function listEndTemplate(): Html {
  return html`<div class="list-end" style="height:${END_SPACE_PX}px"></div>`;
}

export function focusTemplate(): Html {
  return html`<div id="focus" class="focus"></div>`;
}

function slideTemplate(slide: SlideRecord): Html {
  const picture = html`<img src="${slide.picture}" alt="${slide.title}">`;
  const link = slide.link ? html`<a href="${slide.link}">${picture}</a>` : html`<a>${picture}</a>`;
  return html`<li class="slider-item">${link}</li>`;
}

export function bannerTemplate(slides: SlideRecord[]): Html {
  return html`<div class="slider-box">
  <div id="J_Slider" class="slider"><ul class="slider-list">${slides.map(slideTemplate)}</ul></div>
</div>`;
}

export function dotsTemplate(count: number, active: number): Html {
  const dots = Array.from(
    { length: count },
    (_, i) => html`<span class="slider-dot${i === active ? ' active' : ''}" data-index="${i}"></span>`,
  );
  return html`<div class="slider-dots">${dots}</div>`;
}
