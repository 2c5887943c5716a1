/*
 * Runs `PlatformService` against a `FakeVelkPlatform` whose fields a test overrides, so that one
 * set of questions can be asked of a browser, an iPhone and an Android phone.
 */
import { TestBed } from '@angular/core/testing';
import { FakeVelkPlatform } from '@jux/velk/testing';
import { describe, expect, it } from 'vitest';

import { PlatformService } from './platform.service';
import { VelkPlatformPort } from './velk-platform.port';

/**
 * `Object.assign` lays the overrides on a new fake before the injector hands it out, so no device
 * state passes from one case to the next.
 */
function setUp(device: Partial<FakeVelkPlatform>): PlatformService {
  TestBed.configureTestingModule({
    providers: [
      PlatformService,
      { provide: VelkPlatformPort, useValue: Object.assign(new FakeVelkPlatform(), device) },
    ],
  });
  return TestBed.inject(PlatformService);
}

describe('PlatformService', () => {
  it.each([
    ['a browser', { native: false, platform: 'web' as const }, [true, false, false, false]],
    ['an iPhone', { native: true, platform: 'ios' as const }, [false, true, true, false]],
    ['an Android phone', { native: true, platform: 'android' as const }, [false, true, false, true]],
  ])('answers where it runs on %s', (_name, device, [browser, native, ios, android]) => {
    const platform = setUp(device);
    expect([platform.isBrowser(), platform.isNative(), platform.isIos(), platform.isAndroid()]).toEqual([
      browser,
      native,
      ios,
      android,
    ]);
  });

  it('is ready when the device says so', async () => {
    // The value itself is compared, which shows that `ready()` passes the port's promise result
    // through.
    await expect(setUp({ readyPromise: Promise.resolve('cordova') }).ready()).resolves.toBe('cordova');
  });
});
