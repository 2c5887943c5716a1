/*
 * Imports the module's root set-up into TestBed and checks its wiring: the core's two launcher
 * tokens and the launcher registry lead to the same roadside launcher, and an "rso" push reaches
 * its standard launch. The launcher is replaced by a plain object, so the tests compare identity
 * and recorded arguments without a real launch.
 */
import { TestBed } from '@angular/core/testing';
import {
  GUEST_ROADSIDE_LAUNCHER,
  LAUNCHER_PROVIDERS,
  MarketingCloudListener,
  ROADSIDE_APP_LAUNCHER,
  type PushNotification,
} from '@jux/core';

import { provideTestEnvironment } from '@jux/testing';

import { RoadsideAppLauncher } from './roadside-app.launcher';
import { RoadsideAppLauncherProvider } from './roadside-app-launcher.provider';
import { RoadsideAppProviderModule } from './roadside-app-provider.module';

describe('RoadsideAppProviderModule', () => {
  const standardLaunches: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place, because the fake launcher pushes to this same array in every test.
    standardLaunches.length = 0;
    TestBed.configureTestingModule({
      imports: [RoadsideAppProviderModule.forRoot()],
      providers: [
        provideTestEnvironment(),
        {
          provide: RoadsideAppLauncher,
          useValue: {
            id: 'rso',
            launchStandard: (...args: unknown[]) => standardLaunches.push(args),
            launchAsGuest: () => undefined,
          },
        },
      ],
    });
  });

  it('binds the home screen and sign-in prompts to the roadside launchers', () => {
    expect(TestBed.inject(ROADSIDE_APP_LAUNCHER)).toBe(TestBed.inject(RoadsideAppLauncher));
    expect(TestBed.inject(GUEST_ROADSIDE_LAUNCHER)).toBe(TestBed.inject(RoadsideAppLauncher));
  });

  it('gives the one roadside launcher whatever the options', () => {
    // The registry is a multi token that can hold other entries, so the provider is picked by
    // class and not by position.
    const provider = TestBed.inject(LAUNCHER_PROVIDERS).find(
      (entry): entry is RoadsideAppLauncherProvider => entry instanceof RoadsideAppLauncherProvider,
    );
    expect(provider?.type).toBe('roadside');
    expect(provider?.create()).toEqual([TestBed.inject(RoadsideAppLauncher)]);
  });

  // The three spellings show that the identifier is matched without regard to case.
  it.each(['rso', 'RSO', 'Rso'])(
    'a push with identifier "%s" starts the standard launch',
    async (pushIdentifier) => {
      TestBed.inject(MarketingCloudListener).executeNotificationAction({
        pushIdentifier,
      } as PushNotification);
      // What is done with a push loads with the first one.
      await vi.waitFor(() => expect(standardLaunches).toEqual([['Notification - Detail', 'Notifications']]));
    },
  );
});
