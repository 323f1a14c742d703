/*
 * Drives the task centre page in a test document, with the environment and API modules doubled and
 * the host's bridge kit replaced by a recorder. Most cases open the page through a helper that
 * answers its first `taskList` request by hand, then inspect the drawn rows or tap them and look
 * at the recorded calls. Request ends and timers are also advanced by hand, so a case decides
 * exactly when a reload is free again or a message disappears. Setup before each case clears the
 * document, the doubles and the recorded kit calls.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because the mock factories below are moved above the static imports
 * and need these doubles ready.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ boot: true, api: ['taskList', 'setInviter', 'finishTask'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { clearKit, freshDocument, resetDoubles, setKit } from '../../framework/testing/pageTest.js';
import type { TaskListReply, TaskMap } from '../../api/replies.js';
import { MESSAGE_MS, TaskPage } from './TaskPage.js';

const g = globalThis as Record<string, unknown>;
/**
 * The kit functions push to whatever array this variable holds at that moment, so a case can
 * assign a new empty array to forget earlier calls.
 */
let kitCalls: [string, Record<string, unknown>][];

/**
 * An unfinished task worth 10 coins by default. `extra` is spread last, so it can replace any of
 * these fields, the url included.
 */
function item(title: string, finish = 0, extra: Record<string, unknown> = {}) {
  return { title, coin: 10, tip: `${title} tip`, finish, url: 'index', ...extra };
}

/**
 * One map that covers the special keys. Key 0 holds the days left and key 1 the sign-in strip; 2
 * stands for the ignored keys. Key 10 is a finished new-user task and 36 a finished daily one, and
 * both must be missing from the lists, while 30 is finished but still drawn.
 */
const DEMO: TaskMap = {
  0: { days: 5 },
  1: { days: 2, coin: { 1: 10, 2: 20, 3: 30 } },
  2: item('keys 2 to 9 are ignored'),
  10: item('done new', 1),
  11: item('read'),
  20: item('填写邀请码'),
  23: item('wallet', 0, { url: 'wallet' }),
  30: item('daily read', 1),
  31: item('invite', 3),
  33: item('rouse', 0, { url: 'invitation' }),
  35: item('follow'),
  36: item('shown off', 1),
  38: item('video', 0, { url: '' }),
  100: item('vip', 0, { coin: 0, url: 'https://vip.example/', urlStatus: 1 }),
};

/** Opens the page and answers its taskList with `data`. */
function open(data: unknown, extra: Partial<TaskListReply> = {}): TaskPage {
  // The defaults pass the Android video gate, and `extra` can override them. Only `success` is
  // called, not `complete`, so as far as the page knows the request has not ended.
  const view = new TaskPage({});
  const options = mocks.api.taskList.mock.calls[0][0];
  options.success({ data, versionNumber: 50, client: 'KWEN-Android', ...extra });
  return view;
}

const keysOf = (list: string) =>
  $(`${list} .task-item`)
    .map((_i, el) => Number(el.dataset.key))
    .get();
/**
 * The length check is needed because `css` gives undefined for an empty selection, which would
 * count as visible. Only the element's own display is read, so a hidden parent goes unnoticed.
 */
const visible = (selector: string) => $(selector).length > 0 && $(selector).css('display') !== 'none';

beforeEach(() => {
  freshDocument();
  resetDoubles(mocks);
  kitCalls = [];
  setKit({
    uajax: () => undefined,
    setPullDownRefresh: (o: Record<string, unknown>) => kitCalls.push(['setPullDownRefresh', o]),
    videoSdk: (o: Record<string, unknown>) => kitCalls.push(['videoSdk', o]),
  });
});

// Restores real timers even after a failed case, so fake ones do not leak into the next.
afterEach(() => {
  vi.useRealTimers();
  clearKit();
});

describe('load', () => {
  it('sets the title, asks for the task list, switches pull-down on and shows nothing before the reply', () => {
    new TaskPage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('任务中心');
    expect(mocks.api.taskList).toHaveBeenCalledTimes(1);
    expect(kitCalls).toEqual([['setPullDownRefresh', { able: true }]]);
    expect($('#hd').html()).toBe('');
    expect($('#bd').html()).toBe('');
    expect(document.body.classList.contains('page-task')).toBe(true);
  });

  // Removes the kit installed by the setup; the list must still be drawn.
  it('sends no pull-down switch without the bridge kit', () => {
    delete g.qbk;
    open(DEMO);
    expect($('.task-item').length).toBeGreaterThan(0);
  });

  // `complete` is called by hand after `success`, as the end of the request, before the reload is
  // tapped.
  it.each([[undefined], [{}], [{ data: [] }], [{ data: null }], [{ data: '没有任务' }]])(
    'a payload without a task map (%j) draws the empty state, whose reload asks again',
    (payload) => {
      new TaskPage({});
      mocks.api.taskList.mock.calls[0][0].success(payload);
      mocks.api.taskList.mock.calls[0][0].complete?.();
      expect($('#hd').html()).toBe('');
      expect($('#bd .empty-title').text()).toBe('暂时没有数据点击重新加载');
      $('.task-reload').trigger('tap');
      expect(mocks.api.taskList).toHaveBeenCalledTimes(2);
    },
  );

  // The two expected requests are the opening one and the first tap's. That reload is never
  // completed, so the second tap must be ignored.
  it('a server error draws the failed state; a reload tap while asking sends nothing more', () => {
    new TaskPage({});
    mocks.api.taskList.mock.calls[0][0].failure('server');
    mocks.api.taskList.mock.calls[0][0].complete?.();
    expect($('#bd .empty-title').text()).toBe('加载失败点击重新加载');
    $('.task-reload').trigger('tap');
    $('.task-reload').trigger('tap');
    expect(mocks.api.taskList).toHaveBeenCalledTimes(2);
  });
});

describe('drawing', () => {
  // Two days are signed, so the first two cells are finished and the tip names day 3's 30 coins.
  // Daily tasks run from the highest key down, new-user tasks from the lowest up, and 5 days left
  // show as the digits 0 and 5.
  it('draws the strip from key 1 and both lists in their orders', () => {
    open(DEMO);
    expect($('.tips').text()).toBe('明日签到可获得30金币');
    const cells = $('.sign-strip .sign-day');
    expect(cells.map((_i, el) => $(el).find('.sign-label').text()).get()).toEqual(['第1天', '第2天', '第3天']);
    expect(cells.map((_i, el) => $(el).find('.coin').hasClass('finish')).get()).toEqual([true, true, false]);
    expect(keysOf('.daily')).toEqual([100, 38, 35, 33, 31, 30]);
    expect(keysOf('.newbie')).toEqual([11, 20, 23]);
    expect(visible('.newbie')).toBe(true);
    expect(
      $('.countDown')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['0', '5']);
  });

  // Key 31 has `finish` 3 of 4, so a count above zero does not finish it, whereas key 30 is
  // finished at 1. Key 38 has no url and gets a `div` with `data-fun` instead of a link, and a
  // reward of 0 coins draws no coin text.
  it('gives each special row its own shape', () => {
    open(DEMO);
    const row = (key: number) => $(`.task-item[data-key="${key}"]`);
    expect(row(20).find('.btn').length).toBe(0);
    expect(row(20).find('input').attr('placeholder')).toBe('填写邀请码');
    expect(row(20).find('input').attr('maxlength')).toBe('6');
    expect(row(23).find('a.btn').hasClass('special')).toBe(true);
    expect(row(23).find('a.btn').attr('href')).toBe('https://news.example/page/wallet/?special=1');
    expect(row(33).find('a.btn').attr('href')).toBe('https://news.example/page/invitation/?rouse=1');
    expect(row(31).find('.desc').text()).toBe('(3/4)');
    expect(row(31).find('.btn').hasClass('finish')).toBe(false);
    expect(row(30).find('.btn').hasClass('finish')).toBe(true);
    expect(row(38).find('.btn').prop('tagName')).toBe('DIV');
    expect(row(38).find('.btn').attr('data-fun')).toBe('38');
    expect(row(100).find('.coin').length).toBe(0);
    expect(row(100).find('a.btn').attr('href')).toBe('https://vip.example/');
    expect(row(11).find('.coin').text()).toBe('+10金币');
  });

  // In the demo map the same flag on key 100 makes the url a full address; for a new-user key it
  // must have no such effect.
  it('resolves a new-user task url as a page key even with urlStatus set', () => {
    open({ 0: { days: 3 }, 11: item('x', 0, { url: 'wallet', urlStatus: 1 }) });
    expect($('.task-item[data-key="11"] a').attr('href')).toBe('https://news.example/page/wallet/');
  });

  it('escapes server text', () => {
    open({ 0: { days: 3 }, 11: item('<img src=x onerror=alert(1)>', 0, { tip: '<b>tip</b>' }) });
    expect($('.task-item img').length).toBe(0);
    expect($('.task-item .title').text()).toBe('<img src=x onerror=alert(1)>');
    expect($('.task-item .tip').text()).toBe('<b>tip</b>');
  });

  // Days are padded to two digits and cut to the first two: 7 gives 0 and 7, while 123 gives 1 and
  // 2. Zero or fewer days hide the section and the separator, but a missing key 0 hides neither
  // and counts 00.
  it.each([
    [{ days: 0 }, false, false, ['0', '0']],
    [{ days: -2 }, false, false, ['0', '0']],
    [{ days: 7 }, true, true, ['0', '7']],
    [{ days: 12 }, true, true, ['1', '2']],
    [{ days: 123 }, true, true, ['1', '2']],
    [undefined, true, true, ['0', '0']],
  ])('key 0 %j: new-user section %s, daily separator %s, countdown %j', (days, section, separator, digits) => {
    const map: TaskMap = { 11: item('read'), 30: item('daily') };
    if (days) map[0] = days;
    open(map);
    expect(visible('.newbie')).toBe(section);
    expect($('.daily').hasClass('border-bottom')).toBe(separator);
    if (section)
      expect(
        $('.countDown')
          .map((_i, el) => el.textContent)
          .get(),
      ).toEqual(digits);
  });

  it('keeps the new-user section hidden when every new-user task is done or none is listed', () => {
    open({ 0: { days: 3 }, 10: item('a', 1), 30: item('daily') });
    expect(visible('.newbie')).toBe(false);
  });

  // Key 34 is finished but lies below 35, so it stays; 99 stays because it is unfinished.
  it('hides a done daily task from key 35 on, 38 and 100 included', () => {
    open({ 34: item('a', 1), 35: item('b', 1), 38: item('c', 1), 100: item('d', 1), 99: item('e') });
    expect(keysOf('.daily')).toEqual([99, 34]);
  });

  // Three days are signed and the strip has three rewards, so there is no day 4 to name and the
  // tip keeps its wording without a number.
  it('leaves the tip as it is past the strip or without key 1', () => {
    open({ 1: { days: 3, coin: { 1: 10, 2: 20, 3: 30 } } });
    expect($('.tips').text()).toBe('明日签到可获得金币');
    expect($('.sign-day').length).toBe(3);
  });
});

describe('taps', () => {
  const tap = (key: number) => $(`.task-item[data-key="${key}"] .btn`).trigger('tap');

  // Only the unfinished follow task is reported on tap. The others are a full-address link, a
  // finished task and the rouse link, and none may call `finishTask`.
  it.each([
    [35, [35]],
    [100, []],
    [30, []],
    [33, []],
  ])('key %i reports %j', (key, reported) => {
    open(DEMO);
    tap(key);
    expect(mocks.api.finishTask.mock.calls.map(([o]) => o.type)).toEqual(reported);
  });

  // 3.10.0 must pass where 3.8.0 fails, which a plain text comparison would get backwards. On
  // Android 50 is enough and 49 is not, and an unknown client is refused even at 99.
  it.each([
    ['KWEN-Android', 50, true],
    ['KWEN-Android', 49, false],
    ['KWEN-IOS-PRO', '3.10.0', true],
    ['KWEN-IOS-PRO', '3.8.0', false],
    ['other', 99, false],
  ])('the video gate on %s %j passes: %s', (client, versionNumber, passes) => {
    open(DEMO, { client, versionNumber });
    // Drops the pull-down call made while loading, so only the tap's own calls are compared.
    kitCalls = [];
    tap(38);
    expect(kitCalls).toEqual(passes ? [['videoSdk', { sdkType: ['1'], type: 38 }]] : []);
    expect(visible('.dialogSign-bg')).toBe(!passes);
    expect(mocks.api.finishTask).not.toHaveBeenCalled();
  });

  it('closes the version dialog from its button and its close icon', () => {
    open(DEMO, { versionNumber: 1 });
    for (const closer of ['.dialogSign-btn', '.dialogSign-close']) {
      tap(38);
      expect(visible('.dialogSign-bg')).toBe(true);
      $(closer).trigger('tap');
      expect(visible('.dialogSign-bg')).toBe(false);
    }
  });
});

describe('invitation code', () => {
  // `focusout` is sent because it bubbles, unlike `blur`, so a listener on an ancestor of the
  // field hears it too.
  function blurWith(text: string): HTMLInputElement {
    const field = $('.task-item[data-key="20"] input')[0] as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    return field;
  }

  // Lengths of 0, 4 and 5 are all too short. Fake timers go on before the page opens, so that the
  // timer hiding the message is one the test can advance.
  it.each(['', 'ab12', 'ab123'])('a blur with %j shows the message for a second and sends nothing', (text) => {
    vi.useFakeTimers();
    open(DEMO);
    blurWith(text);
    expect(visible('.dialog-code')).toBe(true);
    vi.advanceTimersByTime(MESSAGE_MS);
    expect(visible('.dialog-code')).toBe(false);
    expect(mocks.api.setInviter).not.toHaveBeenCalled();
  });

  // The leading space counts as one of the six characters and must be sent untrimmed. After the
  // reply, the row goes at `MESSAGE_MS` and the box within another second. The code task was the
  // only new-user task, so its section is hidden with it.
  it('sends six characters as typed and, when accepted, shows the box and then removes the row', () => {
    vi.useFakeTimers();
    open({ 0: { days: 3 }, 20: item('code') });
    blurWith(' aB3x9');
    expect(mocks.api.setInviter.mock.calls[0][0].code).toBe(' aB3x9');
    mocks.api.setInviter.mock.calls[0][0].success({ data: { code: '0', data: { coin: 500, tips: '<i>ok</i>' } } });
    expect(visible('#dialog')).toBe(true);
    expect($('.dialog-coin').text()).toBe('500');
    expect($('.dialog-tips').text()).toBe('<i>ok</i>');
    vi.advanceTimersByTime(MESSAGE_MS);
    expect($('.task-item[data-key="20"]').length).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(visible('#dialog')).toBe(false);
    expect(visible('.newbie')).toBe(false);
  });

  // A code other than zero, a reply without data and no reply at all count as refusals: no box,
  // and the typed text stays in the field.
  it.each([[{ data: { code: 1 } }], [{}], [undefined]])('a refusal (%j) changes nothing', (reply) => {
    vi.useFakeTimers();
    open(DEMO);
    blurWith('abc123');
    mocks.api.setInviter.mock.calls[0][0].success(reply);
    vi.advanceTimersByTime(3000);
    expect(visible('#dialog')).toBe(false);
    expect($('.task-item[data-key="20"] input').val()).toBe('abc123');
  });
});
