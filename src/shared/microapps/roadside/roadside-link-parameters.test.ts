/*
 * Pins down which query values of a roadside link survive parsing and when the surviving fields
 * are enough to name a member. Both functions are pure, so each table row stands alone.
 */
import { isValidLinkParameters, parseRoadsideLink } from './roadside-link-parameters';

describe('parseRoadsideLink', () => {
  // The name pattern takes one letter plus up to 49 more characters, so 51 times "a" is one too
  // many. A bad value drops only its own field: Byron stays although the other three fail.
  it.each<[string, unknown, object]>([
    ['no "?"', 'https://jux.example/roadside', {}],
    [
      'all four keys',
      'https://jux.example/roadside?memberid=4290001&memberfname=Ada&memberlname=Byron&memberzip=12345',
      { memberNumber: '4290001', firstName: 'Ada', lastName: 'Byron', zipcode: '12345' },
    ],
    ['only the first "?" segment', 'https://x/r?memberid=1?memberfname=Ada', { memberNumber: '1' }],
    ['missing keys', 'https://x/r?memberfname=Ada', { firstName: 'Ada' }],
    [
      'decoded names with blanks, hyphens and apostrophes',
      "https://x/r?memberfname=Mary%20Ann&memberlname=O'Neil-Sm%C3%BCth",
      { firstName: 'Mary Ann', lastName: "O'Neil-Smüth" },
    ],
    [
      'invalid values dropped',
      'https://x/r?memberid=12a&memberfname=%3Cscript%3E&memberlname=Byron&memberzip=1234',
      { lastName: 'Byron' },
    ],
    ['a name that is too long', `https://x/r?memberfname=${'a'.repeat(51)}`, {}],
    ['an unreadable query', 'https://x/r?memberid=%E0%A4%A&memberfname=%', {}],
    ['no text', undefined, {}],
  ])('%s', (_case, link, expected) => {
    expect(parseRoadsideLink(link)).toEqual(expected);
  });

  // The ZIP code does not count: it cannot stand in for a missing member number.
  it.each([
    [{ memberNumber: '1', firstName: 'A', lastName: 'B' }, true],
    [{ memberNumber: '1', firstName: 'A' }, false],
    [{ firstName: 'A', lastName: 'B', zipcode: '12345' }, false],
  ])('names the member when number, first and last name are given: %j', (parameters, valid) => {
    expect(isValidLinkParameters(parameters)).toBe(valid);
  });
});
