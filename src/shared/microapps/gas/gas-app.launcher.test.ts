/*
 * Runs the launcher directly and through the "gas" push handler, and compares where each call ends
 * up: an address, a navigation state or a modal. Both tables share `afterwards`, which waits for
 * the launch to settle and then reads the real router and the fake modal controller. The wait is
 * needed because the launcher's methods return nothing, while navigation and the import of the
 * preferences go on after them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PushNotification } from '@jux/core';
import { captureConsole, FakeModalController } from '@jux/testing';

import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';
import { GasAppLauncher } from './gas-app.launcher';
import { GasNotificationProvider } from './gas-notification.provider';

/**
 * An empty target for "gas/home", so that the navigation succeeds without loading the real map
 * page.
 */
@Component({ template: '' })
class MapPage {}

describe('GasAppLauncher and the "gas" push', () => {
  let modals: FakeModalController;
  let router: Router;

  beforeEach(() => {
    captureConsole();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'gas/home', component: MapPage }]),
        { provide: ModalController, useValue: modals },
      ],
    });
    router = TestBed.inject(Router);
  });

  /** Where the router went (the address and its navigation state), once the launch has settled. */
  async function afterwards(modalExpected: boolean) {
    // Gives the navigation's promises a turn to finish. When no modal is expected, the check below
    // passes at its first try and would not wait for the router.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The preferences load with the gas screens, on first use.
    await vi.waitFor(() => expect(modals.last?.isPresented ?? false).toBe(modalExpected), {
      timeout: 10_000,
    });
    // Without a navigation `router.url` still holds the start address, so `url` is reported only
    // when one has succeeded. That tells "opened a modal" from "went somewhere".
    const navigation = router.lastSuccessfulNavigation();
    return {
      url: navigation ? router.url : undefined,
      state: navigation?.extras.state,
      modals: modals.created.map(({ options, modal }) => ({
        preferences: options.component === FuelPreferencesModalComponent,
        backdropDismiss: options.backdropDismiss,
        presented: modal.isPresented,
      })),
    };
  }

  // `backdropDismiss: false` belongs to the expectation: a tap beside the preferences must not
  // close them.
  const PREFERENCES = [{ preferences: true, backdropDismiss: false, presented: true }];

  it.each([
    [
      'launch()',
      (launcher: GasAppLauncher) => launcher.launch(),
      { url: '/gas/home', state: undefined, modals: [] },
    ],
    [
      'launch with a station',
      (launcher: GasAppLauncher) => launcher.launch('s-1'),
      { url: '/gas/home', state: { station: 's-1' }, modals: [] },
    ],
    [
      'launch("show-fuel-settings")',
      (launcher: GasAppLauncher) => launcher.launch('show-fuel-settings'),
      { url: undefined, state: undefined, modals: PREFERENCES },
    ],
    [
      'search("Shell")',
      (launcher: GasAppLauncher) => launcher.search('Shell'),
      { url: '/gas/home?searchTerm=Shell', state: undefined, modals: [] },
    ],
  ])('%s', async (_case, act, expected) => {
    // The act's result is not awaited, since the launcher reports failures to the console and
    // returns void.
    act(TestBed.inject(GasAppLauncher));

    expect(await afterwards(expected.modals.length > 0)).toEqual(expected);
  });

  // The "search" row shows the text reaching the address encoded: "&" becomes %26 and so cannot
  // start a second query parameter. In the "unknown" row the action "Shell" is ignored and the
  // plain map opens.
  it.each([
    [
      'search',
      '<b>Shell</b> & Co',
      { url: '/gas/home?searchTerm=%3Cb%3EShell%3C%2Fb%3E%20%26%20Co', modals: [] },
    ],
    ['show-fuel-settings', undefined, { url: undefined, modals: PREFERENCES }],
    ['unknown', 'Shell', { url: '/gas/home', modals: [] }],
    [undefined, undefined, { url: '/gas/home', modals: [] }],
  ])('a "gas" push with pushAction %j and action %j', async (pushAction, action, expected) => {
    const push: PushNotification = { pushIdentifier: 'gas', pushAction, action } as PushNotification;

    TestBed.inject(GasNotificationProvider).notifications['gas'].callback(push);

    // `state: undefined` is added to each row because a push never hands a station to the map.
    expect(await afterwards(expected.modals.length > 0)).toMatchObject({ ...expected, state: undefined });
  });
});
