// Test-only page: a page view on BasePageView with links of every kind, a load-more bar at a known
// height, and a button that calls the API client. `window.__probe` lets the browser tests drive it.
import './style.css';
import { taskApi } from '../../../../course/api/taskApi.js';
import { env } from '../../../../course/common/env.js';
import { BasePageView } from '../../../../course/framework/BasePageView.js';
import { html, raw } from '../../../../course/framework/html.js';
import { LoadMore, type LoadMoreControl } from '../../../../course/framework/LoadMore.js';
import '../../../../course/framework/nav/globalNav.js';
import { popupWidget } from '../../../../course/framework/nav/PopupWidget.js';
import type { ApiCallOptions } from '../../../../course/types.js';

/**
 * A callback's name followed by the arguments it was given.
 */
type Heard = [string, ...unknown[]];
type Operation = keyof typeof taskApi;

interface Probe {
  /** Clicks that reached the document (above the page root). */
  clicksAbove: number;
  loads: number;
  taps: string[];
  /**
   * Unset until the page view's `init` has run.
   */
  more?: LoadMoreControl;
  /** What the option sheet reported. */
  sheet: string[];
  showSheet(): void;
  /** Runs one API operation; resolves with every callback heard, once `complete` has run. */
  call(operation: Operation, options?: Record<string, unknown>): Promise<Heard[]>;
}

const probe: Probe = {
  clicksAbove: 0,
  loads: 0,
  taps: [],
  sheet: [],
  // The callbacks write to one list, so a test sees their order as well as their names.
  showSheet() {
    popupWidget.show({
      title: '选择',
      data: [{ name: '一' }, { name: '二' }],
      onselect: (item) => probe.sheet.push(`select ${item?.name}`),
      oncancel: () => probe.sheet.push('cancel'),
      onhide: () => probe.sheet.push('hide'),
    });
  },
  call(operation, options = {}) {
    return new Promise((resolve) => {
      const heard: Heard[] = [];
      // Builds a listener that notes its own name with its arguments, so one list shows which
      // callbacks ran and in what order.
      const record =
        (name: string) =>
        (...args: unknown[]) => {
          // Request objects do not cross into the test; their presence does.
          heard.push([name, ...args.map((a) => (a && typeof a === 'object' && 'readyState' in a ? 'request' : a))]);
          // Resolving a turn later lets in callbacks that run right after `complete` in the same
          // turn. If `complete` does not come, the promise stays pending.
          if (name === 'complete') setTimeout(() => resolve(heard), 0);
        };
      // The recorders come after the caller's options, so an option named `success` cannot replace
      // them.
      const callbacks: ApiCallOptions = {
        ...options,
        success: record('success'),
        fail: record('fail'),
        error: record('error'),
        complete: record('complete'),
      };
      (taskApi[operation] as (o: ApiCallOptions) => void)(callbacks);
    });
  },
};
(window as unknown as { __probe: Probe }).__probe = probe;
// Listens in the bubbling phase, so a click whose propagation is stopped further down is not
// counted.
document.addEventListener('click', () => {
  probe.clicksAbove += 1;
});

const LINKS: { id: string; href: string; attrs?: string }[] = [
  { id: 'site', href: '/page/task/' },
  { id: 'web', href: 'https://web.example/a' },
  { id: 'openself', href: '/course/index.html?action=framework_probe&from=openself', attrs: 'openself="1"' },
  { id: 'openself-empty', href: '/page/wallet/', attrs: 'openself=""' },
  { id: 'bybrowser', href: 'https://web.example/b', attrs: 'bybrowser="1"' },
  { id: 'relative', href: 'page/task/' },
  { id: 'fragment', href: '#top' },
];

class FrameworkProbePage extends BasePageView {
  override preinitialize() {
    this.className = 'page-framework-probe';
    // The handler is named by a string, so renaming `onCallApi` means changing it here too.
    this._events = { 'tap #call-api': 'onCallApi' };
  }

  override init() {
    env.setTitle('framework probe');
    // Rendering comes first because `#more`, the bar's container, is created by `renderBody`.
    this.render();
    probe.more = LoadMore({
      container: '#more',
      // Counts and does nothing else; what happens to the bar after a load is left to the test,
      // through `probe.more`.
      onload() {
        probe.loads += 1;
      },
    });
  }

  override renderHeader() {
    // The title is passed as a value and not written into the template, so the heading shows how
    // `html` treats angle brackets in data.
    return html`<h1 id="probe-title">${'Probe <page>'}</h1>`;
  }

  override renderBody() {
    // `attrs` holds ready markup and goes through `raw`; the other values are inserted as data.
    const links = LINKS.map(
      (l) =>
        html`<li><a id="link-${l.id}" href="${l.href}" ${l.attrs ? raw(l.attrs) : ''}><span>${l.id}</span></a></li>`,
    );
    // The result mixes templates, a nested array and a plain string, so one page exercises these
    // forms of body together.
    return [
      html`<ul id="links">${links}</ul>`,
      [html`<button id="call-api" type="button">call</button>`, '<div id="more"></div>'],
    ];
  }

  override renderFooter() {
    return html`<p id="probe-footer">footer</p>`;
  }

  /**
   * The tap is noted before the request goes out, so `taps` begins with 'call-api' and the
   * callbacks follow.
   */
  onCallApi() {
    probe.taps.push('call-api');
    taskApi.taskList({
      success: () => probe.taps.push('taskList success'),
      complete: () => probe.taps.push('taskList complete'),
    });
  }
}

new FrameworkProbePage({});
