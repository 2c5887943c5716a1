import { describe, expect, it, vi } from 'vitest';

import {
  needsZipGateFirst,
  pathBelowBase,
  preloadStartRouteGroup,
  startsAtZipGate,
  startThroughZipGate,
} from './start-route-group';

describe('the start route group', () => {
  // The query and fragment are cut off before comparing, so "?utm=x" counts as the empty root
  // path. "zipgates" fails because a longer path must continue with a slash after "zipgate".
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

  // The base's path is cut from the front of the address: "/app/gas/home" under "/app/" leaves
  // "gas/home".
  it.each([
    ['http://app.test/', 'http://app.test/zipgate/bootstrap', 'zipgate/bootstrap'],
    ['http://app.test/app/', 'http://app.test/app/', ''],
    ['http://app.test/app/', 'http://app.test/app/gas/home', 'gas/home'],
  ])('with the base %s, %s is the path "%s"', (base, address, expected) => {
    const doc = { baseURI: base, location: new URL(address) } as unknown as Document;
    expect(pathBelowBase(doc)).toBe(expected);
  });

  describe('a cold start at an inner page', () => {
    /** A document at `address` under `base`, whose history records the address it is replaced by. */
    function documentAt(base: string, address: string) {
      const location = new URL(address);
      const replaced: string[] = [];
      const doc = {
        baseURI: base,
        location,
        defaultView: {
          history: { replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url) },
        },
      } as unknown as Document;
      return { doc, replaced };
    }

    // A bare group such as "inbox" has one segment and opens directly, while "inbox/detail" has
    // two and needs the gate; "home" and "velk" need it even alone.
    it.each([
      ['home', true],
      ['membership/card', true],
      ['inbox/detail', true],
      ['gas/home?x=1', true],
      ['velk', true],
      ['inbox', false],
      ['about', false],
      ['license-list', false],
      ['dev/menu', false],
      ['deploy/download/b4e8d015', false],
      ['unknown/page', false],
      ['zipgate/confirmation', false],
      ['', false],
    ])('"%s" goes through the ZIP gate first: %s', (path, expected) => {
      expect(needsZipGateFirst(path)).toBe(expected);
    });

    // The base path is "/app/" and the path below it "gas/home". The history entry therefore
    // becomes "/app/" plus query and fragment, and the result is "/gas/home" plus the same two.
    it('starts at the start address with its query kept, and gives back the asked page', () => {
      const { doc, replaced } = documentAt(
        'http://app.test/app/',
        'http://app.test/app/gas/home?e2ePromotion=on#x',
      );

      expect(startThroughZipGate(doc)).toBe('/gas/home?e2ePromotion=on#x');
      expect(replaced).toEqual(['/app/?e2ePromotion=on#x']);
    });

    it('leaves a start at a page that needs no club where it is', () => {
      const { doc, replaced } = documentAt('http://app.test/', 'http://app.test/about');

      expect(startThroughZipGate(doc)).toBeUndefined();
      expect(replaced).toEqual([]);
    });
  });
});
