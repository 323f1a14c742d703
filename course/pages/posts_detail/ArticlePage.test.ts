// @vitest-environment jsdom
// jsdom: the article body goes through the sanitiser, which needs a browser's parser.
import '../../framework/testGlobals.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created in a hoisted block because the mock factories below run before ordinary constants of
 * this module are set.
 */
const mocks = await vi.hoisted(async () => {
  const { pageDoubles } = await import('../../framework/testing/pageTest.js');
  return pageDoubles({ env: { isKV: true, isPcdebug: true }, api: ['share'] });
});
vi.mock('../../common/env.js', () => mocks.envModule);
vi.mock('../../api/taskApi.js', () => mocks.apiModule);

import $ from 'jquery';
import { clearKit, freshDocument, setKit } from '../../framework/testing/pageTest.js';
import type { ArticleDetail } from '../../api/replies.js';
import { ArticlePage } from './ArticlePage.js';

/**
 * Shared by all tests of this file, so the recorded calls have to be cleared between them.
 */
const kit = { wxShare: vi.fn(), pyqShare: vi.fn(), openNewWebview: vi.fn() };

/**
 * The content carries a script element so that the first test can see it removed; the single
 * related entry gives one row to wait for.
 */
const info: ArticleDetail = {
  title: '标题',
  Author: '作者',
  date: '2026-12-30',
  content: '<p>正文<script>x()</script></p>',
  copyright_txt: '<p>版权</p>',
  document_id: 8,
  digest: '摘要',
  wx_share_pic_url: 'https://img.example/8.jpg',
  list: [{ doc_id: 9, guide_pic_url: '', title: '相关' }],
};

beforeEach(() => {
  // Switched on before a page is built, so that its delayed insertion runs on the fake clock.
  vi.useFakeTimers();
  freshDocument();
  setKit(kit);
  // Clears the calls recorded by the kit's functions and the doubles, so `mock.calls[0]` is the
  // current test's first call.
  vi.clearAllMocks();
});
afterEach(() => {
  // Without this the fake clock would stay in place after the test.
  vi.useRealTimers();
  clearKit();
});

describe('ArticlePage', () => {
  it('sets "内容详情", then the article title; related rows go in 100 ms later', () => {
    new ArticlePage({ model: info as never });
    // Compares the whole list of calls, so the order and the absence of a third title are checked
    // too.
    expect(mocks.env.setTitle.mock.calls).toEqual([['内容详情'], ['标题']]);
    expect($('.body-content').html()).toBe('<p>正文</p>');
    expect($('#article_recommend_list_tpl').children()).toHaveLength(0);
    // 99 ms and then 1 more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect($('#article_recommend_list_tpl').children()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect($('#article_recommend_list_tpl .p-item .title a').text()).toBe('相关');
  });

  it('inserts no related rows once the article has left the document', () => {
    new ArticlePage({ model: info as never });
    // Replaces the article while its timer is still pending; when the timer fires, the rows must
    // not appear anywhere.
    $('#doc').html('<div class="network-not-online"></div>');
    vi.advanceTimersByTime(100);
    expect($('.p-item')).toHaveLength(0);
  });

  it('hands the article to the host once the report has ended, even when it failed', () => {
    new ArticlePage({ model: info as never });
    $('.share-pyq').trigger('tap');
    expect(mocks.api.share).toHaveBeenCalledWith(expect.objectContaining({ type: 31 }));
    // The report has been sent but has not ended, so the host must not have been called yet.
    expect(kit.pyqShare).not.toHaveBeenCalled();
    // Only `complete` is called, never `success`, which is how a failed report looks to the page.
    mocks.api.share.mock.calls[0][0].complete();
    // The numeric `document_id` 8 reaches the host as the text "8".
    expect(kit.pyqShare).toHaveBeenCalledWith(expect.objectContaining({ docId: '8', silence: true }));
    // The tapped button chooses one host function; the other one stays untouched.
    expect(kit.wxShare).not.toHaveBeenCalled();
  });
});
