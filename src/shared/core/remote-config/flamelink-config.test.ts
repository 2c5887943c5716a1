/*
 * Checks which texts `FLAMELINK_LINK_PATTERN` accepts as a whole link and which it refuses.
 */
import { FLAMELINK_LINK_PATTERN } from './flamelink-config';

describe('FLAMELINK_LINK_PATTERN', () => {
  const link = new RegExp(FLAMELINK_LINK_PATTERN, 'i');

  it.each([
    'https://www.example.com/offers?id=1#top',
    'HTTP://example.co.uk/a_b-c~d',
    'https://sub.example.com/path/(x)*+,;=!$&@',
    'tel://800-555-0100',
  ])('accepts the link %s', (text) => {
    expect(link.test(text)).toBe(true);
  });

  it.each([
    'https://localhost/path',
    'https://example',
    'ftp://example.com/file',
    'javascript:alert(1)//https://example.com/x',
    'tel://800 555',
    'see https://example.com/x',
  ])('refuses %s', (text) => {
    expect(link.test(text)).toBe(false);
  });
});
