import { describe, expect, it } from 'vitest';
import { paramSign, signingText, signWithKey } from './requestSigner.js';

describe('requestSigner', () => {
  it('signs the path and the parameters percent-encoded in their key order, leaving out reqtoken', () => {
    expect(signingText('V1_Task_Test/TaskList', { b: 2, 'a&b': 'x y=中', reqtoken: 'old' })).toBe(
      'V1_Task_Test/TaskList?b=2&a%26b=x%20y%3D%E4%B8%AD',
    );
    expect(signingText('P', { list: [1, 2], none: undefined, nil: null, flag: true, empty: [] })).toBe(
      'P?list=1&list=2&none=&nil=&flag=true',
    );
  });

  it.each([
    ['an "&…=" inside a value', { type: '11', loginSessionKey: '' }, { type: '11&loginSessionKey=' }],
    ['an "=" inside a name', { a: 'b=c' }, { 'a=b': 'c' }],
    ['a list and its items joined by ","', { k: ['a', 'b'] }, { k: 'a,b' }],
    ['a list and a list of one item holding ","', { k: ['a', 'b'] }, { k: ['a,b'] }],
  ])('gives different tokens for parameters that differ only by %s', (_, one, other) => {
    expect(paramSign('V1_Task_Test/TaskList', one)).not.toBe(paramSign('V1_Task_Test/TaskList', other));
  });

  it('gives a 64-digit hex token that changes with the order, the path, a value or the key', () => {
    const token = paramSign('V1/A', { a: 1, b: 2 });
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(paramSign('V1/A', { b: 2, a: 1 })).not.toBe(token);
    expect(paramSign('V1/B', { a: 1, b: 2 })).not.toBe(token);
    expect(paramSign('V1/A', { a: 1, b: 3 })).not.toBe(token);
    expect(signWithKey('other-key', 'V1/A', { a: 1, b: 2 })).not.toBe(token);
  });

  it('treats a number and its text alike, as the server only sees texts', () => {
    expect(paramSign('V1/A', { n: 5 })).toBe(paramSign('V1/A', { n: '5' }));
  });

  it('matches a known HMAC-SHA256 value', () => {
    // RFC 4231 test case 2: key "Jefe", data "what do ya want for nothing?" (the path, "?" and no parameters)
    expect(signWithKey('Jefe', 'what do ya want for nothing', {})).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});
