// The view every page of the site derives from: binds #doc, lays it out as #hd/#bd/#ft, and in the app
// turns taps on site and web links into new web views.
//
// Backbone's constructor runs `initialize` (and so the page's `init`) before a subclass's class fields
// exist, so a page sets its members in `preinitialize` (or on the prototype), never as class fields.
// The task centre (course/pages/task/TaskPage.ts), shortened:
//
//   class TaskPage extends BasePageView {
//     declare state: TaskPageState;              // `declare`: a field initialiser would run after init
//     override preinitialize() {
//       this.className = 'page-task';            // also set on <body>
//       this._events = { 'tap .task-item .btn': 'clickUrl' };   // merged over the base link handler
//       this.state = { title: TEXT.title };
//     }
//     override init() {                          // from the constructor, after the regions exist
//       env.setTitle(this.state.title);
//       this.getTaskData();
//     }
//     override renderBody() {                    // markup, elements or lists of them
//       return taskBodyTemplate();
//     }
//     getTaskData() {
//       taskApi.taskList({ success: (reply) => this._onTaskList(reply) });   // stores, render(), draws
//     }
//     clickUrl(event: JQuery.TriggeredEvent) { ... }
//   }
//   new TaskPage({});
import './base.css';
import './remScaling.js';
import './tap.js';
import { env } from '../common/env.js';
import { Html } from './html.js';
import { layoutTemplate } from './layoutTemplate.js';
import { Backbone, _, jq, kit, type JQ } from './platform.js';

/** What a render hook returns: markup, elements or element sets, in lists nested to any depth. */
export type RegionItem = string | Html | Element | JQ | null | undefined | false | RegionItem[];
export type RegionContent = RegionItem[] | RegionItem | void;
export type EventTable = Record<string, string>;

const SITE_OR_WEB_LINK = /^(\/|https?:\/\/)/;

export class BasePageView extends Backbone.View<undefined> {
  /** Base event table; `_events` of the page is merged over it. */
  declare __events: EventTable;
  /** The page's event table. */
  declare _events: EventTable;
  /** "_blank" when links open new web views of the host. */
  declare _linkTarget: '' | '_blank';
  declare $header: JQ;
  declare $body: JQ;
  declare $footer: JQ;

  override initialize(...args: unknown[]): void {
    const $ = jq();
    const qbk = kit();
    this._linkTarget = '';
    if (env.isKV && qbk && typeof qbk.openNewWebview === 'function') this._linkTarget = '_blank';
    const className = _.result(this, 'className') as string | undefined;
    if (className) $(document.body).addClass(className);
    const attributes = _.result(this, 'attributes') as Record<string, string> | undefined;
    if (attributes) this.$el.attr(attributes);
    this.$el.html(String(layoutTemplate({})));
    this.$header = this.$('#hd') as JQ;
    this.$body = this.$('#bd') as JQ;
    this.$footer = this.$('#ft') as JQ;
    this.init(...args);
  }

  /** Page hook: start-up, called with the constructor's arguments. */
  init(..._args: unknown[]): void {}

  override render(): this {
    return this._render();
  }

  renderHeader(): RegionContent {
    return undefined;
  }

  renderBody(): RegionContent {
    return undefined;
  }

  renderFooter(): RegionContent {
    return undefined;
  }

  _render(): this {
    this._renderHeader();
    this._renderBody();
    this._renderFooter();
    return this;
  }

  _renderHeader(): void {
    this._fillModules(this.$header, this.renderHeader());
  }

  _renderBody(): void {
    this._fillModules(this.$body, this.renderBody());
  }

  _renderFooter(): void {
    this._fillModules(this.$footer, this.renderFooter());
  }

  _fillModules(region: JQ, items: RegionContent): void {
    region.empty();
    const target = region[0];
    // Markup goes in by the browser's own parser, one call per run of markup: the DOM library's
    // fragment building costs more than the parse on a page's first draw. Templates never carry
    // scripts to run, so nothing is lost by skipping its script handling.
    let markup = '';
    const flush = () => {
      if (markup && target) target.insertAdjacentHTML('beforeend', markup);
      markup = '';
    };
    for (const item of _.flatten([items ?? []]) as RegionItem[]) {
      if (item === null || item === undefined || item === false) continue;
      if (item instanceof Html || typeof item === 'string') {
        markup += item instanceof Html ? item.text : item;
        continue;
      }
      flush();
      region.append(item as Element | JQ);
    }
    flush();
  }

  /** In the app, site and web links open a new web view instead of navigating this one. */
  _alinkHandler(event: JQuery.TriggeredEvent): void {
    const qbk = kit();
    if (this._linkTarget !== '_blank' || !env.isKV || !qbk) return;
    const link = jq()(event.target as Element).closest('a');
    const href = link.attr('href') ?? '';
    if (typeof qbk.openNewWebview !== 'function' || !SITE_OR_WEB_LINK.test(href) || link.attr('openself')) return;
    const url = env.getAbsoluteUrl(href);
    if (link.attr('bybrowser')) {
      qbk.openNewWebview({ url, isDefaultBrowser: true });
      env.stopEvent(event);
      return;
    }
    event.preventDefault();
    qbk.openNewWebview({ url });
  }
}

// Base members live on the prototype so that a page's `preinitialize` or prototype can replace them.
Object.assign(BasePageView.prototype, {
  el: '#doc',
  className: 'pagename',
  __events: { 'click a': '_alinkHandler' },
  _events: {},
});

/** Built on every call, so neither table is ever changed. */
BasePageView.prototype.events = function events(this: BasePageView): EventTable {
  return { ...this.__events, ...this._events };
};

export default BasePageView;
