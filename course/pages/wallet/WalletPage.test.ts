/*
 * Opens the wallet page with doubled requests, environment and chart module, then answers the
 * recorded requests by hand. The cases follow the page's chain: placeholders and one wallet
 * request first, then the figures, the earnings and the chart, and after a good reply the visit
 * report and the advertisement. Shares are checked through the recorded cards and the loading
 * layers. The doubles are shared by all cases, so they are reset before each one, and the page
 * module is loaded anew by each call of open.
 */
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  const env = {
    special: '' as string | undefined,
    // The name doubles is declared further down, but it is read only when the function is called.
    // Going through doubles.env means a value a case later assigns to mocks.env.special is the one
    // the page sees.
    getUrlParams: (name: string) => (name === 'special' ? doubles.env.special : undefined),
  };
  const doubles = pageDoubles({ boot: true, env, api: ['walletDetail', 'finishTask', 'appAd', 'share'] });
  const chunk = { drawChart: vi.fn() };
  // One array is shared by the doubles of finishTask and appAd, so that a case can compare the
  // order of the calls.
  return { ...doubles, chunk, order: [] as string[] };
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);
// The loader gives a promise that is already resolved, yet its result still comes a turn later, so
// drawing never happens within the wallet reply itself.
vi.mock('./chartLoader.js', () => ({ loadChart: () => Promise.resolve(mocks.chunk) }));

import $ from 'jquery';
import { clearKit, freshDocument, recordShares, resetDoubles } from '../../framework/testing/pageTest.js';
import type { WalletDetailReply } from '../../api/replies.js';

const g = globalThis as Record<string, unknown>;
let shared: unknown[];
let layers: { hide: ReturnType<typeof vi.fn> }[];

/**
 * The middle day earned 0, which must stay a point of the chart, and the second title holds
 * markup, which must be shown as text.
 */
const DATA: WalletDetailReply['data'] = {
  walletDetail: { money: '¥12.34', coin_today: 180, coin_history: 25690, rate_tip: '昨日汇率:10000金币=1.02元' },
  weekDetail: [
    { date: '12-29', coin: 5 },
    { date: '12-30', coin: 0 },
    { date: '12-31', coin: 7 },
  ],
  coinDetail: [
    { title: '签到奖励', date: '12-31 08:02', coin: 30 },
    { title: '<b>阅读</b>', date: '12-31 09:15', coin: 100 },
  ],
};

/** A fresh page module, so that `special` is read from the URL again. */
async function open(special = ''): Promise<void> {
  // Set before the import, since a value read while the module loads would otherwise be the one of
  // the previous case.
  mocks.env.special = special;
  vi.resetModules();
  const { WalletPage } = await import('./WalletPage.js');
  new WalletPage({});
}

/**
 * Plays the server: takes the options of the recorded request, the first unless call says
 * otherwise, and runs its success callback. It throws when the page has not sent that request, so
 * the order of answers in a case matters.
 */
const answer = (name: keyof typeof mocks.api, payload: unknown, call = 0) =>
  mocks.api[name].mock.calls[call][0].success(payload);
/**
 * The three figures followed by the exchange rate text, in one array, so a case can compare them
 * in one step.
 */
const values = () =>
  ['.sub-01', '.sub-02', '.sub-03']
    .map((s) => $(`${s} .value`).text())
    .concat($('.info-wrap-03').children().first().text());

beforeEach(() => {
  freshDocument();
  mocks.order.length = 0;
  resetDoubles(mocks);
  // Both doubles write to the same array, because separate call counts could not tell which
  // request went first.
  mocks.api.finishTask.mockImplementation(() => mocks.order.push('finishTask'));
  mocks.api.appAd.mockImplementation(() => mocks.order.push('appAd'));
  mocks.chunk.drawChart.mockReset();
  layers = [];
  shared = recordShares();
  // Each loading call makes its own layer and keeps it, so a case can check both how many were
  // opened and that the right one was hidden.
  g.kavoUI = {
    loading: () => {
      const layer = { hide: vi.fn() };
      layers.push(layer);
      return layer;
    },
  };
});

afterEach(() => {
  clearKit();
  delete g.kavoUI;
});

describe('load', () => {
  it('draws the placeholders and links, sets the title and asks for the wallet', async () => {
    await open();
    expect(document.body.classList.contains('page-wallet')).toBe(true);
    expect(mocks.env.setTitle).toHaveBeenCalledWith('我的钱包');
    expect(values()).toEqual(['¥0.00', '0', '0', '昨日汇率:10000金币=1元']);
    expect(
      $('#hd > *')
        .map((_i, el) => el.className)
        .get(),
    ).toEqual(['notice', 'ad', 'wallet-info']);
    expect(
      $('.wallet-info > *')
        .map((_i, el) => el.className)
        .get(),
    ).toEqual(['info-wrap-01', 'info-wrap-02', 'info-wrap-03']);
    expect($('.ad').attr('href')).toBe('#');
    expect($('.sub-04 a').attr('href')).toBe('https://news.example/page/withdraw/');
    expect($('.info-wrap-03 a').text()).toBe('零钱明细 >');
    expect($('.info-wrap-03 a').attr('href')).toBe('https://news.example/page/presentRecord/');
    expect($('.btn-wrap a').first().attr('href')).toBe('https://news.example/page/top/');
    expect($('.shareBtn').attr('data-type')).toBe('34');
    expect($('.shareBtn').attr('data-cate')).toBe('9');
    expect(mocks.api.walletDetail).toHaveBeenCalledTimes(1);
    // The advertisement waits for the wallet reply, so opening the page must not ask for it.
    expect(mocks.api.appAd).not.toHaveBeenCalled();
  });
});

describe('the wallet reply', () => {
  it('fills the figures and the earnings in order, escaped, then charts the week', async () => {
    await open();
    answer('walletDetail', { data: DATA });
    expect(values()).toEqual(['¥12.34', '180', '25690', '昨日汇率:10000金币=1.02元']);
    const rows = $('.list-con .list li');
    expect(rows.map((_i, li) => $(li).find('.item-title').text()).get()).toEqual(['签到奖励', '<b>阅读</b>']);
    expect(rows.map((_i, li) => $(li).find('.r').text()).get()).toEqual(['30金币', '100金币']);
    expect($('.list b').length).toBe(0);
    // The chart module arrives through a promise, so the drawing has to be waited for, whereas the
    // figures above are there as soon as the reply is handled.
    await vi.waitFor(() => expect(mocks.chunk.drawChart).toHaveBeenCalledTimes(1));
    const [container, option] = mocks.chunk.drawChart.mock.calls[0];
    expect(container).toBe(document.getElementById('charts'));
    expect(option.xAxis.data).toEqual(['12-29', '12-30', '12-31']);
    expect(option.series[0].data).toEqual([5, 0, 7]);
  });

  it.each([
    ['special=1', '1', ['finishTask', 'appAd']],
    ['no special', '', ['appAd']],
  ])('with %s reports the visit task before asking for the ad: %j', async (_label, special, order) => {
    await open(special);
    // Opening alone reports nothing, even with special=1; both calls follow the wallet reply.
    expect(mocks.order).toEqual([]);
    answer('walletDetail', { data: DATA });
    expect(mocks.order).toEqual(order);
    if (special) expect(mocks.api.finishTask.mock.calls[0][0]).toMatchObject({ type: 23 });
  });

  // An array as data counts as a failure too, just like null or a missing field.
  it.each([[undefined], [{}], [{ data: null }], [{ data: [] }]])(
    'a failed request (%j) keeps the placeholders and sends neither report nor ad request',
    async (payload) => {
      await open('1');
      answer('walletDetail', payload);
      expect(values()).toEqual(['¥0.00', '0', '0', '昨日汇率:10000金币=1元']);
      expect($('.list li').length).toBe(0);
      expect($('#charts').children().length).toBe(0);
      expect(mocks.order).toEqual([]);
      // Gives a chart load that had been started by mistake a turn to go on; checked at once, the
      // absence of a drawing would prove little.
      await Promise.resolve();
      expect(mocks.chunk.drawChart).not.toHaveBeenCalled();
    },
  );

  // A week that is empty, absent or no array leads to the same notice. The rest of the reply is
  // still used: the money is filled in and the advertisement is asked for.
  it.each([[[]], [undefined], ['x']])(
    'a week of %j says there are no earnings in the chart area; no earnings leave the list empty',
    async (weekDetail) => {
      await open();
      answer('walletDetail', { data: { ...DATA, weekDetail, coinDetail: undefined } });
      expect(values()[0]).toBe('¥12.34');
      expect($('.list li').length).toBe(0);
      expect($('#charts').text()).toBe('暂无金币收益');
      await Promise.resolve();
      expect(mocks.chunk.drawChart).not.toHaveBeenCalled();
      expect(mocks.order).toEqual(['appAd']);
    },
  );
});

describe('the advertisement', () => {
  it('links the slot to the first entry and shows its picture over the image host', async () => {
    await open();
    answer('walletDetail', { data: DATA });
    answer('appAd', {
      data: [
        { val_chr_7: '/page/invitation/', img_1: 'ad-wallet.jpg', title: 'a' },
        { val_chr_7: '/x', img_1: 'second.jpg', title: 'b' },
      ],
    });
    expect($('.ad').attr('href')).toBe('/page/invitation/');
    expect($('.ad img').attr('src')).toBe('http://127.0.0.1:8600/pictures/ad-wallet.jpg');
    expect($('.ad img').length).toBe(1);
  });

  // In the last case the address is usable but the picture name is empty, and that alone keeps the
  // slot unchanged, with its '#' link.
  it.each([[{ data: [] }], [{}], [{ data: [{ val_chr_7: '/page/top/', img_1: '' }] }]])(
    '%j leaves the slot as drawn',
    async (payload) => {
      await open();
      answer('walletDetail', { data: DATA });
      answer('appAd', payload);
      expect($('.ad').attr('href')).toBe('#');
      expect($('.ad').children().length).toBe(0);
    },
  );

  // For these addresses the href is taken off altogether, not put back to '#', while the picture
  // is still drawn.
  it.each([['javascript:alert(1)'], ['//evil.example/'], [''], [undefined]])(
    'shows the picture without a link for the address %j',
    async (address) => {
      await open();
      answer('walletDetail', { data: DATA });
      answer('appAd', { data: [{ val_chr_7: address, img_1: 'ad-wallet.jpg' }] });
      expect($('.ad').attr('href')).toBeUndefined();
      expect($('.ad img').attr('src')).toBe('http://127.0.0.1:8600/pictures/ad-wallet.jpg');
    },
  );
});

describe('the share', () => {
  // The type 1 and cate 2 differ from the expected 34 and 9, so the case fails if the page passes
  // the card on unchanged.
  const card = {
    type: 1,
    cate: 2,
    appId: '',
    path: '',
    title: '我的收入',
    description: '',
    url: 'u',
    icon: '',
    image: '',
  };

  it('asks with type 34 and hands the host the card with type 34 and cate 9', async () => {
    await open();
    $('.shareBtn').trigger('tap');
    expect(layers).toHaveLength(1);
    const options = mocks.api.share.mock.calls[0][0];
    expect(options.type).toBe(34);
    options.success({ data: card });
    options.complete();
    expect(layers[0].hide).toHaveBeenCalled();
    expect(shared).toEqual([{ ...card, type: 34, cate: 9 }]);
  });

  it('a failed share sends no card and still hides the loading layer', async () => {
    await open();
    $('.shareBtn').trigger('tap');
    const options = mocks.api.share.mock.calls[0][0];
    options.success({});
    // The layer is hidden by complete, not by success, which is why a reply without a card still
    // clears it.
    options.complete();
    expect(shared).toEqual([]);
    expect(layers[0].hide).toHaveBeenCalledTimes(1);
  });

  it('makes one request per tap', async () => {
    await open();
    // The first request is still unanswered at the second tap, so a pending share does not hold
    // back another.
    $('.shareBtn').trigger('tap').trigger('tap');
    expect(mocks.api.share).toHaveBeenCalledTimes(2);
  });
});
