// Markup of the navigation kit. Labels and titles are escaped; `optionRender` returns markup.
import { html, type Html } from '../html.js';

export interface LogosRecord {
  homeUrl: string;
  logo: string;
  /** The sister product's logo, shown when the site is the sister product's. */
  breloLogo?: string;
}

/**
 * Without breloLogo the separator and the second logo are both left out, so no image with an empty
 * src is drawn.
 */
export function logosTemplate(r: LogosRecord): Html {
  const brelo = r.breloLogo
    ? html`<i class="kvifont icon-separator"></i><span class="brelo"><img class="logo-brelo" src="${r.breloLogo}" alt=""></span>`
    : '';
  return html`<div class="logos"><a href="${r.homeUrl}"><img id="kavo_logo" src="${r.logo}" alt=""></a>${brelo}</div>`;
}

export interface PopupRecord {
  title: string;
  options: Html;
  isMultiple: boolean;
  hasFooter: boolean;
}

/**
 * The mask and the wrap are siblings, so a tap inside the sheet does not bubble through the mask
 * and cancel. PopupWidget binds its events to the mask's class, li, span.cancel and span.submit; a
 * rename here must be made there too.
 */
export function popupTemplate(r: PopupRecord): Html {
  const title = r.title ? html`<div class="title">${r.title}</div>` : '';
  // The submit button needs both flags: a footer and a multiple choice.
  const footer = r.hasFooter
    ? html`<div class="ft"><span class="cancel">取消</span>${r.isMultiple ? html`<span class="submit">确定</span>` : ''}</div>`
    : '';
  return html`<div class="kavo-popup-mask"></div>
<div class="kavo-popup-wrap${r.isMultiple ? ' multiple' : ''}"><div class="bd">${title}<ul class="options">${r.options}</ul></div>${footer}</div>`;
}

export interface NavItemRecord {
  url: string;
  cls: string;
  icon: string;
  label: string;
}

/**
 * The tab bar listens on the link and reports its span's text, so the label should stay the only
 * span inside.
 */
export function navItemTemplate(r: NavItemRecord): Html {
  return html`<a href="${r.url}" class="${r.cls}"><i class="kvifont ${r.icon}"></i><span>${r.label}</span></a>`;
}
