/*
 * Runs the invitation code page with its API, environment and copy binding replaced by doubles. A
 * test builds the page, plays the server by calling the callbacks the page handed to the API
 * double, then checks the code box, the copy attribute, the notice or the recorded shares. The
 * doubles are shared by the tests and reset before each one, so call indexes start at 0 in every
 * test.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories use must exist by then.
 * `vi.hoisted` runs early enough, and the helper is loaded by a dynamic import because the static
 * imports have not run yet.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  const copy = { success: undefined as undefined | ((text: string) => void) };
  return { ...pageDoubles({ boot: true, env: { isPcdebug: true }, api: ['createInviteCode', 'share'] }), copy };
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);
vi.mock('../../framework/copy.js', () => ({
  COPY_ATTRIBUTE: 'data-clipboard-text',
  // Keeps the page's success callback instead of touching a clipboard. A test reports a copy by
  // calling `mocks.copy.success`.
  bindCopy: (_root: Element, _selector: string, options: { success: (text: string) => void }) => {
    mocks.copy.success = options.success;
    return { destroy: () => undefined };
  },
}));

import $ from 'jquery';
import { clearKit, freshDocument, recordShares, resetDoubles } from '../../framework/testing/pageTest.js';
import { InviteCodePage, MESSAGE_MS } from './InviteCodePage.js';

let shared: Record<string, unknown>[];

beforeEach(() => {
  freshDocument();
  resetDoubles(mocks);
  shared = recordShares();
});

afterEach(() => {
  // Undoes the fake timers of the notice test even when that test fails midway.
  vi.useRealTimers();
  clearKit();
});

/**
 * Answers the first request only. The test with several requests reads the call list itself.
 */
const answerCode = (payload: unknown) => mocks.api.createInviteCode.mock.calls[0][0].success(payload);

describe('invitation code page', () => {
  it('starts with an empty code box, then shows the code and puts it in the copy attribute', () => {
    new InviteCodePage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('邀请码');
    expect(document.body.classList.contains('invitationCode')).toBe(true);
    expect($('#copy').text()).toBe('');
    answerCode({ data: { code: 'K8W2QZ' } });
    expect($('#copy').text()).toBe('K8W2QZ');
    expect($('#copy').attr('data-clipboard-text')).toBe('K8W2QZ');
    expect($('.shareClickAction').text()).toBe('分享');
  });

  // The blank code is trimmed to the empty text, so it ends like a missing one. The copy attribute
  // must be empty too, or a tap would copy the failure text or be taken for a tap on a valid code.
  it.each([[{ data: { code: '' } }], [{ data: {} }], [{}], [undefined], [{ data: { code: '   ' } }]])(
    'a payload without a code (%j) reads "请求失败" and leaves nothing to copy',
    (payload) => {
      new InviteCodePage({});
      answerCode(payload);
      expect($('#copy').text()).toBe('请求失败');
      expect($('#copy').attr('data-clipboard-text')).toBe('');
    },
  );

  // Holds because the page inserts the code with `text()`; with `html()` the box would contain an
  // image element.
  it('a code that looks like markup stays text', () => {
    new InviteCodePage({});
    answerCode({ data: { code: '<img src=x onerror=alert(1)>' } });
    expect($('#copy img').length).toBe(0);
    expect($('#copy').text()).toBe('<img src=x onerror=alert(1)>');
  });

  // The copies come at 0 and 600 ms. The notice is still up at 1599 and gone at 1600; a timer left
  // over from the first copy would have hidden it at 1000.
  it('each copy shows the notice for 1000 ms after the latest copy', () => {
    vi.useFakeTimers();
    new InviteCodePage({});
    const notice = () => $('.dialog').css('display') !== 'none';
    expect(notice()).toBe(false);
    mocks.copy.success!('K8W2QZ');
    expect(notice()).toBe(true);
    vi.advanceTimersByTime(600);
    mocks.copy.success!('K8W2QZ');
    vi.advanceTimersByTime(MESSAGE_MS - 1);
    expect(notice()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(notice()).toBe(false);
  });

  it('a tap on a box without a code asks again, one request at a time; a box with the code does not', () => {
    new InviteCodePage({});
    const calls = mocks.api.createInviteCode.mock.calls;
    // The first request is still out and the copy attribute is empty, so only the `_asking` flag
    // stops this tap.
    $('#copy').trigger('tap');
    expect(calls).toHaveLength(1);
    // Failed: the transport showed its dialog and handed nothing on.
    calls[0][0].failure('server');
    // `complete` is what clears `_asking`; without this call the next tap would be ignored.
    calls[0][0].complete();
    expect($('#copy').text()).toBe('加载失败，点击重试');
    expect($('#copy').attr('data-clipboard-text')).toBe('');
    $('#copy').trigger('tap');
    expect(calls).toHaveLength(2);
    calls[1][0].success({ data: { code: '' } });
    calls[1][0].complete();
    expect($('#copy').text()).toBe('请求失败');
    $('#copy').trigger('tap');
    expect(calls).toHaveLength(3);
    calls[2][0].success({ data: { code: 'K8W2QZ' } });
    calls[2][0].complete();
    // No request is out now. The filled copy attribute is what stops this tap.
    $('#copy').trigger('tap');
    expect(calls).toHaveLength(3);
    expect($('#copy').text()).toBe('K8W2QZ');
  });

  it('the footer shares type 30 with cate 2; no card means nothing to share', () => {
    new InviteCodePage({});
    $('.shareClickAction').trigger('tap');
    expect(mocks.api.share).toHaveBeenCalledWith(expect.objectContaining({ type: 30 }));
    // The reply has only the title and the url. Type 30 and cate 2 in the recorded card come from
    // the button's data attributes.
    mocks.api.share.mock.calls[0][0].success({ data: { title: 'T', url: 'https://x/' } });
    expect(shared).toEqual([{ title: 'T', url: 'https://x/', type: 30, cate: 2 }]);
    mocks.api.share.mock.calls[0][0].success({});
    expect(shared).toHaveLength(1);
  });
});
