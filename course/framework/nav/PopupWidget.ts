// The iOS-style option sheet: one hidden element per page, shown with a list of options.
import '../tap.js';
import { env } from '../../common/env.js';
import { html, raw, type Html } from '../html.js';
import { Backbone, jq } from '../platform.js';
import { popupTemplate } from './templates.js';

export interface PopupItem {
  name: string;
  /** Shown instead of `name` when set. */
  alias?: string;
  /** When set the option is a link to it. */
  url?: string;
  [field: string]: unknown;
}

export interface PopupOptions {
  title?: string;
  data?: PopupItem[];
  /** Markup of one option. */
  optionRender?: (item: PopupItem) => string | Html;
  isMultiple?: boolean;
  hasFooter?: boolean;
  onclick?: (event: JQuery.TriggeredEvent, item: PopupItem | undefined, element: HTMLElement, index: number) => void;
  onselect?: (item: PopupItem | undefined) => void;
  oncancel?: () => void;
  onsubmit?: () => void;
  onhide?: () => void;
}

/** The slide-down transition of the style sheet takes 0.3 s; the element goes a little later. */
const HIDE_DELAY_MS = 550;

/**
 * Builds the li elements of the sheet. Each carries its position in `data` as data-index, which
 * itemClickHandler reads back to find the item. The top border is left off only for a first option
 * with no title above it: three untitled options get no class, then ui-border-t twice. An empty
 * alias falls back to the name, and optionRender, when given, takes precedence over both the link
 * and the plain label.
 */
function optionList(options: PopupOptions): Html {
  const data = options.data ?? [];
  return html`${data.map((item, i) => {
    const cls = i === 0 && !options.title ? '' : ' class="ui-border-t"';
    const label = item.alias || item.name;
    const content = options.optionRender
      ? raw(options.optionRender(item))
      : item.url
        ? html`<a href="${item.url}">${label}</a>`
        : html`<span>${label}</span>`;
    return html`<li data-index="${i}"${raw(cls)}>${content}</li>`;
  })}`;
}

export class PopupWidget extends Backbone.View<undefined> {
  declare options: PopupOptions;
  /** The pending slide-in or hide; a later show or hide replaces it. */
  declare timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Redraws the whole sheet for the given options, which stay in force for the tap handlers until
   * the next show. Backbone delegates the events from the root element, so replacing its content
   * keeps them working.
   */
  show(options: PopupOptions): this {
    // Without this, a hide still waiting from the previous showing would make the new one
    // disappear.
    clearTimeout(this.timer);
    this.options = options;
    const record = {
      title: options.title || '',
      options: optionList(options),
      isMultiple: Boolean(options.isMultiple),
      hasFooter: options.hasFooter ?? true,
    };
    this.$el.html(String(popupTemplate(record)));
    this.$el.show();
    jq()(document.body).addClass('overflow-hidden');
    // The class goes on in a later task, once the element is displayed, so the transition has a
    // state without it to start from.
    this.timer = setTimeout(() => this.$el.addClass('active'), 0);
    return this;
  }

  hide(): this {
    this.$el.removeClass('active');
    jq()(document.body).removeClass('overflow-hidden');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.$el.hide(), HIDE_DELAY_MS);
    // Runs at once, while the element is still displayed for the slide-down. The options are unset
    // until the first show, hence the optional chaining.
    this.options?.onhide?.();
    return this;
  }

  itemClickHandler(event: JQuery.TriggeredEvent): void {
    const $target = jq()(event.target as HTMLElement);
    // A tap directly on a link is left to the link: no callback runs and the sheet stays.
    if ($target.is('a')) return;
    const $item = $target.closest('li');
    // The li wrapper comes from optionList even around custom markup, so the index is found there
    // for an optionRender option too.
    const index = Number($item.attr('data-index'));
    const item = this.options.data?.[index];
    this.options.onclick?.(event, item, $item[0], index);
    this.options.onselect?.(item);
    if (!this.options.isMultiple) this.hide();
  }

  /**
   * Serves both the mask and the cancel button. Hiding first means onhide runs before oncancel.
   */
  cancelHandler(): void {
    this.hide();
    this.options?.oncancel?.();
  }

  submitHandler(): void {
    this.hide();
    this.options?.onsubmit?.();
  }

  /**
   * Cancels the default action of a touch move on the sheet, so that dragging there does not
   * scroll the page.
   */
  swallowMove(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
  }
}

const tap = env.isPcdebug ? 'click' : 'tap';
// Backbone's constructor reads className and events, so both must be on the prototype before the
// instance below is made. Class fields would be assigned only after super() returned, too late for
// either.
PopupWidget.prototype.className = 'kavo-wg-popup-ios';
PopupWidget.prototype.events = {
  [`${tap} div.kavo-popup-mask`]: 'cancelHandler',
  [`${tap} li`]: 'itemClickHandler',
  [`${tap} span.cancel`]: 'cancelHandler',
  [`${tap} span.submit`]: 'submitHandler',
  touchmove: 'swallowMove',
};

export const popupWidget = new PopupWidget();
jq()(document.body).append(popupWidget.el);

export default popupWidget;
