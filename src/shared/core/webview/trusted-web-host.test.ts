/*
 * Runs addresses through the host check against one fixed list and expects a plain yes or no for
 * each.
 */
import { describe, expect, it } from 'vitest';

import { isTrustedWebHost } from './trusted-web-host';

describe('isTrustedWebHost', () => {
  // "Roadside" has a capital on purpose: the lower-case address on port 8080 must still match it.
  const hosts = ['www.jux.example', 'Roadside.jux.example', 'localhost', '127.0.0.1'];

  it.each([
    ['https://www.jux.example/page?x=1', true],
    ['https://WWW.JUX.EXAMPLE/page', true],
    ['https://roadside.jux.example:8080/', true],
    ['http://roadside.jux.example:8080/', false],
    ['http://www.jux.example/page', false],
    ['http://localhost:4200/page', true],
    ['http://127.0.0.1:3100/', true],
    ['ftp://www.jux.example/', false],
    ['https://www.jux.example.evil.example/', false],
    ['https://evil.example/?https://www.jux.example/', false],
    ['https://www.jux.example@evil.example/', false],
    ['https://user@www.jux.example/', false],
    ['javascript:alert(1)//www.jux.example', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedWebHost(url, hosts)).toBe(trusted);
  });
});
