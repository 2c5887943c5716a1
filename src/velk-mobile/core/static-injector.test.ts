/*
 * Checks the holder of the current injector in both conditions: empty, where a lookup throws its
 * own error, and set, where it passes lookups on. The injector is static, so it is cleared around
 * each test.
 */
import { InjectionToken, Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StaticInjector, StaticInjectorNotReadyError } from './static-injector';

class Greeter {
  readonly text = 'hello';
}

describe('StaticInjector', () => {
  // Test files share one worker: an insurance route group made by another file may have set it.
  beforeEach(() => (StaticInjector.injector = undefined));
  afterEach(() => (StaticInjector.injector = undefined));

  it('fails with its own error before the insurance route group exists', () => {
    expect(() => StaticInjector.get(Greeter)).toThrow(StaticInjectorNotReadyError);
  });

  it('looks services up through the held injector, with a fallback for missing ones', () => {
    // A small real injector is enough here, since the holder only needs something to ask.
    StaticInjector.injector = Injector.create({ providers: [Greeter] });
    expect(StaticInjector.get(Greeter).text).toBe('hello');
    expect(StaticInjector.get(new InjectionToken<string>('missing'), 'none')).toBe('none');
  });
});
