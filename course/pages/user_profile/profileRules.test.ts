/*
 * Checks the profile rules with plain values: which replies name an author, how avatar and post
 * addresses are built, and what a page of posts does to the list.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl } from '../../api/pageUrl.js';
import { authorOf, avatarUrl, pageOutcome, postHref } from './profileRules.js';

describe('profile rules', () => {
  const author = { ID: 1, display_name: 'a' };

  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ info: null }, undefined],
    [{ info: 0 }, undefined],
    [{ info: '' }, undefined],
    [{ info: author }, author],
  ])('author of %j', (reply, expected) => {
    expect(authorOf(reply as never)).toEqual(expected);
  });

  it('puts the avatar below the upload folder, without leaving it', () => {
    expect(avatarUrl('https://cos.example', '2026/01/a b.png')).toBe(
      'https://cos.example/wp-content/uploads/2026/01/a%20b.png',
    );
    // Both '..' parts are dropped, and the question mark is encoded so that it stays in the path
    // instead of starting a query.
    expect(avatarUrl('https://cos.example', '../../x?y=1')).toBe('https://cos.example/wp-content/uploads/x%3Fy%3D1');
    expect(avatarUrl('https://cos.example', undefined)).toBe('https://cos.example/wp-content/uploads/');
  });

  it.each([
    [701, '?id=701'],
    ['7 0&x=1', '?id=7+0%26x%3D1'],
    ['javascript:alert(1)', '?id=javascript%3Aalert(1)'],
  ])('links the post %j to its article page', (id, query) => {
    expect(postHref(id)).toBe(`${pageUrl.pageTable.postsDetail}${query}`);
  });

  // The columns are rows received, offset and outcome, at the default page size of 10. No rows at
  // offset 10 is 'end', not 'empty', because earlier posts are already on show.
  it.each([
    [0, 0, 'empty'],
    [10, 0, 'more'],
    [3, 0, 'end'],
    [0, 10, 'end'],
    [10, 20, 'more'],
  ])('%i rows at offset %i → %s', (count, offset, outcome) => {
    expect(pageOutcome(count, offset)).toBe(outcome);
  });
});
