/*
 * Checks both directions of query text with tables of cases: parameters encoded onto a URL, and
 * form-encoded text read back into fields. Each row makes one pure call, so rows share no state
 * and may be reordered or added freely.
 */
import { combineQueryString, splitQueryString } from './http-query-string';

describe('combineQueryString', () => {
  it.each([
    [
      'a URL without a query part',
      'https://api.jux.example/calls',
      { a: '1 2' },
      'https://api.jux.example/calls?a=1%202',
    ],
    [
      'a URL that already carries a query',
      'https://api.jux.example/calls?x=1',
      { a: '1 2' },
      'https://api.jux.example/calls?x=1&a=1%202',
    ],
    [
      'several parameters, names and values encoded',
      '/c',
      { 'zip code': '10001', q: 'a&b=c', n: 3, on: true },
      '/c?zip%20code=10001&q=a%26b%3Dc&n=3&on=true',
    ],
    ['a list, one pair per value', '/c', { tag: ['a', 'b'] }, '/c?tag=a&tag=b'],
    ['empty parameters', '/c?x=1', {}, '/c?x=1'],
    ['no parameters', '/c', undefined, '/c'],
  ])('appends the parameters to %s', (_case, url, params, expected) => {
    expect(combineQueryString(url, params)).toBe(expected);
  });
});

describe('splitQueryString', () => {
  // Reading is more lenient than writing: a blank comes from "%20" or "+", though
  // `combineQueryString` writes only "%20". `URLSearchParams` keeps a malformed escape such as
  // "%zz" as text, where `decodeURIComponent` would throw.
  it.each([
    ['a leading "?", an escape and a pair without value', '?a=1&b=x%20y&c', { a: '1', b: 'x y', c: '' }],
    ['a leading "#" and "+" as a blank', '#name=Jo+Ann&zip=10001', { name: 'Jo Ann', zip: '10001' }],
    ['a value holding "=" after the first one', 'k=a=b', { k: 'a=b' }],
    ['a broken escape, kept as written', 'a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['an empty text', '', {}],
  ])('reads the fields of %s', (_case, text, expected) => {
    expect(splitQueryString(text)).toEqual(expected);
  });
});
