/*
 * Drives the change-details page in a test document with its environment and API modules replaced
 * by doubles. Each case opens the page, hands a reply to the `success` callback the page passed to
 * `earningsDetail`, and reads the drawn rows back through jQuery. The document and the doubles are
 * reset before each case, which the helpers rely on when they take the first recorded call.
 */
import '../../framework/testGlobals.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the static imports, so the doubles their factories return
 * must exist by then. `vi.hoisted` runs that early, which is also why the helper is loaded with a
 * dynamic import.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ boot: true, api: ['earningsDetail'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { freshDocument, resetDoubles } from '../../framework/testing/pageTest.js';
import { PresentRecordPage } from './PresentRecordPage.js';

/**
 * No request leaves the test: the page's own `success` callback is called by hand, so the rows are
 * there as soon as this returns.
 */
function open(reply: unknown): void {
  new PresentRecordPage({});
  mocks.api.earningsDetail.mock.calls[0][0].success(reply);
}

const lists = () => $('.presentRecord-list');
/**
 * Gives one [title, time, amount] triple per row. The double brackets are needed because jQuery's
 * `map` flattens one level of a returned array; with single brackets all the texts would run
 * together in one flat list.
 */
const rowTexts = (index: number) =>
  lists()
    .eq(index)
    .children()
    .map((_i, el) => [[$(el).find('.item-title').text(), $(el).find('.item-time').text(), $(el).find('.r').text()]])
    .get();
/**
 * The position of the shown list among both lists, or -1 if neither is marked `current`.
 */
const current = () => lists().index(lists().filter('.current'));

beforeEach(() => {
  freshDocument();
  resetDoubles(mocks);
});

describe('change details', () => {
  it('draws two tabs over two lists, the first shown, and asks for the records', () => {
    new PresentRecordPage({});
    expect(document.body.classList.contains('presentRecord')).toBe(true);
    expect(mocks.env.setTitle).toHaveBeenCalledWith('零钱明细');
    expect(
      $('.tab > *')
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(['金币兑换', '提现记录']);
    expect($('.tab > .active').text()).toBe('金币兑换');
    expect(lists().length).toBe(2);
    expect(current()).toBe(0);
    expect(mocks.api.earningsDetail).toHaveBeenCalledTimes(1);
  });

  it('lists exchanges with "+" and withdrawals with "-", in order', () => {
    open({
      list: [
        { title: '金币自动兑换', time_str: '2026-12-31 00:00', order_income: '0.26' },
        { title: '金币自动兑换', time_str: '2026-12-30 00:00', order_income: '0.41' },
      ],
      takeList: [{ title: '微信提现', time_str: '2026-12-29 19:24', take_price_format: '1.00' }],
    });
    expect(rowTexts(0)).toEqual([
      ['金币自动兑换', '2026-12-31 00:00', '+0.26元'],
      ['金币自动兑换', '2026-12-30 00:00', '+0.41元'],
    ]);
    expect(lists().eq(0).children().first().hasClass('coinExchange-item')).toBe(true);
    expect(rowTexts(1)).toEqual([['微信提现', '2026-12-29 19:24', '-1.00元']]);
    expect(lists().eq(1).children().first().hasClass('presentRecord-item')).toBe(true);
  });

  // `list` is missing from this reply, and the withdrawals must still be drawn. Going back to the
  // first tab then checks that the marks move instead of adding up.
  it('with two withdrawals and no exchanges: the first tab empty, the second two "-" rows', () => {
    open({
      takeList: [
        { title: '微信提现', time_str: '2026-12-31 10:30', take_price_format: '10.00' },
        { title: '微信提现', time_str: '2026-12-29 19:24', take_price_format: '1.00' },
      ],
    });
    expect(lists().eq(0).children().length).toBe(0);
    $('.tab > *').eq(1).trigger('tap');
    expect($('.tab > .active').text()).toBe('提现记录');
    expect(current()).toBe(1);
    expect(rowTexts(1).map((row) => row[2])).toEqual(['-10.00元', '-1.00元']);
    $('.tab > *').eq(0).trigger('tap');
    expect(current()).toBe(0);
    expect($('.tab > .active').length).toBe(1);
  });

  // Covers no reply at all, a reply without either list, and lists of the wrong type; none of them
  // may throw or draw a row.
  it.each([[undefined], [{}], [{ list: 'x', takeList: null }]])(
    'a failed request (%j) leaves both lists empty',
    (reply) => {
      open(reply);
      expect(lists().eq(0).children().length + lists().eq(1).children().length).toBe(0);
    },
  );

  // Looks for real elements as well as comparing the text: markup from the server must appear as
  // characters and create no `img`, `b` or `i`.
  it('escapes server text', () => {
    open({ list: [{ title: '<img src=x onerror=alert(1)>', time_str: '<b>t</b>', order_income: '<i>1</i>' }] });
    expect(lists().find('img, b, i').length).toBe(0);
    expect(rowTexts(0)).toEqual([['<img src=x onerror=alert(1)>', '<b>t</b>', '+<i>1</i>元']]);
  });
});
