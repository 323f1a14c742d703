// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { beforeEach, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../applibs/operations.js';
import { make } from '../common/env/testEnv.js';
import type { BridgeResult, CallbackOptions } from '../types.js';
import { JS_API_LIST } from './jsApiList.js';
import { loadStyles, pageFiles, runStartup, type StartupGlobal, type StartupKit } from './startup.js';

/** A kit that records calls and lets the test answer getUserInfo. */
function fakeKit() {
  // Calls are logged as plain text in arrival order, so one array comparison checks both which kit
  // methods ran and their sequence.
  const calls: string[] = [];
  const required: string[][] = [];
  // Holds the getUserInfo options so the reply comes only when a test calls answerUser; until then
  // start-up stays at the point of waiting for the user record.
  let userInfo: CallbackOptions | undefined;
  const kit: StartupKit = {
    config: (o) => calls.push(`config ${o.debug} ${o.jsApiList.length}`),
    getClientInfo: () => calls.push('getClientInfo'),
    getUserInfo: (o) => {
      calls.push('getUserInfo');
      userInfo = o;
    },
    // Stores a copy, so the record keeps what was asked for even if the caller's array changes
    // later.
    require: (list) => required.push([...list]),
  };
  return { kit, calls, required, answerUser: (reply: BridgeResult) => userInfo?.complete?.(reply) };
}

describe('jsApiList', () => {
  it('names every catalogue operation but checkJsApi, plus pauseVideo, once each', () => {
    // Both sides are sorted, so list order is free, but a duplicate or a missing name makes the
    // arrays differ.
    const expected = [...Object.keys(CATALOGUE).filter((n) => n !== 'checkJsApi'), 'pauseVideo'].sort();
    expect([...JS_API_LIST].sort()).toEqual(expected);
    // The same count appears in the 'config false 52' entry further down; adding or removing an
    // operation means changing both.
    expect(JS_API_LIST).toHaveLength(52);
  });
});

describe('pageFiles', () => {
  // The first two rows pass /^\w+$/. An absent or empty name stops at the emptiness test, and the
  // rest contain a dot, slash or colon, which \w does not match.
  it.each([
    ['task', { style: './task.css?native', script: './task.js?native' }],
    ['posts_list', { style: './posts_list.css?native', script: './posts_list.js?native' }],
    [undefined, null],
    ['', null],
    ['../x', null],
    ['a.b', null],
    ['a/b', null],
    ['//evil.example/x', null],
    ['https:', null],
  ])('%j', (name, files) => {
    expect(pageFiles(name, 'native')).toEqual(files);
  });
});

describe('loadStyles', () => {
  it('appends one link per address in order, consumes the list, then calls done', () => {
    const doc = document.implementation.createHTMLDocument('');
    const list = ['./a.css', './b.css'];
    // Starts at -1 so that a done callback that never ran cannot be mistaken for one that ran with
    // no links present.
    let links = -1;
    // The count is taken inside done, so 2 shows that both links were already in the head when it
    // ran.
    loadStyles(list, () => (links = doc.head.querySelectorAll('link').length), doc);
    expect(
      [...doc.head.querySelectorAll('link')].map((l) => [
        l.rel,
        l.type,
        l.getAttribute('charset'),
        l.getAttribute('href'),
      ]),
    ).toEqual([
      ['stylesheet', 'text/css', 'utf-8', './a.css'],
      ['stylesheet', 'text/css', 'utf-8', './b.css'],
    ]);
    expect(list).toEqual([]);
    expect(links).toBe(2);
  });
});

describe('runStartup', () => {
  // A fresh document for every case.
  let document: Document;
  beforeEach(() => {
    // The bare name means the local variable here, so the test page's own document has to be
    // reached through globalThis.
    document = globalThis.document.implementation.createHTMLDocument('');
    document.body.innerHTML = '<div id="doc"></div><div id="pageentering">请稍后</div>';
  });

  const start = (ua: string, search: string) => {
    const fake = fakeKit();
    // CDNVERSION becomes the query of the bundle addresses, which is why the expected files end in
    // ?native.
    const win = { document, qbk: fake.kit, CDNVERSION: 'native', USERINFO: {} } as StartupGlobal;
    const boot = runStartup(win, make({ ua, appVersion: ua, search }));
    return { ...fake, win, boot };
  };

  // Anything env does not see as iOS counts as android, so the Windows row gets android too.
  it.each([
    ['iPad', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0)', 'android'],
    ['Linux; Android 13', 'android'],
  ])('%s gives platform %s', (ua, platform) => {
    expect(start(ua, '?action=task').boot).toMatchObject({
      isNative: true,
      isLocal: true,
      isOnline: true,
      platform,
      res: 'task',
    });
  });

  // A non-empty user_id overwrites userId, so '123' beats '9'. An empty user_id is falsy and
  // leaves '9' alone; without either field userId stays undefined.
  it.each([
    [{ code: 1000, user_id: '123' }, '123'],
    [{ code: 1000, user_id: '123', userId: '9' }, '123'],
    [{ code: 1000, user_id: '', userId: '9' }, '9'],
    [{ code: 1002 }, undefined],
  ])('the user reply %j becomes USERINFO with userId %j', (reply, userId) => {
    const run = start('Android', '?action=task');
    run.answerUser(reply);
    // Identity, not equality: the reply object itself is amended and becomes USERINFO.
    expect(run.win.USERINFO).toBe(reply);
    expect(run.win.USERINFO?.userId).toBe(userId);
  });

  it('sends config, asks for the client and the user, and loads the page only after the user record', () => {
    const run = start('Android', '?action=task');
    expect(run.calls).toEqual(['config false 52', 'getClientInfo', 'getUserInfo']);
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual([
      './task.css?native',
    ]);
    // The style sheet is already linked at this point, while the script still waits for the user
    // record.
    expect(run.required).toEqual([]);
    run.answerUser({ code: 1000 });
    expect(run.required).toEqual([['./task.js?native']]);
    expect(document.getElementById('pageentering')?.style.display).toBe('none');
  });

  it('an action that names no bundle loads nothing and still hides the placeholder', () => {
    // The parameter decodes to '../evil', which pageFiles refuses, so there is neither a style
    // sheet nor a script.
    const run = start('Android', '?action=..%2Fevil');
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    run.answerUser({ code: 1000 });
    // require is still called, with an empty list, and the placeholder is hidden in the same
    // callback.
    expect(run.required).toEqual([[]]);
    expect(document.getElementById('pageentering')?.style.display).toBe('none');
  });
});
