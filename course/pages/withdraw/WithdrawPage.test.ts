/*
 * Drives the withdraw page through its DOM with the environment and the API replaced by doubles.
 * No request answers by itself: a test takes the callbacks from the recorded call and runs success
 * and complete by hand, which lets it look at the page between them. Fake timers control how long
 * a message stays.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the doubles they return must be made in
 * vi.hoisted. Static imports are not ready at that point, hence the dynamic import.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ boot: true, api: ['takeoutCash', 'takeMoney'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { freshDocument, resetDoubles } from '../../framework/testing/pageTest.js';
import { MESSAGE_MS, WithdrawPage } from './WithdrawPage.js';

/**
 * The keys are written out of order on purpose, but JavaScript lists integer-like keys in
 * ascending order, so the page gets 1, 2, 3.
 */
const AMOUNTS = {
  earnings: '12.34',
  takeOutCate: {
    3: { tips: '热门', money: '30元' },
    1: { tips: '新人专享', money: '1元' },
    2: { tips: '', money: '10元' },
  },
};

/**
 * Creating the view already sends the amounts request; this answers the first one recorded.
 */
function open(reply: unknown = AMOUNTS): WithdrawPage {
  const view = new WithdrawPage({});
  mocks.api.takeoutCash.mock.calls[0][0].success(reply);
  return view;
}

const amounts = () =>
  $('.list .newOne')
    .map((_i, el) => Number(el.dataset.cate))
    .get();
const active = () =>
  $('.list .newOne.active')
    .map((_i, el) => Number(el.dataset.cate))
    .get();
/**
 * Null stands for a hidden dialog, so a test can tell it from one that shows an empty text.
 */
const dialog = () => ($('.dialog').css('display') === 'none' ? null : $('.dialog').text());
const tapButton = () => $('.btn').trigger('tap');
/**
 * Reads the newest withdrawal's arguments, so call it again after each tap that sends one.
 */
const lastTake = () => mocks.api.takeMoney.mock.calls.at(-1)![0];

beforeEach(() => {
  vi.useFakeTimers();
  freshDocument();
  resetDoubles(mocks);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('load', () => {
  it('draws the method, the notes and the button, and asks for the amounts', () => {
    new WithdrawPage({});
    expect(document.body.classList.contains('page-withdraw')).toBe(true);
    expect(mocks.env.setTitle).toHaveBeenCalledWith('提现');
    expect($('#hd .tips').text()).toBe('当前余额(元)');
    expect($('.num').text()).toBe('');
    expect($('.method .way').hasClass('active')).toBe(true);
    expect($('.method img').attr('alt')).toBe('weixin');
    expect($('.notes p').length).toBe(3);
    expect($('#ft .btn').text()).toBe('立即提现');
    expect(mocks.api.takeoutCash).toHaveBeenCalledTimes(1);
  });

  // Key 1 is preselected because it is offered with a badge; the badge on key 3 selects nothing.
  it('offers the amounts in key order, badges kept, and selects the badged one-time amount', () => {
    open();
    expect($('.num').text()).toBe('12.34');
    expect(amounts()).toEqual([1, 2, 3]);
    expect(
      $('.newOne .tips')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['新人专享', '', '热门']);
    expect($('.newOne').first().text()).toBe('新人专享1元');
    expect(active()).toEqual([1]);
  });

  // The markup must show up as text: the balance reads '<b>1</b>' literally and no img, i or b
  // element appears.
  it('escapes the server texts', () => {
    open({ earnings: '<b>1</b>', takeOutCate: { 2: { tips: '<i>x</i>', money: '<img src=x>' } } });
    expect($('.num').text()).toBe('<b>1</b>');
    expect($('.list img, .list i, .num b').length).toBe(0);
  });
});

describe('withdrawing', () => {
  // Key 1 can be taken once: after a successful reply it leaves the list and key 2 takes over the
  // selection, so the next tap sends 2 without another choice.
  it('sends key 1, then drops it, selects key 2 and sends key 2 next', () => {
    open();
    tapButton();
    expect(lastTake()).toMatchObject({ takeCate: 1 });
    lastTake().success({ data: { balance_format: '11.34', tips: '提现申请已提交' } });
    lastTake().complete();
    expect($('.num').text()).toBe('11.34');
    expect(dialog()).toBe('提现申请已提交');
    expect(amounts()).toEqual([2, 3]);
    expect(active()).toEqual([2]);
    tapButton();
    expect(mocks.api.takeMoney).toHaveBeenCalledTimes(2);
    expect(lastTake()).toMatchObject({ takeCate: 2 });
  });

  // Key 1 is still offered here, but without its badge it is not preselected.
  it('with an empty badge on key 1 selects nothing and asks for an amount, without a request', () => {
    open({ ...AMOUNTS, takeOutCate: { ...AMOUNTS.takeOutCate, 1: { tips: '', money: '1元' } } });
    expect(active()).toEqual([]);
    tapButton();
    expect(dialog()).toBe('请选择金额');
    vi.advanceTimersByTime(MESSAGE_MS);
    expect(dialog()).toBeNull();
    expect(mocks.api.takeMoney).not.toHaveBeenCalled();
  });

  // Only key 1 is dropped after use; other amounts stay in the list and stay selected.
  it('key 3 sends 3 and leaves the amounts as they were', () => {
    open();
    $('.newOne[data-cate="3"]').trigger('tap');
    expect(active()).toEqual([3]);
    tapButton();
    expect(lastTake()).toMatchObject({ takeCate: 3 });
    lastTake().success({ data: { balance_format: '0.34', tips: 'ok' } });
    expect($('.num').text()).toBe('0.34');
    expect(amounts()).toEqual([1, 2, 3]);
    expect(active()).toEqual([3]);
  });

  it('a reply without a new balance keeps the old one and still shows its message', () => {
    open();
    $('.newOne[data-cate="2"]').trigger('tap');
    tapButton();
    lastTake().success({ data: { tips: '提现申请已提交' } });
    expect($('.num').text()).toBe('12.34');
    expect(dialog()).toBe('提现申请已提交');
  });

  // The second tap is ignored while the first request is open. The third goes out after both
  // success and complete have run.
  it('sends one withdrawal for a double tap, and another once the first has answered', () => {
    open();
    tapButton();
    tapButton();
    expect(mocks.api.takeMoney).toHaveBeenCalledTimes(1);
    lastTake().success({ data: { balance_format: '11.34', tips: 'ok' } });
    lastTake().complete();
    tapButton();
    expect(mocks.api.takeMoney).toHaveBeenCalledTimes(2);
  });

  // A reply without usable data must not drop key 1, change the balance or open the dialog.
  // Complete still runs, and the next tap sends again.
  it.each([[undefined], [{}], [{ data: null }]])(
    'a failed withdrawal (%j) changes nothing and may be tried again',
    (reply) => {
      open();
      tapButton();
      lastTake().success(reply);
      lastTake().complete();
      expect($('.num').text()).toBe('12.34');
      expect(amounts()).toEqual([1, 2, 3]);
      expect(active()).toEqual([1]);
      expect(dialog()).toBeNull();
      tapButton();
      expect(mocks.api.takeMoney).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed amounts request offers nothing; the button then asks for an amount', () => {
    open({});
    expect($('.num').text()).toBe('');
    expect(amounts()).toEqual([]);
    tapButton();
    expect(dialog()).toBe('请选择金额');
    expect(mocks.api.takeMoney).not.toHaveBeenCalled();
  });

  // The first message opens at 0 ms and the second at 800 ms. At 1600 ms the second must still be
  // up, so the first one's timer may not close it; at 1800 ms, 1000 ms after it opened, it is
  // gone.
  it('shows each message its full time', () => {
    // With key 1 absent nothing is preselected, so the first tap on the button brings up the
    // request to choose an amount.
    open({ ...AMOUNTS, takeOutCate: { 2: { tips: '', money: '10元' } } });
    tapButton();
    vi.advanceTimersByTime(800);
    $('.newOne').trigger('tap');
    tapButton();
    lastTake().success({ data: { balance_format: '2.34', tips: '提现申请已提交' } });
    vi.advanceTimersByTime(800);
    expect(dialog()).toBe('提现申请已提交');
    vi.advanceTimersByTime(200);
    expect(dialog()).toBeNull();
  });
});
