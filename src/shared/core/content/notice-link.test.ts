/*
 * Checks the single-pass link rule against fixed examples and against the regular expression it
 * must agree with. Short texts go through both; the long ones go through isNoticeLink alone, since
 * the expression could take exponential time on them.
 */
import { isNoticeLink } from './notice-link';

/** The link rule as the remote configuration first wrote it: right, but exponential on long texts. */
const BACKTRACKING_LINK =
  /^(?:https?:\/\/[a-z0-9_.-]+(?:\.[a-z0-9_.-]+)+[a-z0-9\-._~:/?#[\]@!$&'()*+,;=]+|tel:\/\/[0-9-]+)$/i;

describe('isNoticeLink', () => {
  // After the scheme, the first dot is sought from the second character on, and a host character
  // plus at least one more must follow it. So a.bc passes, a.b is one character short, and .ab
  // fails because its leading dot does not count.
  it.each([
    ['https://www.example.com/offers?id=1#top', true],
    ['HTTP://example.co.uk/a_b-c~d', true],
    ['https://sub.example.com/path/(x)*+,;=!$&@', true],
    ['https://a.bc', true],
    ['https://.a.bc', true],
    ['https://a..b', true],
    ['https://a-b_c.d.e.f/[x]', true],
    ["https://jux.example/deal's", true],
    ['tel://800-555-0100', true],
    ['TEL://1', true],
    ['https://a.b', false],
    ['https://localhost/path', false],
    ['https://example', false],
    ['https://a./b.c', false],
    ['https://a/b.cd', false],
    ['https://.ab', false],
    ['https://', false],
    ['http:/example.com/x', false],
    ['ftp://example.com/file', false],
    ['javascript:alert(1)//https://example.com/x', false],
    ['see https://example.com/x', false],
    ['https://example.com/a b', false],
    ['https://example.com/<script>', false],
    ['tel:800-555-0100', false],
    ['tel://', false],
    ['tel://800 555', false],
    ['tel://+18005550100', false],
    ['', false],
  ])('%s passes: %s', (text, expected) => {
    expect(isNoticeLink(text)).toBe(expected);
    expect(BACKTRACKING_LINK.test(text)).toBe(expected);
  });

  it('agrees with the backtracking rule on every short text over a small alphabet', () => {
    const alphabet = ['a', 'Z', '1', '.', '-', '_', '/', '~', ' ', '%'];
    const prefixes = ['https://', 'http://', 'tel://', 'htps://', ''];
    let seed = 7;
    const next = (limit: number): number => {
      // A fixed starting seed gives the same texts on each run, so a failure can be repeated.
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % limit;
    };
    for (let round = 0; round < 5_000; round++) {
      // Lengths run from 0 to 8, short enough for the backtracking expression.
      const length = next(9);
      let rest = '';
      for (let index = 0; index < length; index++) {
        rest += alphabet[next(alphabet.length)];
      }
      const text = prefixes[next(prefixes.length)] + rest;
      // The second argument makes a failure show the text that caused it.
      expect(isNoticeLink(text), text).toBe(BACKTRACKING_LINK.test(text));
    }
  });

  it('checks a 10,000-character text that fails only at its end without hanging', () => {
    const text = `https://${'a.'.repeat(5_000)}\u0000`;
    expect(isNoticeLink(text)).toBe(false);
    expect(isNoticeLink(`https://${'a.'.repeat(5_000)}b`)).toBe(true);
  });
});
