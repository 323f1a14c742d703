/*
 * Drives the invitation page against doubled env and API modules, playing the server by calling
 * the callbacks of the recorded requests. Two things arrive on their own schedule: the invite
 * code, which brings the banner, and the friend lists, which fill the tabs. The tests therefore
 * choose the order of taps and replies deliberately, including late, failed and repeated ones.
 * Page parameters have to be set before the page is constructed, since it reads `rouse` only then.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  // The double looks names up in this object at call time, so a test changes a parameter by
  // writing to it.
  const params: Record<string, string | undefined> = {};
  const env = { isPcdebug: true, getUrlParams: (name: string) => params[name] };
  return { ...pageDoubles({ boot: true, env, api: ['createInviteCode', 'getFriendsList', 'share'] }), params };
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { clearKit, freshDocument, recordShares, resetDoubles } from '../../framework/testing/pageTest.js';
import { InvitationPage } from './InvitationPage.js';

const g = globalThis as Record<string, unknown>;
let shared: Record<string, unknown>[];

/**
 * The second friend carries markup and an empty phone, for the escaping check and the blank cell.
 */
const FRIENDS = [
  { id: 1, nickname: '同事小李', phone: '138****2201' },
  { id: 2, nickname: '<b>大学室友</b>', phone: '' },
];

beforeEach(() => {
  freshDocument();
  resetDoubles(mocks);
  // The object is shared by the tests: a `rouse` left behind would open the wake-up tab in the
  // next one.
  delete mocks.params.rouse;
  shared = recordShares();
});

afterEach(clearKit);

/**
 * Answers the first code request with success only. A test that needs the retry hint has to call
 * `complete` itself.
 */
const answerCode = (payload: unknown) => mocks.api.createInviteCode.mock.calls[0][0].success(payload);
const friendsCall = (n: number) => mocks.api.getFriendsList.mock.calls[n][0];
const activeTab = () => $('.tab li.active').index();
/**
 * Positions of the containers not hidden by an inline style; jQuery's `map` drops the nulls of the
 * hidden ones.
 */
const shown = () =>
  $('.tab-container')
    .map((i, el) => ((el as HTMLElement).style.display === 'none' ? null : i))
    .get();
const tapTab = (i: number) => $('.tab li').eq(i).trigger('tap');

describe('load', () => {
  it('draws the tabs and the rules, then the banner once the code arrives', () => {
    new InvitationPage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('邀请好友');
    expect(document.body.classList.contains('page-invitation')).toBe(true);
    expect($('#hd').html()).toBe('');
    expect(
      $('.tab li')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['邀请好友', '好友列表', '唤醒好友']);
    expect(activeTab()).toBe(0);
    expect($('.tab-container')).toHaveLength(3);
    expect(shown()).toEqual([0]);
    expect($('.tab-container').eq(1).find('.nullList')).toHaveLength(1);
    expect($('.notice').attr('href')).toBe('https://news.example/page/invitationCode/');

    answerCode({ data: { code: 'K8W2QZ' } });
    expect($('.page-invitation-banner .num .code').text()).toBe('K8W2QZ');
    expect($('.page-invitation-banner .num').attr('href')).toBe('https://news.example/page/invitationCode/');
    expect($('.page-invitation-banner .btn').text()).toBe('立即分享');
    expect(mocks.api.getFriendsList).not.toHaveBeenCalled();
  });

  // What counts is that the text is not empty, so "0" opens the tab just as "1" does.
  it.each([
    ['1', true],
    ['0', true],
    ['', false],
    [undefined, false],
  ])('rouse=%j opens the wake-up tab after the banner: %s', (value, opens) => {
    if (value !== undefined) mocks.params.rouse = value;
    new InvitationPage({});
    // The code is still awaited here: `rouse` acts only after the banner is set.
    expect(mocks.api.getFriendsList).not.toHaveBeenCalled();
    answerCode({ data: { code: 'K8W2QZ' } });
    if (!opens) {
      expect(mocks.api.getFriendsList).not.toHaveBeenCalled();
      expect(activeTab()).toBe(0);
      return;
    }
    expect(activeTab()).toBe(2);
    // The server counts just the friend tabs: tab position 1 asks for list 0, position 2 for list
    // 1.
    expect(friendsCall(0).tab).toBe(1);
    friendsCall(0).success({ data: FRIENDS });
    expect(shown()).toEqual([2]);
    expect($('.tab-container').eq(2).find('.friend-item')).toHaveLength(2);
  });

  it('a payload without data gives no banner and no wake-up tab; an empty code an empty banner', () => {
    mocks.params.rouse = '1';
    new InvitationPage({});
    answerCode({});
    // Without `data` no banner was set, so the end of the request adds the retry hint, though
    // success was called.
    mocks.api.createInviteCode.mock.calls[0][0].complete();
    expect($('.page-invitation-banner')).toHaveLength(0);
    expect($('.code-retry')).toHaveLength(1);
    expect(mocks.api.getFriendsList).not.toHaveBeenCalled();
    // `data` without a code counts as an empty code: the banner is drawn and the hint goes.
    answerCode({ data: {} });
    expect($('.page-invitation-banner .code').text()).toBe('');
    expect($('.code-retry')).toHaveLength(0);
  });

  it('after a failed code request the rules tab asks again, one at a time; that banner does not rouse', () => {
    mocks.params.rouse = '1';
    new InvitationPage({});
    const calls = mocks.api.createInviteCode.mock.calls;
    tapTab(0);
    // The first request is still out, so the tap on the rules tab sends no second one.
    expect(calls).toHaveLength(1);
    calls[0][0].complete(); // failed: the transport showed its dialog and handed nothing on
    expect($('#hd .code-retry').text()).toBe('加载失败，点击重试');
    tapTab(0);
    expect(calls).toHaveLength(2);
    $('.code-retry').trigger('tap');
    // The hint and the rules tab share one guard, so request 2 blocks both until it completes.
    expect(calls).toHaveLength(2);
    calls[1][0].complete(); // failed again: still one hint
    expect($('.code-retry')).toHaveLength(1);
    $('.code-retry').trigger('tap');
    expect(calls).toHaveLength(3);
    calls[2][0].success({ data: { code: 'K8W2QZ' } });
    calls[2][0].complete();
    expect($('.code-retry')).toHaveLength(0);
    expect($('.page-invitation-banner .code').text()).toBe('K8W2QZ');
    expect(activeTab()).toBe(0);
    // `rouse` is "1", but a retry asks without it, so the user is not moved off the tab just
    // tapped.
    expect(mocks.api.getFriendsList).not.toHaveBeenCalled();
    tapTab(0);
    // Once the banner stands, the rules tab asks for no code.
    expect(calls).toHaveLength(3);
  });
});

describe('friend tabs', () => {
  it('an empty first reply shows the empty picture; entries make one row each, in order, escaped', () => {
    new InvitationPage({});
    tapTab(1);
    expect(activeTab()).toBe(1);
    // A tap marks the tab at once, but the containers switch only with the reply, so the rules
    // stay visible meanwhile.
    expect(shown()).toEqual([0]);
    expect(friendsCall(0).tab).toBe(0);
    friendsCall(0).success({ data: [] });
    expect(shown()).toEqual([1]);
    // An empty list leaves the container untouched, which keeps its empty picture.
    expect($('.tab-container').eq(1).find('.nullList')).toHaveLength(1);

    tapTab(1);
    friendsCall(1).success({ data: FRIENDS });
    const rows = $('.tab-container').eq(1).find('.friend-item');
    expect(
      rows
        .find('.nickname')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['同事小李', '<b>大学室友</b>']);
    expect(
      rows
        .find('.phone')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['138****2201', '']);
    expect(rows.find('b')).toHaveLength(0);
    expect(
      rows
        .find('.amount')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['+0元', '+0元']);
    expect(
      rows
        .find('.itemBtn .btn')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['唤醒', '唤醒']);
    // The container is emptied before the rows go in, so the picture does not stay above them.
    expect($('.tab-container').eq(1).find('.nullList')).toHaveLength(0);
  });

  it('"邀请好友" sends nothing and shows the rules at once', () => {
    new InvitationPage({});
    tapTab(2);
    friendsCall(0).success({ data: FRIENDS });
    tapTab(0);
    // The one call is that of tab 2.
    expect(mocks.api.getFriendsList).toHaveBeenCalledTimes(1);
    expect(activeTab()).toBe(0);
    expect(shown()).toEqual([0]);
  });

  it('a list that arrives after the user moved to another tab is dropped', () => {
    new InvitationPage({});
    tapTab(1);
    tapTab(2);
    // The replies come in reverse. Request 1 belongs to the active tab 2 and is drawn; request 0
    // belongs to tab 1, no longer active, and is dropped.
    friendsCall(1).success({ data: [FRIENDS[1]] });
    friendsCall(0).success({ data: FRIENDS });
    expect(activeTab()).toBe(2);
    expect(shown()).toEqual([2]);
    expect($('.tab-container').eq(1).find('.friend-item')).toHaveLength(0);
    expect($('.tab-container').eq(2).find('.friend-item')).toHaveLength(1);
  });

  it('a failed or list-less reply leaves the tab marked and the containers as they were', () => {
    new InvitationPage({});
    tapTab(1);
    friendsCall(0).success({});
    expect(activeTab()).toBe(1);
    // A reply without a list returns before the containers are switched, unlike an empty list,
    // which does show its tab.
    expect(shown()).toEqual([0]);
  });
});

describe('shares', () => {
  it.each([
    ['.page-invitation-banner .btn', 30, 6],
    ['.share .share-item:first-child', 30, 6],
    ['.share .share-item:nth-child(2)', 30, 8],
    ['.friend-item .btn', 33, 2],
  ])('%s sends type %i and hands the card on with cate %i', (selector, type, cate) => {
    new InvitationPage({});
    answerCode({ data: { code: 'K8W2QZ' } });
    tapTab(1);
    // One friend row is loaded so that its button exists; code and list together put the elements
    // of all four selectors on the page.
    friendsCall(0).success({ data: [FRIENDS[0]] });
    $(selector).trigger('tap');
    expect(mocks.api.share).toHaveBeenCalledTimes(1);
    const options = mocks.api.share.mock.calls[0][0];
    expect(options.type).toBe(type);
    options.success({ data: { title: 'card' } });
    // Type and cate are added to the card the server returned, and the result is handed on once.
    expect(shared).toEqual([{ title: 'card', type, cate }]);
  });

  it('without the bridge kit the server is asked and nothing more happens', () => {
    // The request goes out before the kit is needed, so its absence shows only in the success
    // callback, which must not throw.
    delete g.qbk;
    new InvitationPage({});
    $('.share .share-item').eq(0).trigger('tap');
    expect(() => mocks.api.share.mock.calls[0][0].success({ data: { title: 'card' } })).not.toThrow();
  });
});
