import { describe, expect, it, vi } from 'vitest';

import { pathBelowBase, preloadStartRouteGroup, startsAtZipGate } from './start-route-group';

describe('the start route group', () => {
  it.each([
    ['', true],
    ['/', true],
    ['zipgate', true],
    ['zipgate/', true],
    ['zipgate/bootstrap', true],
    ['zipgate/confirmation?zip=12345', true],
    ['?utm=x', true],
    ['#top', true],
    ['home', false],
    ['gas/home', false],
    ['zipgates', false],
    ['shell/zipgate', false],
  ])('a start at "%s" goes to the ZIP gate: %s', (path, expected) => {
    expect(startsAtZipGate(path)).toBe(expected);
  });

  it('starts loading the ZIP gate for a start that goes there, and nothing otherwise', () => {
    const load = vi.fn(() => Promise.resolve({}));

    preloadStartRouteGroup('gas/home', load);
    expect(load).not.toHaveBeenCalled();

    preloadStartRouteGroup('', load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed download to the router: nothing is thrown or left unhandled', async () => {
    const failed = Promise.reject(new Error('offline'));
    const load = vi.fn(() => failed);

    expect(() => preloadStartRouteGroup('zipgate', load)).not.toThrow();
    await expect(failed).rejects.toThrow('offline');
  });

  it.each([
    ['http://app.test/', 'http://app.test/zipgate/bootstrap', 'zipgate/bootstrap'],
    ['http://app.test/app/', 'http://app.test/app/', ''],
    ['http://app.test/app/', 'http://app.test/app/gas/home', 'gas/home'],
  ])('with the base %s, %s is the path "%s"', (base, address, expected) => {
    const doc = { baseURI: base, location: new URL(address) } as unknown as Document;
    expect(pathBelowBase(doc)).toBe(expected);
  });
});
