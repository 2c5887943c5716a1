import { Directive, inject } from '@angular/core';
import {
  AppInfoService,
  EnvironmentService,
  OperatingSystem,
  ROADSIDE_PHONE_LINK,
  SystemBrowserService,
  WalletPluginFacade,
} from '@jux/core';

import { FEDERATION_FULL_NAME, FEDERATION_LOGO } from './app-updater-texts';

const TAG = 'AppUpdaterModal';

/** What the store-update and forced-update windows share: roadside help and pages outside the app. */
@Directive()
export abstract class AppUpdaterModal {
  protected readonly appInfo = inject(AppInfoService);
  protected readonly environment = inject(EnvironmentService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly wallet = inject(WalletPluginFacade);

  protected readonly logo = FEDERATION_LOGO;
  protected readonly logoAlt = FEDERATION_FULL_NAME;

  /** Opens the roadside web app outside the app. */
  requestQESK(): void {
    const url = this.environment.application.urls.rsoWebUrl;
    console.log(`${TAG} => WebRSO link: ${url}`);
    this.openURLInExternalBrowser(url);
  }

  /** Offers the roadside call. */
  callJux(): void {
    this.systemBrowser.sendPageTo(ROADSIDE_PHONE_LINK);
  }

  /** On iOS through the wallet plugin, which opens addresses outside the app; elsewhere in the system browser. */
  openURLInExternalBrowser(address: string): void {
    if (this.appInfo.os === OperatingSystem.ios) {
      this.wallet
        .openPassUrl({ url: address })
        .catch((error: unknown) =>
          console.log(`${TAG} => Passbook openPass error: ${JSON.stringify(error)}`),
        );
      return;
    }
    this.systemBrowser
      .open(address)
      .catch((error: unknown) => console.log(`${TAG} => System browser error: `, error));
  }
}
