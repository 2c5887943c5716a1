/*
 * Pins which launcher a "deal" push reaches for each `pushAction`, with the three launchers
 * replaced by stubs that write into one list. Comparing the whole list at the end shows that the
 * expected launcher ran exactly once and the other two not at all.
 */
import { TestBed } from '@angular/core/testing';
import type { PushNotification } from '@jux/core';

import { DealsAppLauncher } from './deals-app.launcher';
import { DealsNotificationProvider } from './deals-notification.provider';
import { DiscoverVelmoraAppLauncher, QuilletFreeStuffAppLauncher } from './partner-launchers';

describe('DealsNotificationProvider', () => {
  it.each([
    ['free-stuff', 'free stuff'],
    ['discover-velmora', 'partner site'],
    ['Free-Stuff', 'deals home'],
    ['DISCOVER-VELMORA', 'deals home'],
    ['', 'deals home'],
    [undefined, 'deals home'],
  ])('a "deal" push with the action %j opens the %s', (pushAction, opened) => {
    const launched: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DealsAppLauncher,
          useValue: {
            // Any argument changes the recorded text to "deals home with a code", so a launch that
            // passes one fails the comparison.
            launch: (...args: unknown[]) => launched.push(`deals home${args.length ? ' with a code' : ''}`),
          },
        },
        { provide: QuilletFreeStuffAppLauncher, useValue: { launch: () => launched.push('free stuff') } },
        { provide: DiscoverVelmoraAppLauncher, useValue: { launch: () => launched.push('partner site') } },
      ],
    });
    const provider = TestBed.inject(DealsNotificationProvider);

    // Registering a further push type has to be reflected here, as the full set of keys is
    // compared.
    expect(Object.keys(provider.notifications)).toEqual(['deal']);
    provider.notifications['deal']!.callback({ pushAction } as PushNotification);

    expect(launched).toEqual([opened]);
  });
});
