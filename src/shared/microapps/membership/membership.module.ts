import { type ModuleWithProviders, NgModule } from '@angular/core';
import {
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  LAUNCHER_PROVIDERS,
  MEMBERSHIP_APP_LAUNCHER,
} from '@jux/core';

import { MembershipAccountService } from './membership-account.service';
import { MembershipAppLauncher, MembershipAppLauncherProvider } from './membership-app-launcher.provider';
import { MembershipDetailService } from './membership-detail.service';
import { MembershipExpirationCardProvider } from './membership-expiration-card.provider';
import { RefWalletCardStateService } from './ref-wallet-card-state.service';
import { WalletCardStateService } from './wallet-card-state.service';
import { WalletUpdaterService } from './wallet-updater.service';

/**
 * The membership micro-app. The root module imports `forRoot()` for its registry entries; its pages
 * are the route group `MembershipRoutingModule`, which the root route "membership" loads on first
 * visit (with the barcode encoder and the carousel), so none of them is in the start-up code.
 */
@NgModule({})
export class MembershipModule {
  /** The root set-up, imported once by the root module; its registry entries are in this order. */
  static forRoot(): ModuleWithProviders<MembershipModule> {
    return {
      ngModule: MembershipModule,
      providers: [
        MembershipAppLauncher,
        MembershipAppLauncherProvider,
        MembershipDetailService,
        MembershipExpirationCardProvider,
        WalletUpdaterService,
        WalletCardStateService,
        RefWalletCardStateService,
        MembershipAccountService,
        { provide: LAUNCHER_PROVIDERS, useExisting: MembershipAppLauncherProvider, multi: true },
        { provide: CARD_PROVIDERS, useExisting: MembershipExpirationCardProvider, multi: true },
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: WalletUpdaterService, multi: true },
        { provide: BOOTSTRAPPABLE_SERVICES, useExisting: MembershipAccountService, multi: true },
        { provide: MEMBERSHIP_APP_LAUNCHER, useExisting: MembershipAppLauncher },
      ],
    };
  }
}
