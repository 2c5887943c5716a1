import { TestBed } from '@angular/core/testing';
import { BOOTSTRAPPABLE_SERVICES, CARD_PROVIDERS, LAUNCHER_PROVIDERS } from '@jux/core';
import { deliveredAtOnce, expectRegistryEntries, pageHeadingAt, provideTestRoutes } from '@jux/testing';

import { MembershipAccountService } from './membership-account.service';
import { MembershipAppLauncherProvider } from './membership-app-launcher.provider';
import { MembershipExpirationCardProvider } from './membership-expiration-card.provider';
import { MembershipModule } from './membership.module';
import { WalletUpdaterService } from './wallet-updater.service';

describe('MembershipModule', () => {
  it('its root set-up registers its entries in order, as the instances injected by class', () => {
    TestBed.configureTestingModule({ imports: [MembershipModule.forRoot()] });
    expectRegistryEntries(LAUNCHER_PROVIDERS, [MembershipAppLauncherProvider]);
    expectRegistryEntries(CARD_PROVIDERS, [MembershipExpirationCardProvider]);
    expectRegistryEntries(BOOTSTRAPPABLE_SERVICES, [WalletUpdaterService, MembershipAccountService]);
  });

  it.each([
    [
      'WalletUpdaterService.onAfterHomeShown',
      true,
      () => TestBed.inject(WalletUpdaterService).onAfterHomeShown(),
    ],
    [
      'MembershipAccountService.onBeforeHomeShow',
      true,
      () => TestBed.inject(MembershipAccountService).onBeforeHomeShow(),
    ],
  ])('%s delivers %s at once', (_hook, expected, call) => {
    expect(deliveredAtOnce(call())).toEqual({ values: [expected], completed: true });
  });

  describe('route group under "membership"', () => {
    beforeEach(() =>
      provideTestRoutes([
        {
          path: 'membership',
          loadChildren: () => import('./membership-routing.module').then((m) => m.MembershipRoutingModule),
        },
      ]),
    );

    it.each([['/membership/card', 'Membership card']])('shows the page of %s', async (url, heading) => {
      expect(await pageHeadingAt(url)).toBe(heading);
    });

    it('shows no page at the bare "/membership"', async () => {
      expect(await pageHeadingAt('/membership')).toBeUndefined();
    });
  });
});
