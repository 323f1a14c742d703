/*
 * Checks the rules behind the article page against literal expected values: which replies hold an
 * article, how related rows are built and what each WeChat share carries. One settings object and
 * one article record, set up at the top, feed the cases, and the case that needs another picture
 * address spreads the record into a new one. Nothing is mocked, so the expected addresses also
 * depend on the real text, record and address helpers.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleDetail } from '../../api/replies.js';
import { DEFAULT_SETTINGS } from '../../settings.js';
import { articleOf, pyqShareFields, relatedRecords, staticArticlePage, wxShareFields } from './articleRules.js';

/**
 * `newsRoot` ends in a slash on purpose: the rules strip trailing slashes before adding a path, so
 * the addresses below come out with a single slash after the host.
 */
const settings = {
  ...DEFAULT_SETTINGS,
  site: { ...DEFAULT_SETTINGS.site, newsRoot: 'https://news.example/' },
  pictures: { ...DEFAULT_SETTINGS.pictures, relatedDefault: 'https://img.example/default.jpg' },
};

/**
 * `document_id` is a number here, while the shares are expected to carry the text '42'.
 */
const info = {
  title: 't',
  Author: 'a',
  date: 'd',
  content: '',
  copyright_txt: '',
  document_id: 42,
  digest: 'sum',
  wx_share_pic_url: 'https://img.example/s.jpg',
  list: [],
} satisfies ArticleDetail;

describe('article rules', () => {
  // Null, 0, empty text, a missing `detail` and a missing reply must all come out as undefined,
  // which the page start turns into the "deleted" message.
  it.each([
    [{ detail: info }, true],
    [{ detail: null }, false],
    [{ detail: 0 }, false],
    [{ detail: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%j holds an article: %s', (reply, found) => {
    expect(articleOf(reply as never) !== undefined).toBe(found);
  });

  it('related rows: the http scheme in front of a guide picture, the default picture without one', () => {
    // The id 'a&b' must be encoded as a%26b, or the ampersand would end the `id` parameter early.
    // The empty and the `javascript:` pictures both fall back to the default.
    const rows = relatedRecords(
      [
        { doc_id: 7, guide_pic_url: '//img.example/7.jpg', title: 'seven' },
        { doc_id: 'a&b', guide_pic_url: '', title: 'bare' },
        { doc_id: 9, guide_pic_url: 'javascript:x', title: 'bad' },
      ],
      settings,
    );
    expect(rows).toEqual([
      {
        img: 'http://img.example/7.jpg',
        url: 'https://news.example/page/posts/detail/?id=7&progressCoin=1',
        title: 'seven',
      },
      {
        img: 'https://img.example/default.jpg',
        url: 'https://news.example/page/posts/detail/?id=a%26b&progressCoin=1',
        title: 'bare',
      },
      {
        img: 'https://img.example/default.jpg',
        url: 'https://news.example/page/posts/detail/?id=9&progressCoin=1',
        title: 'bad',
      },
    ]);
    expect(relatedRecords(undefined, settings)).toEqual([]);
  });

  it('the shares name the static page, the mini-program page and the pictures', () => {
    expect(staticArticlePage(settings.site, 42)).toBe('https://news.example/article/42.html');
    // The chat share takes its picture from the settings, not from the article, and has two links:
    // the mini-program page and, in `repLink`, the static web page.
    expect(wxShareFields(info, settings)).toEqual({
      type: 31,
      docId: '42',
      title: 't',
      desc: 'sum',
      imgUrl: DEFAULT_SETTINGS.pictures.articleShareWxPicture,
      link: 'pages/discover/article?docId=42',
      appId: settings.kit.wxOfficialAppId,
      repLink: 'https://news.example/article/42.html',
      silence: true,
    });
    expect(pyqShareFields(info, settings)).toEqual({
      type: 31,
      docId: '42',
      title: 't',
      desc: 'sum',
      imgUrl: 'https://img.example/s.jpg',
      link: 'https://news.example/article/42.html',
      silence: true,
    });
    // An address that is refused leaves empty text; unlike the related rows, the timeline share
    // has no default picture.
    expect(pyqShareFields({ ...info, wx_share_pic_url: 'javascript:x' }, settings).imgUrl).toBe('');
  });
});
