/*
 * Checks the base page view with a probe page: what the constructor sets up, how render fills the
 * three regions, and which link clicks open a new web view. env is replaced by a small mutable
 * object, and the host kit is a fake on the global object that records its calls in opened. Both
 * must be set before a view is built, because initialize decides the link target from them; the
 * click handler then checks them again. The page markup, the kit and the isKV flag are reset
 * before each test.
 */
import './testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports, so the object it uses has to be created
 * through vi.hoisted to exist by then.
 */
const mockEnv = vi.hoisted(() => ({
  isKV: true,
  isPcdebug: false,
  getAbsoluteUrl: (href: string) => (href.startsWith('/') ? `https://site.example${href}` : href),
  // It really calls both event methods, so the link tests can observe stopped propagation and not
  // just a recorded call.
  stopEvent: (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  },
}));
// Both export forms lead to the same object, so changing mockEnv.isKV in a test is seen however
// env was imported.
vi.mock('../common/env.js', () => ({ env: mockEnv, default: mockEnv }));

import $ from 'jquery';
import { BasePageView, type RegionContent } from './BasePageView.js';
import { html } from './html.js';

const g = globalThis as Record<string, unknown>;
let opened: Record<string, unknown>[];

beforeEach(() => {
  // A view adds its class to the body and has no step that removes it, so it would otherwise carry
  // over into the next test.
  document.body.className = '';
  document.body.innerHTML = '<div id="doc"><p class="old">old</p></div>';
  opened = [];
  mockEnv.isKV = true;
  // The function reads the variable opened when it is called, so it fills the list made for the
  // current test.
  g.qbk = { uajax: () => undefined, openNewWebview: (o: Record<string, unknown>) => void opened.push(o) };
});

afterEach(() => {
  delete g.qbk;
});

class ProbePage extends BasePageView {
  /**
   * With declare, no field is created. An ordinary class field would be initialised after the base
   * constructor had already run init, and would wipe what init stored.
   */
  declare seen: unknown[];
  declare body: RegionContent;
  override preinitialize() {
    this.className = 'page-probe';
    this._events = { 'click .btn': 'onButton' };
  }
  override init(...args: unknown[]) {
    this.seen = args;
    this.body = undefined;
  }
  override renderHeader() {
    // The value is escaped by the html tag, which is why the render tests expect &lt;T&gt; in the
    // header.
    return [html`<h1>${'<T>'}</h1>`];
  }
  override renderBody() {
    return this.body;
  }
  onButton() {
    this.seen.push('button');
  }
}

describe('construction', () => {
  it('binds #doc, marks the body, lays out the regions and calls init with the arguments', () => {
    // The cast lets the test pass a second argument, to show that init receives everything given
    // to the constructor.
    const Page = ProbePage as unknown as new (...args: unknown[]) => ProbePage;
    const view = new Page({}, 'second');
    expect(view.el).toBe(document.getElementById('doc'));
    expect(document.body.classList.contains('page-probe')).toBe(true);
    // Backbone applies className just to elements it creates itself. Here the root already exists,
    // so initialize puts the class on the body instead.
    expect(view.el.classList.contains('page-probe')).toBe(false);
    expect(view.el.innerHTML).toBe('<div id="hd"></div>\n<div id="bd"></div>\n<div id="ft"></div>');
    expect([view.$header[0].id, view.$body[0].id, view.$footer[0].id]).toEqual(['hd', 'bd', 'ft']);
    expect(view.seen).toEqual([{}, 'second']);
  });

  it('merges the page events over the base table without changing either', () => {
    const view = new ProbePage({});
    const events = (view.events as () => Record<string, string>)();
    expect(events).toEqual({ 'click a': '_alinkHandler', 'click .btn': 'onButton' });
    // events builds a new object on each call, so the base table, shared through the prototype,
    // must come out unchanged.
    expect(view.__events).toEqual({ 'click a': '_alinkHandler' });
    // The button is added after construction; its click still arrives because the events are
    // delegated from the root element.
    view.$body.html('<span class="btn">b</span>');
    view.$('.btn')[0].click();
    expect(view.seen.at(-1)).toBe('button');
  });

  it('sets attributes on the root', () => {
    // Backbone also skips attributes for an existing root, so initialize has to set them.
    class WithAttributes extends BasePageView {
      override preinitialize() {
        this.attributes = { 'data-page': 'x' };
      }
    }
    expect(new WithAttributes({}).el.getAttribute('data-page')).toBe('x');
  });
});

describe('render', () => {
  // Lists are flattened to any depth and null, undefined and false are skipped. The mixed row
  // guards the order: collected markup must be written out before an element is appended, or the
  // em would come ahead of the first i.
  it.each([
    ['nothing', undefined, ''],
    ['an empty list', [], ''],
    [
      'nested lists in order',
      ['<i>1</i>', [html`<i>${2}</i>`, [['<i>3</i>']]], null, false],
      '<i>1</i><i>2</i><i>3</i>',
    ],
    ['one text', '<b>x</b>', '<b>x</b>'],
    [
      'markup and elements mixed',
      ['<i>1</i>', document.createElement('em'), html`<i>2</i>`, '<i>3</i>'],
      '<i>1</i><em></em><i>2</i><i>3</i>',
    ],
  ])('a body of %s', (_name, body, expected) => {
    const view = new ProbePage({});
    // Set after construction because init clears body; render asks renderBody again, so the late
    // value is used.
    view.body = body as RegionContent;
    expect(view.render()).toBe(view);
    expect(view.$header.html()).toBe('<h1>&lt;T&gt;</h1>');
    expect(view.$body.html()).toBe(expected);
  });

  it('runs no script that markup carries', () => {
    const view = new ProbePage({});
    const w = window as unknown as { ranFromMarkup?: boolean };
    // Script elements inserted through insertAdjacentHTML are not run by the browser, though the
    // rest of the markup is still parsed.
    view.body = ['<script>window.ranFromMarkup = true</script><p>x</p>'];
    view.render();
    expect(w.ranFromMarkup).toBeUndefined();
    expect(view.$body.find('p').text()).toBe('x');
  });

  it('appends elements and element sets, and rebuilds on every render', () => {
    const view = new ProbePage({});
    const element = document.createElement('em');
    view.body = [element, $('<u>a</u><u>b</u>') as never];
    view.render();
    view.$body.append('<s>later</s>');
    view.render();
    // The region is emptied first, so the later text is gone, and the same element objects are put
    // back without being doubled.
    expect(view.$body.html()).toBe('<em></em><u>a</u><u>b</u>');
  });
});

describe('links in the app', () => {
  function clickLink(attributes: string, target = 'a') {
    const view = new ProbePage({});
    view.$body.html(`<a ${attributes}><span>go</span></a>`);
    let reachedAbove = false;
    // This listener sits on the body, above the view's root, so it fires unless the view's handler
    // stopped the event.
    const above = () => {
      reachedAbove = true;
    };
    document.body.addEventListener('click', above);
    // It must bubble to reach the delegated handler, and be cancelable for defaultPrevented to
    // become true.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.$(target)[0].dispatchEvent(event);
    document.body.removeEventListener('click', above);
    return { prevented: event.defaultPrevented, reachedAbove };
  }

  // Columns are the link's attributes, the expected web views, whether the default was prevented
  // and whether the click reached the body. An empty openself is falsy and so does not keep the
  // link in this view. The bybrowser row alone stops propagation, since that branch goes through
  // stopEvent. Relative paths, fragments and script links fail the address pattern and are left to
  // the browser.
  it.each([
    ['a site path', 'href="/page/task/"', [{ url: 'https://site.example/page/task/' }], true, true],
    ['a web address', 'href="https://other.example/a"', [{ url: 'https://other.example/a' }], true, true],
    ['an http address', 'href="http://other.example/a"', [{ url: 'http://other.example/a' }], true, true],
    ['openself', 'href="/page/task/" openself="1"', [], false, true],
    ['an empty openself', 'href="/page/task/" openself=""', [{ url: 'https://site.example/page/task/' }], true, true],
    [
      'bybrowser',
      'href="https://other.example/b" bybrowser="1"',
      [{ url: 'https://other.example/b', isDefaultBrowser: true }],
      true,
      false,
    ],
    ['a relative path', 'href="page/task/"', [], false, true],
    ['a fragment', 'href="#top"', [], false, true],
    ['a script link', 'href="javascript:void(0);"', [], false, true],
  ])('%s', (_name, attributes, calls, prevented, reachedAbove) => {
    // Clicking the inner span shows that the handler finds the surrounding link by itself.
    expect(clickLink(attributes, 'span')).toEqual({ prevented, reachedAbove });
    expect(opened).toEqual(calls);
  });

  it('does nothing in a browser or without openNewWebview', () => {
    mockEnv.isKV = false;
    expect(clickLink('href="/page/task/"').prevented).toBe(false);
    mockEnv.isKV = true;
    // clickLink builds a new view, so this kit without openNewWebview leaves the link target empty
    // and the click untouched.
    g.qbk = { uajax: () => undefined };
    expect(clickLink('href="/page/task/"').prevented).toBe(false);
    expect(opened).toEqual([]);
  });

  it('a page with an events table of its own gets no interception', () => {
    class OwnEvents extends BasePageView {
      override preinitialize() {
        // An own events member hides the prototype's events function, so the base link handler is
        // not merged in and never bound.
        this.events = { 'click .x': 'render' };
      }
    }
    const view = new OwnEvents({});
    view.$body.html('<a href="/page/task/">t</a>');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.$('a')[0].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });
});
