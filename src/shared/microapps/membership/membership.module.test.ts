import { TestBed } from '@angular/core/testing';

import { deliveredAtOnce, pageHeadingAt, provideTestRoutes } from '@jux/testing';
import { MembershipAccountService } from './membership-account.service';
import { WalletUpdaterService } from './wallet-updater.service';

describe('MembershipModule', () => {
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
