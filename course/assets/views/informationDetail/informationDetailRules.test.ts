/*
 * Checks how a raw article row becomes the drawn view, starting from one complete row and
 * overriding single fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { articleView } from './informationDetailRules';

vi.mock('../../../framework/sanitize', () => ({ sanitizeHtml: (html: unknown) => `clean(${String(html)})` }));

const row = {
  id: 'm1',
  title: '标题',
  src_img: 'https://img.example.com/s.png',
  src: '证券时报',
  pub_time: '2026-12-30 15:00:00',
  trend: '利空',
  content: '<p>x</p>',
};

describe('article view', () => {
  it('draws nothing before a reply holds an article', () => {
    expect(articleView({})).toBeNull();
    expect(articleView(null)).toBeNull();
  });

  it('keeps the fields, sanitises the body and drops an address that leads off the site', () => {
    // An address starting with two slashes names another host, so the image comes out empty while
    // the other fields stay.
    expect(articleView({ ...row, src_img: '//evil.example/s.png' })).toEqual({
      title: '标题',
      srcImg: '',
      src: '证券时报',
      pubTime: '2026-12-30 15:00:00',
      trend: '利空',
      body: 'clean(<p>x</p>)',
    });
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['利好', '利好'],
  ])('a trend of %j gives the tag %j', (trend, tag) => {
    expect(articleView({ ...row, trend })?.trend).toBe(tag);
  });
});
