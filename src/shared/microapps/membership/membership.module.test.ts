import { TestBed } from '@angular/core/testing';

import { deliveredAtOnce } from '@jux/testing';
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
});
