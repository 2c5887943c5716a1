/*
 * Checks `checkOutsideLink` for its refusals, their reasons and the normalised address it lets
 * through, then `httpsHostsOf` for the hosts it gathers from a nested document.
 */
import { HOSTILE_LINKS, TRUSTED_TEST_LINK } from '@jux/testing';

import { checkOutsideLink, httpsHostsOf } from './outside-link';

describe('the link check for addresses from outside', () => {
  const hosts = ['www.jux.example', 'localhost'];

  it.each(HOSTILE_LINKS)('refuses %s', (_label, url) => {
    expect(checkOutsideLink(url, hosts).refused).toBeDefined();
  });

  it.each([
    ['a script address', 'javascript:alert(1)', { refused: 'scheme', scheme: 'javascript', host: '' }],
    [
      'a look-alike',
      'https://www.jux.example@evil.example/',
      { refused: 'user info', scheme: 'https', host: 'evil.example' },
    ],
    [
      'another host',
      'https://evil.example/a?token=secret',
      { refused: 'host', scheme: 'https', host: 'evil.example' },
    ],
    ['no text', 42, { refused: 'not an address', scheme: '', host: '' }],
  ])('names why it refuses %s, without path or query', (_label, url, refusal) => {
    // A scheme refusal leaves the host empty, while user info and host refusals name the host
    // really addressed: in the look-alike that is the part after the "@".
    expect(checkOutsideLink(url, hosts)).toEqual(refusal);
  });

  it.each([
    [TRUSTED_TEST_LINK, TRUSTED_TEST_LINK],
    ['https://WWW.JUX.EXAMPLE/a?b=1#c', 'https://www.jux.example/a?b=1#c'],
    ['http://localhost:4200/page', 'http://localhost:4200/page'],
  ])('lets %s through as %s', (url, href) => {
    // The http address passes because localhost is both a loopback host and in `hosts`.
    expect(checkOutsideLink(url, hosts)).toEqual({ href });
  });
});

describe('the hosts a document names', () => {
  it('collects the hosts of its https addresses only, at any depth, leaving out those with user info', () => {
    const document = {
      site: 'https://WWW.Club212.jux.example/auto',
      cards: [{ options: { links: ['https://tickets.club188.jux.example/', 'http://plain.example/'] } }],
      others: [
        'javascript:alert(1)',
        'https://www.jux.example@evil.example/',
        '//scheme.example/',
        'https://',
      ],
      count: 3,
    };
    expect(httpsHostsOf(document).sort()).toEqual(['tickets.club188.jux.example', 'www.club212.jux.example']);
    expect(httpsHostsOf(undefined)).toEqual([]);
  });
});
