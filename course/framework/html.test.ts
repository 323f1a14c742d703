/*
 * Checks what the html tag does with each kind of interpolated value: escape it, join it, drop it
 * or pass it through.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, html, raw, type Template } from './html.js';

describe('html', () => {
  // Just false, null and undefined vanish, so the number 0 is still printed.
  it.each([
    ['markup characters', '<img src=x onerror="a">&\'', '&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;'],
    ['a number', 0, '0'],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['a list', ['<a>', 1], '&lt;a&gt;1'],
    ['markup', raw('<b>x</b>'), '<b>x</b>'],
  ])('interpolates %s', (_name, value, expected) => {
    expect(String(html`<p>${value}</p>`)).toBe(`<p>${expected}</p>`);
  });

  // Each row is already an Html value, so the outer template inserts its text unchanged; only the
  // titles are escaped, once.
  it('nests templates without escaping them twice', () => {
    const row: Template<{ title: string }> = (r) => html`<li>${r.title}</li>`;
    const list = html`<ul>${['a&b', '<c>'].map((title) => row({ title }))}</ul>`;
    expect(list.text).toBe('<ul><li>a&amp;b</li><li>&lt;c&gt;</li></ul>');
  });

  it('escapes quotes for attributes', () => {
    expect(String(html`<a title="${'" onclick="x'}">`)).toBe('<a title="&quot; onclick=&quot;x">');
    expect(escapeHtml(undefined)).toBe('');
  });
});
