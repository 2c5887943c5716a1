import { type ModuleWithProviders, NgModule } from '@angular/core';
import {
  BOOTSTRAPPABLE_SERVICES,
  CARD_PROVIDERS,
  LAUNCHER_PROVIDERS,
  MEMBERSHIP_APP_LAUNCHER,
} from '@jux/core';

import { MembershipAccountService } from './membership-account.service';
import { MembershipAppLauncher, MembershipAppLauncherProvider } from './membership-app-launcher.provider';
import { MembershipExpirationCardProvider } from './membership-expiration-card.provider';
import { WalletUpdaterService } from './wallet-updater.service';

/**
 * The membership micro-app. The root module imports `forRoot()` for its registry entries; its pages
 * are the route group `MembershipRoutingModule`, which the root route "membership" loads on first
 * visit (with the barcode encoder and the carousel), so none of them is in the start-up code. The
 * card data, wallet state and pass services are single root instances created on first use; they
 * load with the pages, or with the wallet updater's check when one is due.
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
        MembershipExpirationCardProvider,
        WalletUpdaterService,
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
