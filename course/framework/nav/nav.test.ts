/*
 * Runs the navigation kit's real modules against a fake environment object and checks the DOM they
 * leave, the order of callbacks and the tracking calls. The environment and the boot data are
 * prepared before the imports, because several modules act at load: they mark the root element,
 * append the sheet and work out the active tab. The sheet is one shared element across all tests,
 * so each test ends by hiding it and running out its timers on a fake clock.
 */
import '../testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted above the imports, since gbnav reads KavoBoot.res once when it loads; set later, 'mine'
 * would mark no tab.
 */
const mockEnv = vi.hoisted(() => {
  (globalThis as Record<string, unknown>).KavoBoot = { baseUrl: 'https://news.example', res: 'mine' };
  return {
    isKV: false,
    isPcdebug: false,
    isDebug: false,
    isWX: false,
    isMobile: true,
    isTablet: false,
    isDesktop: false,
    isIos: true,
    isMac: true,
    isAndroid: false,
    isExamSite: false,
    isBrelo: false,
    trackEvent: (_values: unknown[]) => undefined,
    getTongjiPlatform: () => 'm_ios',
  };
});
// Every importer gets this same object, so a flag flipped or a method spied on inside a test
// reaches code that reads env when it is called.
vi.mock('../../common/env.js', () => ({ env: mockEnv, default: mockEnv }));

import $ from 'jquery';
import { eventBus } from './eventBus.js';
import { gbnav, tabs } from './gbnav.js';
import { courseMenu, globalNav } from './globalNav.js';
import { platformClassNames } from './platformClasses.js';
import { popupWidget, type PopupOptions } from './PopupWidget.js';

/**
 * Looked up afresh on each call, so it would also reveal a second sheet, which the length check
 * relies on.
 */
const sheet = () => $('.kavo-wg-popup-ios');
/**
 * With isPcdebug false the widgets listen for 'tap'. The triggered event bubbles from the chosen
 * element to the delegated handlers, as a real one would.
 */
const tap = (selector: string, index = 0) => sheet().find(selector).eq(index).trigger('tap');

beforeEach(() => {
  vi.useFakeTimers();
});

// The order matters: hide sets a timer on the fake clock, which has to run before real timers
// return. The hide also calls the finished test's onhide again, after its expectations are done.
afterEach(() => {
  vi.restoreAllMocks();
  popupWidget.hide();
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('platform classes', () => {
  // Nothing is called here: importing platformClasses.js has already added the classes for the
  // three flags set in the fake environment.
  it('marks the root element once at load', () => {
    expect(document.documentElement.className).toBe('kavo-mobile kavo-ios kavo-mac');
  });

  it.each([
    [{ isKV: true, isMobile: true, isIos: true, isMac: true }, 'kavo-native kavo-app kavo-mobile kavo-ios kavo-mac'],
    [{ isKV: true, isMobile: true, isAndroid: true }, 'kavo-native kavo-app kavo-mobile kavo-android'],
    [{ isDesktop: true }, 'kavo-desktop'],
  ])('%j gives "%s"', (flags, expected) => {
    // A base with every flag off, so a case lists just the flags it turns on and the expected
    // string shows their fixed order.
    const none = {
      isKV: false,
      isMobile: false,
      isTablet: false,
      isDesktop: false,
      isIos: false,
      isMac: false,
      isAndroid: false,
    };
    expect(platformClassNames({ ...none, ...flags } as never)).toBe(expected);
  });
});

describe('popupWidget', () => {
  const items = [{ name: 'a' }, { name: 'b', alias: '<B>' }, { name: 'c', url: '/page/index/' }];

  // Has to come before any test that shows the sheet, because hiding leaves the drawn markup in
  // place and the content would no longer be empty.
  it('is one hidden element appended to the body', () => {
    expect(sheet()).toHaveLength(1);
    expect(sheet()[0].parentElement).toBe(document.body);
    expect(sheet().html()).toBe('');
  });

  // A title takes the first option's place at the top, so that option then needs a border as well.
  // The cases also cover the alias winning over the name, its escaping, and the link form.
  it.each([
    [undefined, ['', 'ui-border-t', 'ui-border-t'], false],
    ['选择', ['ui-border-t', 'ui-border-t', 'ui-border-t'], true],
  ])('with the title %j gives the options the classes %j', (title, classes, hasTitle) => {
    popupWidget.show({ title, data: items });
    const lis = sheet().find('li').toArray();
    expect(lis.map((li) => li.className)).toEqual(classes);
    expect(lis.map((li) => li.getAttribute('data-index'))).toEqual(['0', '1', '2']);
    expect(lis.map((li) => li.innerHTML)).toEqual([
      '<span>a</span>',
      '<span>&lt;B&gt;</span>',
      '<a href="/page/index/">c</a>',
    ]);
    expect(sheet().find('.title')).toHaveLength(hasTitle ? 1 : 0);
    // The options leave out hasFooter and isMultiple: the footer defaults to shown, and holds only
    // the cancel button.
    expect(
      sheet()
        .find('.ft span')
        .toArray()
        .map((s) => s.textContent),
    ).toEqual(['取消']);
  });

  it('shows at once, slides in on the next tick and locks the page scroll', () => {
    popupWidget.show({ data: items });
    expect(sheet()[0].style.display).not.toBe('none');
    expect(document.body.classList.contains('overflow-hidden')).toBe(true);
    expect(sheet().hasClass('active')).toBe(false);
    // Advancing by 0 runs the timer that is due immediately, the one adding `active`.
    vi.advanceTimersByTime(0);
    expect(sheet().hasClass('active')).toBe(true);
  });

  it('an option tap calls onclick, onselect, then onhide while still displayed; hidden 550 ms later', () => {
    const order: unknown[] = [];
    popupWidget.show({
      data: items,
      onclick: (_e, item, element, index) => order.push(['onclick', item, element.tagName, index]),
      onselect: (item) => order.push(['onselect', item]),
      onhide: () => order.push(['onhide', sheet()[0].style.display !== 'none']),
    });
    // Only the first two options contain a span, the third being a link, so index 1 is option 'b'.
    // The handler climbs from the span to its li.
    tap('li span', 1);
    expect(order).toEqual([
      ['onclick', items[1], 'LI', 1],
      ['onselect', items[1]],
      ['onhide', true],
    ]);
    expect(document.body.classList.contains('overflow-hidden')).toBe(false);
    // Stops one millisecond short of the 550 ms delay, then crosses it, pinning the exact moment
    // of hiding.
    vi.advanceTimersByTime(549);
    expect(sheet()[0].style.display).not.toBe('none');
    vi.advanceTimersByTime(1);
    expect(sheet()[0].style.display).toBe('none');
  });

  it('a tap on an option that is a link calls nothing and keeps the sheet', () => {
    const options: PopupOptions = { data: items, onclick: vi.fn(), onselect: vi.fn(), onhide: vi.fn() };
    popupWidget.show(options);
    // Only the third option has a url, so this hits its link and the handler returns before any
    // callback.
    tap('li a');
    expect(
      [options.onclick, options.onselect, options.onhide].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('with several choices an option stays open, and "确定" hides then submits', () => {
    const order: string[] = [];
    popupWidget.show({
      data: items,
      isMultiple: true,
      onselect: () => order.push('onselect'),
      onhide: () => order.push('onhide'),
      onsubmit: () => order.push('onsubmit'),
    });
    expect(sheet().find('.kavo-popup-wrap').hasClass('multiple')).toBe(true);
    // The tap lands on the li itself, which closest() accepts as its own match. With isMultiple
    // set, no hide follows the selection.
    tap('li');
    expect(order).toEqual(['onselect']);
    tap('span.submit');
    expect(order).toEqual(['onselect', 'onhide', 'onsubmit']);
  });

  // Both targets share one handler, so the same order is expected from each.
  it.each(['div.kavo-popup-mask', 'span.cancel'])('a tap on %s hides, then cancels', (target) => {
    const order: string[] = [];
    popupWidget.show({ data: items, onhide: () => order.push('onhide'), oncancel: () => order.push('oncancel') });
    tap(target);
    expect(order).toEqual(['onhide', 'oncancel']);
  });

  // isMultiple is set on purpose: it would add the submit button, yet without the footer there is
  // no place for either button.
  it('without a footer there is neither "取消" nor "确定"', () => {
    popupWidget.show({ data: items, isMultiple: true, hasFooter: false });
    expect(sheet().find('.ft')).toHaveLength(0);
  });

  it('a new showing within 550 ms of a hide stays displayed', () => {
    popupWidget.show({ data: items });
    popupWidget.hide();
    // The hide was due at 550 ms. The second show at 300 ms cancels it, and moving on to 900 ms
    // passes the old deadline, so a surviving timer would be caught.
    vi.advanceTimersByTime(300);
    popupWidget.show({ data: items });
    vi.advanceTimersByTime(600);
    expect(sheet()[0].style.display).not.toBe('none');
  });

  // Finding real em elements proves that the returned string was inserted as markup, not escaped
  // like a label.
  it('uses the caller markup of optionRender', () => {
    popupWidget.show({ data: items, optionRender: (item) => `<em>${item.name}</em>` });
    expect(
      sheet()
        .find('li em')
        .toArray()
        .map((e) => e.textContent),
    ).toEqual(['a', 'b', 'c']);
  });
});

describe('bars', () => {
  it('globalNav renders nothing in the app', () => {
    mockEnv.isKV = true;
    try {
      expect(globalNav.render()).toBe('');
      expect($('#gbnav')).toHaveLength(0);
    } finally {
      // The environment object is shared, so the flag is put back even when an expectation fails;
      // otherwise later bars would render as an empty text.
      mockEnv.isKV = false;
    }
  });

  // With isExamSite false, the home link and the sheet's entries both come from the course site's
  // side of the choice.
  it('the menu bar opens the site menu in the sheet and reports the tap', () => {
    const track = vi.spyOn(mockEnv, 'trackEvent');
    const bar = globalNav.render('menu', false);
    expect(bar).toBeInstanceOf(HTMLElement);
    const $bar = $(bar as HTMLElement).appendTo(document.body);
    expect($bar.find('#kavo_logo').attr('src')).toContain('/pictures/site-logo.png');
    expect($bar.find('.logos a').attr('href')).toBe('https://news.example/page/index/');
    $bar.find('.menu').trigger('tap');
    expect(
      sheet()
        .find('li')
        .toArray()
        .map((li) => li.textContent),
    ).toEqual(courseMenu.map((m) => m.name));
    expect(courseMenu.slice(0, 2).map((m) => m.url)).toEqual([
      'https://news.example/page/index/',
      'https://news.example/page/404/',
    ]);
    expect(track).toHaveBeenCalledWith(['click', 'topmenu', 'm_ios', 1]);
    // The sheet is cleaned up after each test, but this bar was appended by the test and must be
    // removed by it.
    $bar.remove();
  });

  it('the tab bar marks the tab of the current page', () => {
    // The active flags were computed at import from the page name 'mine', which only the fourth
    // tab lists.
    expect(tabs.map((t) => [t.label, t.active])).toEqual([
      ['模考', false],
      ['课程', false],
      ['发现', false],
      ['我的', true],
    ]);
    const track = vi.spyOn(mockEnv, 'trackEvent');
    gbnav.render(true);
    expect(document.body.classList.contains('gbnav')).toBe(true);
    expect($('#gbnav a.active').text()).toBe('我的');
    // Tapping the inner span checks the delegation: the handler runs for the enclosing link and
    // reads the label from it.
    $('#gbnav a').eq(1).find('span').trigger('tap');
    expect(track).toHaveBeenCalledWith(['click', 'mobile_bottom_nav', 'mbn_课程', 1]);
  });

  // The listener receives the trigger's arguments without the event name.
  it('eventBus registers and triggers', () => {
    const heard = vi.fn();
    eventBus.on('gnav:filter', heard);
    eventBus.trigger('gnav:filter', '课程', 1, 2);
    expect(heard).toHaveBeenCalledWith('课程', 1, 2);
  });
});
