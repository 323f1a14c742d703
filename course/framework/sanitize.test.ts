// @vitest-environment jsdom
// happy-dom parses markup differently from browsers, which the sanitiser relies on.
import { describe, expect, it } from 'vitest';
import { html } from './html.js';
import { isSafeAddress, safeAddress, safeHtml, sanitizeHtml } from './sanitize.js';

/** The sanitised markup as a detached tree, to look at what survived. */
function tree(markup: string): HTMLElement {
  // The sanitised string is parsed again here, so a selector sees the elements and attributes a
  // page would get rather than the text of the markup.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(markup);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps an article: paragraphs, headings, lists, pictures, tables and links', () => {
    // Compared as an exact string, so the pieces are already spelled as the serialiser writes
    // them: double-quoted attributes, no slash on br and img, an explicit tbody. Another spelling
    // would fail even with nothing removed.
    const article = [
      '<h2>要点</h2><p>第一段<strong>重点</strong><br><em>注</em></p>',
      '<ul><li>一</li></ul>',
      '<p><img src="https://img.example/a.jpg" alt="配图" width="480" height="300"></p>',
      '<table><thead><tr><th>指标</th></tr></thead><tbody><tr><td colspan="2">1.2%</td></tr></tbody></table>',
      '<p><a href="/page/posts/detail/?id=1">站内</a> <a href="http://news.example/a.html" title="t">外链</a></p>',
      '<blockquote>引用</blockquote>',
    ].join('');
    expect(sanitizeHtml(article)).toBe(article);
  });

  // The third column is a selector that must find nothing. In the attribute rows the element
  // itself may stay. For example "javascript:" fails ALLOWED_URI because its last alternative
  // wants the leading letters followed by something other than a colon, and "//evil.example/"
  // fails because a slash may not be followed by a second one.
  it.each([
    ['a script element', '<p>a</p><script>window.hit=1</script>', 'script'],
    ['an inline handler', '<img src="https://i.example/x.png" onerror="window.hit=1">', '[onerror]'],
    ['a handler on a link', '<a href="https://a.example/" onclick="window.hit=1">x</a>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>', '[href]'],
    ['a javascript: link in mixed case and spaces', '<a href=" JaVaScRiPt:window.hit=1">x</a>', '[href]'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', '[href]'],
    ['a vbscript: picture', '<img src="vbscript:msgbox(1)">', '[src]'],
    ['a link to another host without scheme', '<a href="//evil.example/">x</a>', '[href]'],
    ['a link to another host through a backslash', '<a href="/\\evil.example/">x</a>', '[href]'],
    ['an svg with a script', '<svg><script>window.hit=1</script></svg>', 'script'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example/"><input name="a"></form>', 'form, input'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
  ])('removes %s', (_name, markup, selector) => {
    expect(tree(markup).querySelector(selector)).toBeNull();
  });

  it('keeps the text around what it removes', () => {
    // The script's own text has to go with its element; otherwise "x()" would show between the two
    // characters.
    expect(tree('<p>前<script>x()</script>后</p>').textContent).toBe('前后');
  });

  it('keeps the texts and sizes of attributes that are no addresses', () => {
    // The width passes ALLOWED_URI by its first character, since a digit is neither a letter, a
    // slash nor a colon.
    const picture = tree('<img src="/p.png" alt="图 1" width="480">').querySelector('img')!;
    expect([picture.getAttribute('alt'), picture.getAttribute('width')]).toEqual(['图 1', '480']);
  });

  it("keeps the link rule's bybrowser and openself on links, and no other unknown attribute", () => {
    // The two kept names come from ADD_ATTR in the sanitiser's configuration; data-x falls to
    // ALLOW_DATA_ATTR being false, and target and foo are on no allowed list.
    const links = tree(
      '<a href="https://web.example/b" bybrowser="1" data-x="1" target="_top">外</a><a href="/page/task/" openself="true" foo="1">内</a>',
    ).querySelectorAll('a');
    // Sorting the names keeps the check independent of the order in which attributes were written
    // or serialised.
    expect([...links].map((a) => a.getAttributeNames().sort())).toEqual([
      ['bybrowser', 'href'],
      ['href', 'openself'],
    ]);
    expect([links[0].getAttribute('bybrowser'), links[1].getAttribute('openself')]).toEqual(['1', 'true']);
  });

  // These values return before the conversion with String, which would turn null into the visible
  // word "null".
  it.each([undefined, null, ''])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  it('goes into templates as markup, once', () => {
    // The template inserts the Html value without escaping it again, so the b element survives as
    // markup. The src gains its quotes from being parsed and serialised.
    expect(String(html`<div>${safeHtml('<b>x</b><img src=/x onerror=alert(1)>')}</div>`)).toBe(
      '<div><b>x</b><img src="/x"></div>',
    );
  });
});

describe('isSafeAddress', () => {
  // Stricter than the sanitiser's pattern: "page/posts/detail/" is refused here, though
  // ALLOWED_URI accepts it as letters followed by a slash. A lone "/" is refused too, and 42 fails
  // the string check before any address rule runs.
  it.each([
    ['https://news.example/a', true],
    ['http://news.example/a?b=1', true],
    ['HTTPS://news.example/', true],
    ['/page/posts/detail/?id=1', true],
    ['/', false],
    ['//evil.example/', false],
    ['/\\evil.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['page/posts/detail/', false],
    ['https:///x', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });

  it('gives the fallback for an unsafe address', () => {
    expect(safeAddress('javascript:x', '#')).toBe('#');
    expect(safeAddress(' https://a.example/ ')).toBe('https://a.example/');
  });
});
