/*
 * Runs the splash and status-bar service against fakes that write each native call into one shared
 * list, so both the calls and their order are checked. The same steps, initial style, hide and
 * show, run for iOS, Android and the web, where the list has to stay empty.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatformService } from '@jux/core';
import { FakeNativePlatform } from '@jux/testing';

import { NativeSplashScreenService } from '../shared/core/native/splash-screen/native-splash-screen.service';
import { NativeStatusBarService } from '../shared/core/native/status-bar/native-status-bar.service';
import { ANDROID_STATUS_BAR_COLOR, SplashStatusBarService } from './splash-status-bar.service';

function setUp(platform: FakeNativePlatform['platform']) {
  const calls: string[] = [];
  const fakePlatform = new FakeNativePlatform();
  fakePlatform.platform = platform;
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: fakePlatform },
      {
        provide: NativeStatusBarService,
        useValue: {
          setLightStyle: async () => void calls.push('light style'),
          setBackgroundColor: async (color: string) => void calls.push(`background ${color}`),
        },
      },
      {
        provide: NativeSplashScreenService,
        useValue: {
          hide: async () => void calls.push('hide splash'),
          show: async () => void calls.push('show splash'),
        },
      },
    ],
  });
  return { service: TestBed.inject(SplashStatusBarService), calls };
}

/**
 * The service's methods return nothing to await; a timer callback runs after the pending promise
 * callbacks, so by then hide's chained calls are recorded.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('SplashStatusBarService', () => {
  it.each([
    ['ios', ['light style'], ['hide splash'], ['show splash']],
    ['android', [], [`background ${ANDROID_STATUS_BAR_COLOR}`, 'hide splash'], ['show splash']],
    ['web', [], [], []],
  ] as const)('on %s', async (platform, initialStyle, hide, show) => {
    const { service, calls } = setUp(platform);

    service.setInitialStyle();
    await settle();
    // `splice(0)` returns the recorded calls and empties the list, so each expectation sees just
    // the calls of its own step.
    expect(calls.splice(0)).toEqual(initialStyle);
    service.hide();
    await settle();
    expect(calls.splice(0)).toEqual(hide);
    service.show();
    await settle();
    expect(calls.splice(0)).toEqual(show);
  });
});
