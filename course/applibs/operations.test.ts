/*
 * Checks what the host operations hand to the kit, with no bridge involved. A small kit records
 * calls and listens in one list, and a helper runs a single operation and turns its data into
 * JSON. Comparing text makes field order part of each check and drops undefined fields. Some
 * results depend on the page title, local storage and the clock, so these are set before the tests
 * that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings.js';
import type { CallbackOptions } from '../types.js';
import { CATALOGUE, hostOperations, LOGIN_TIME_KEY, type HostOperationName, type KitCore } from './operations.js';

/**
 * The kind tells which kit method was used: call for _invoke, listen for _on.
 */
interface Sent {
  kind: 'call' | 'listen';
  name: string;
  data: Record<string, unknown>;
  options?: CallbackOptions;
}

/**
 * Data and options are kept by reference, which lets tests check identity and not just content.
 */
function fakeKit(): { kit: KitCore; sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    kit: {
      _invoke: (name, data, options) => sent.push({ kind: 'call', name, data, options }),
      _on: (name, data, options) => sent.push({ kind: 'listen', name, data, options }),
    },
  };
}

/** What the host would read: the data record as JSON (fields in order, undefined left out). */
function sendOne(name: HostOperationName, options?: CallbackOptions): { sent: Sent[]; json: string | undefined } {
  const { kit, sent } = fakeKit();
  hostOperations(kit)[name](options);
  // When nothing was sent the JSON is undefined, as after a refused login or address.
  return { sent, json: sent[0] && JSON.stringify(sent[0].data) };
}

/**
 * Expected records go through the same conversion as the sent data, so an undefined field vanishes
 * on both sides.
 */
const json = (record: Record<string, unknown>): string => JSON.stringify(record);

describe('the catalogue', () => {
  it('holds 39 calls and 13 listens', () => {
    // Together 52 operations; adding or removing one, or changing its kind, breaks a count here.
    const kinds = Object.values(CATALOGUE).map((spec) => spec.kind);
    expect(kinds.filter((k) => k === 'call')).toHaveLength(39);
    expect(kinds.filter((k) => k === 'listen')).toHaveLength(13);
  });
});

describe('field rules', () => {
  // A login time left in storage would make the login row send nothing, and the title is what
  // setWebViewTitle falls back on.
  beforeEach(() => {
    localStorage.clear();
    document.title = 'Vairo';
  });

  // Taken from the settings, so the rows follow the configured values.
  const { wxOfficialAppId } = settings.kit;
  const { newsRoot } = settings.site;
  /** What playVideo sends when given nothing, in the host's field order. */
  const PLAY_VIDEO_DEFAULTS = {
    currentTime: 0,
    autoplay: false,
    type: 1,
    width: 160,
    height: 120,
    recording: false,
    cid: '',
    pid: '',
    url: '',
    poster: '',
    videoTitle: '',
    pageTitle: '',
  };

  // Fields differ in how they treat unusual values. For share, type 0 becomes an empty text and
  // shift 1 becomes true, while shareData keeps cate 0. The number 1 as able gives true for
  // setPullDownRefresh but false for setReachBottom. A caller's appId is replaced in wxShare,
  // whereas its repLink is kept. Both ajax operations send async as true even when given false. A
  // toast without msg has no such field in the JSON, and its duration of 0 becomes 3.
  it.each<[HostOperationName, CallbackOptions | undefined, Record<string, unknown>]>([
    ['getClientInfo', undefined, {}],
    ['getClientInfo', { success: () => undefined, silence: true }, {}],
    ['checkJsApi', { jsApiList: ['toast'] }, { jsApiList: ['toast'] }],
    ['setTS', { content: 0 }, { content: '' }],
    ['getTS', {}, { clear: true }],
    ['getTS', { clear: false }, { clear: false }],
    ['getTS', { clear: 0 }, { clear: true }],
    ['gettingCookie', { domain: 'a.example' }, { domain: 'a.example' }],
    ['share', { type: 0, title: 't', shift: 1 }, { type: '', title: 't', desc: '', link: '', imgUrl: '', shift: true }],
    [
      'shareData',
      { cate: 0, title: 't', link: 'l', imgUrl: 'i' },
      {
        type: '',
        cate: 0,
        appId: '',
        path: '',
        title: 't',
        description: '',
        url: '',
        icon: '',
        image: '',
        shift: false,
      },
    ],
    [
      'shareData',
      { type: 30, cate: 6 },
      {
        type: 30,
        cate: 6,
        appId: '',
        path: '',
        title: '',
        description: '',
        url: '',
        icon: '',
        image: '',
        shift: false,
      },
    ],
    [
      'wxShare',
      { appId: 'mine', docId: 9, title: 't' },
      {
        type: '',
        docId: 9,
        title: 't',
        desc: '',
        link: '',
        imgUrl: '',
        shift: false,
        appId: wxOfficialAppId,
        repLink: newsRoot,
      },
    ],
    [
      'wxShare',
      { repLink: 'https://r.example/' },
      {
        type: '',
        docId: '',
        title: '',
        desc: '',
        link: '',
        imgUrl: '',
        shift: false,
        appId: wxOfficialAppId,
        repLink: 'https://r.example/',
      },
    ],
    ['pyqShare', { docId: 9 }, { type: '', docId: 9, title: '', desc: '', link: '', imgUrl: '', shift: false }],
    [
      'shareInviteCodeToWx',
      { appId: 'mine' },
      { type: '', title: '', desc: '', link: '', imgUrl: '', shift: false, appId: wxOfficialAppId, repLink: newsRoot },
    ],
    ['toOpenWXApp', undefined, {}],
    [
      'ajax',
      { url: 'https://a.example/x', async: false },
      {
        referrer: '',
        url: 'https://a.example/x',
        type: 'GET',
        data: {},
        dataType: 'json',
        jsonp: 'callback',
        timeout: 0,
        async: true,
        cache: false,
        cookie: '',
      },
    ],
    [
      'uajax',
      { url: 'V1_Task_Test/TaskList', type: 'POST', data: { a: 1 }, async: false, cache: true, timeout: 5 },
      {
        url: 'V1_Task_Test/TaskList',
        type: 'POST',
        data: { a: 1 },
        dataType: 'json',
        jsonp: 'callback',
        timeout: 5,
        async: true,
        cache: true,
      },
    ],
    [
      'uajax',
      {},
      { type: 'GET', data: {}, dataType: 'json', jsonp: 'callback', timeout: 0, async: true, cache: false },
    ],
    ['login', { force: 'yes' }, { force: false }],
    ['openActivity', { name: 'n' }, { name: 'n', param: '' }],
    [
      'openNewWebview',
      { url: '' },
      { type: 'course', title: '  ', url: '', action: '', args: '', isDefaultBrowser: false },
    ],
    [
      'openNewWebview',
      { url: 'https://a.example/', isDefaultBrowser: 1, type: 'web', title: 'T' },
      { type: 'web', title: 'T', url: 'https://a.example/', action: '', args: '', isDefaultBrowser: true },
    ],
    ['setWebViewTitle', { title: '任务中心' }, { title: '任务中心' }],
    ['setWebViewTitle', {}, { title: 'Vairo' }],
    ['setTitleBarVisibility', { hidden: 'x' }, { hidden: true }],
    ['setFullScreen', {}, { isfull: false }],
    ['setMenuItems', {}, { action: '', list: [] }],
    ['setPullDownRefresh', { able: 1 }, { able: true }],
    ['setPullDownRefresh', { able: false }, { able: false }],
    ['setReachBottom', { able: 1 }, { able: false }],
    ['setReachBottom', { able: true }, { able: true }],
    ['toast', { msg: '感谢支持', duration: 3 }, { msg: '感谢支持', position: 'bottom', duration: 3 }],
    ['toast', { duration: 0 }, { position: 'bottom', duration: 3 }],
    ['playVoice', { localId: 'v' }, { localId: 'v', currentTime: 0 }],
    ['uploadVoice', { localId: 'v', userId: 0 }, { localId: 'v', userId: 0 }],
    ['playVideo', {}, PLAY_VIDEO_DEFAULTS],
    [
      'playVideo',
      { localId: 'x', autoplay: 0, recording: true, width: 320 },
      // A given value keeps its field's place: localId first, the rest in default order.
      { localId: 'x', ...PLAY_VIDEO_DEFAULTS, autoplay: 0, width: 320, recording: true },
    ],
    ['videoSdk', { sdkType: ['1'], type: 38 }, { sdkType: ['1'], type: 38 }],
    ['videoSdk', {}, { sdkType: [], type: '' }],
    ['previewImage', { urls: ['a'] }, { urls: ['a'] }],
  ])('%s(%j) sends %j', (name, options, expected) => {
    const { sent, json: sentJson } = sendOne(name, options);
    // Guards against an operation that sends nothing or sends twice, before its content is
    // compared.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'call', name });
    // Field order is part of what the host receives.
    expect(sentJson).toBe(json(expected));
    // The very same record must reach the kit, since callbacks and silence travel there and not in
    // the data. The getClientInfo row with silence sends empty data for this reason.
    expect(sent[0].options).toBe(options);
  });

  // A listen that takes a localId sends an empty text when none is given; one without fields
  // accepts a missing record.
  it.each([
    ['onNetStatusChange', {}, {}],
    ['onRTAction', undefined, {}],
    ['onVoicePause', { localId: 'a' }, { localId: 'a' }],
    ['onVideoPlayEnd', {}, { localId: '' }],
  ] as [HostOperationName, CallbackOptions | undefined, Record<string, unknown>][])(
    'listen %s(%j) registers %j',
    (name, options, expected) => {
      const { sent, json: sentJson } = sendOne(name, options);
      expect(sent).toHaveLength(1);
      // Confirms the route through _on; a call with the same name and data would not do.
      expect(sent[0]).toMatchObject({ kind: 'listen', name });
      expect(sentJson).toBe(json(expected));
    },
  );

  // Sharing one default list would let a change made for one call show up in the next.
  it('default lists and records are fresh for every call', () => {
    const { kit, sent } = fakeKit();
    const ops = hostOperations(kit);
    ops.setMenuItems({});
    ops.setMenuItems({});
    // Both lists are empty, so comparing content would prove nothing; only identity tells them
    // apart.
    expect(sent[0].data.list).not.toBe(sent[1].data.list);
  });

  // The names are drawn from the catalogue, so a new operation with fields is covered without a
  // change here. Those without fields are left out because they work with no record at all.
  it.each(
    Object.entries(CATALOGUE)
      .filter(([, spec]) => Object.keys(spec.fields).length > 0)
      .map(([name]) => name as HostOperationName),
  )('%s without a record throws before anything is sent', (name) => {
    const { kit, sent } = fakeKit();
    expect(() => hostOperations(kit)[name]()).toThrow(TypeError);
    // The error must come while the fields are read, before the kit is reached.
    expect(sent).toEqual([]);
  });
});

// An address passes only with a lower-case http or https scheme and a host after it. The first
// character of the host matters too: a hyphen is refused and an underscore accepted.
describe('openNewWebview address test', () => {
  it.each([
    ['www.a.example/x', false],
    ['HTTPS://a.example/', false],
    ['https://-a.example/', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://_a.example/', true],
    ['http://a.example/', true],
  ])('%s is sent: %s', (url, sent) => {
    const success = vi.fn();
    // A refused address is dropped silently: the operation does not throw, and the kit gets no
    // call.
    expect(sendOne('openNewWebview', { url, success }).sent).toHaveLength(sent ? 1 : 0);
  });

  it('an empty address for the device browser does nothing', () => {
    // The empty address is accepted in the table above when the device browser is not asked for,
    // so the refusal depends on the two fields together.
    expect(sendOne('openNewWebview', { url: '', isDefaultBrowser: true }).sent).toEqual([]);
  });
});

// The throttle compares the clock with the time of the last login that was sent, kept as text in
// local storage.
describe('login throttle', () => {
  beforeEach(() => {
    localStorage.clear();
    // With fake timers the clock stands still until a test moves it, so the limits can be checked
    // to the millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => {
    // Gives the real clock back, so the frozen time does not leak into other tests.
    vi.useRealTimers();
  });

  // The same instant the clock is set to before each test, as a number to add to.
  const start = new Date('2026-01-01T00:00:00Z').getTime();

  it('a second login within 3 s sends nothing and calls nothing back; after 3 s it goes again', () => {
    const { kit, sent } = fakeKit();
    const ops = hostOperations(kit);
    ops.login({});
    expect(localStorage.getItem(LOGIN_TIME_KEY)).toBe(String(start));
    // Exactly 3000 ms later is still refused: the interval has to be exceeded, not just reached.
    vi.setSystemTime(start + 3000);
    const complete = vi.fn();
    ops.login({ complete });
    expect(sent).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    // One millisecond more is enough. It also shows that the refused login did not move the stored
    // time, or this one would come only 1 ms after it and be refused.
    vi.setSystemTime(start + 3001);
    ops.login({});
    expect(sent).toHaveLength(2);
    // A login that goes through stores its own time, from which the next interval is counted.
    expect(localStorage.getItem(LOGIN_TIME_KEY)).toBe(String(start + 3001));
  });

  it('defer sets the interval', () => {
    const { kit, sent } = fakeKit();
    const ops = hostOperations(kit);
    ops.login({ defer: 500 });
    // 600 ms is more than the given 500 but less than the default of 3000, so the second login
    // passes only because of defer.
    vi.setSystemTime(start + 600);
    ops.login({ defer: 500 });
    expect(sent).toHaveLength(2);
  });

  it('holds across page loads through local storage', () => {
    // A login 1000 ms ago, known only from storage. The operations are created anew and still
    // refuse, so the throttle does not rest on memory.
    localStorage.setItem(LOGIN_TIME_KEY, String(start - 1000));
    expect(sendOne('login', {}).sent).toEqual([]);
    // A stored text that is no number does not block the login.
    localStorage.setItem(LOGIN_TIME_KEY, 'garbage');
    expect(sendOne('login', {}).sent).toHaveLength(1);
  });
});
