/*
 * Checks how an address is cut at its first "?" and which parameters come out, including repeated,
 * empty, encoded and oddly named parts.
 */
import { splitUrlQuery } from './split-url-query';

describe('splitUrlQuery', () => {
  it.each([
    ['https://w.example/p?a=1&b', 'https://w.example/p', { a: '1', b: '' }],
    ['https://w.example/p', 'https://w.example/p', {}],
    ['https://w.example/p?', 'https://w.example/p', {}],
    ['https://w.example/p?a=1&a=2', 'https://w.example/p', { a: '1' }],
    ['https://w.example/p?q=a%20b%26c&sp=x+y', 'https://w.example/p', { q: 'a b&c', sp: 'x y' }],
    ['https://w.example/p?my%20name=v', 'https://w.example/p', { 'my name': 'v' }],
    // Names come from the text up to the second "?"; values as the query parser reads them.
    ['https://w.example/p?a=1?b=2', 'https://w.example/p', { a: '1?b=2' }],
    ['https://w.example/p?a=1&&=x#frag', 'https://w.example/p', { a: '1' }],
  ])('%s opens %s with %o', (address, url, params) => {
    const split = splitUrlQuery(address);
    expect(split.url).toBe(url);
    // The copy compares names and values alone. In the "#frag" row, "&&" and "=x" give empty names
    // and are skipped, so only `a` remains.
    expect({ ...split.params }).toEqual(params);
  });

  it('keeps a part named "__proto__" as a plain parameter', () => {
    const split = splitUrlQuery('https://w.example/p?__proto__=x&a=1');

    // A plain assignment of the string "x" to `__proto__` would be ignored and the entry lost.
    expect(Object.getPrototypeOf(split.params)).toBe(Object.prototype);
    expect(Object.entries(split.params)).toEqual([
      ['__proto__', 'x'],
      ['a', '1'],
    ]);
  });
});
