/*
 * Builds the agreement page once with a doubled environment and reads the whole document back from
 * the page: title, section headings, paragraph numbers and end mark. No request is doubled, since
 * the page sends none.
 */
import '../../framework/testGlobals.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made in vi.hoisted because the vi.mock call below runs before the ordinary imports and needs the
 * doubles by then.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ env: { isPcdebug: true } });
});
vi.mock('../../common/env.js', () => mocks.envModule);

import $ from 'jquery';
import { freshDocument } from '../../framework/testing/pageTest.js';
import { VipTcpPage } from './VipTcpPage.js';

const texts = (selector: string) =>
  $(selector)
    .map((_i, el) => el.textContent)
    .get();

beforeEach(() => {
  freshDocument();
});

describe('VIP agreement', () => {
  it('shows the title, the four sections in order, numbered paragraphs and the end mark', () => {
    new VipTcpPage({});
    expect(mocks.env.setTitle).toHaveBeenCalledWith('服务协议');
    expect(document.body.classList.contains('presentRecord')).toBe(true);
    // The page overrides only the body, so the header and footer blocks have to stay empty.
    expect($('#hd').html()).toBe('');
    expect($('#ft').html()).toBe('');
    expect($('.tcp-title').text()).toBe('Vairo账本VIP会员服务协议');
    expect(texts('.paragraph-title')).toEqual([
      '1.服务条款的接受与修改',
      '2.服务条说明',
      '3.成为VIP会员的程序',
      '4. VIP会员服务和账号查询',
    ]);
    // Each paragraph begins with its number and a space, so the part before the first space is the
    // number; a lost or swapped paragraph shows up in this list.
    const numbers = texts('.tcp-containt').map((t) => t.split(' ')[0]);
    expect(numbers).toEqual([
      ...['1.1', '1.2', '1.3'],
      ...['2.1', '2.2', '2.3', '2.4', '2.5', '2.6', '2.7'],
      ...['3.1', '3.2', '3.3', '3.4', '3.5'],
      ...['4.1', '4.2'],
    ]);
    expect($('#bd').children().last().is('.foot-end')).toBe(true);
    expect($('.foot-end').text()).toBe('——完——');
    expect($('#bd a')).toHaveLength(0);
  });
});
