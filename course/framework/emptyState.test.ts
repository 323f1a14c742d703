/*
 * Parses the markup from emptyState.render into a detached element and checks the title, the empty
 * content block and the optional button.
 */
import { describe, expect, it } from 'vitest';
import { emptyState } from './emptyState.js';

function parse(markup: string) {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
}

describe('emptyState.render', () => {
  // An empty title counts as missing and gets the default too.
  it.each([[undefined], ['']])('with the title %j shows the default title and no button', (title) => {
    const box = parse(emptyState.render(title));
    expect(box.querySelector('.empty-container > .empty-title')?.innerHTML).toBe('暂时没有数据');
    expect(box.querySelector('.empty-container > .empty-content')?.innerHTML).toBe('');
    expect(box.querySelector('a')).toBeNull();
  });

  // The address is escaped on the way in, so its quotes survive parsing, while the button text
  // goes in as markup.
  it('puts a button link inside the title line', () => {
    const box = parse(emptyState.render('', { url: '/page/index/?a=1&b="2"', text: '<b>去看看</b>' }));
    const link = box.querySelector('.empty-title a');
    expect(link?.getAttribute('href')).toBe('/page/index/?a=1&b="2"');
    expect(link?.innerHTML).toBe('<b>去看看</b>');
    expect(box.querySelector('.empty-title')?.firstChild?.textContent).toBe('暂时没有数据');
  });
});
