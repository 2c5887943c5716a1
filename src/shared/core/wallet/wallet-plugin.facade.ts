/*
 * Forwards wallet calls to one of two native plugins and returns their promises, so a plugin's
 * rejection reaches the caller. Most methods pick the plugin through `plugin()`, which relies on
 * `hasWalletV2()`. `getWalletCondition` branches by itself, because the older plugin answers with
 * a single combined type that has to go through `cardsOf` before callers see it.
 */
import { inject, Injectable } from '@angular/core';

import { WalletCardType } from '../native/models/wallet-card-type';
import type { WalletCondition } from '../native/models/wallet-condition';
import type { WalletPassResult } from '../native/models/wallet-pass-result';
import type { WalletZipGateData } from '../native/models/wallet-zip-gate-data';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginName } from '../native/native-plugin-name';
import { NativePluginsService } from '../native/native-plugins.service';
import type {
  WalletDownloadOptions,
  WalletMembershipOptions,
  WalletOperations,
  WalletPassOptions,
  WalletRemoveCardsOptions,
  WalletUrlOptions,
} from '../native/plugins/wallet-operations';

const { digital, standard, other, none } = WalletCardType;

/** The older wallet plugin's combined card kind as the newer plugin's list. */
const CARDS_BY_COMBINED_TYPE: Readonly<Record<string, readonly WalletCardType[]>> = Object.freeze({
  [WalletCardType.zidar]: [digital],
  [WalletCardType.zidarOther]: [digital, other],
  [WalletCardType.standard]: [standard],
  [WalletCardType.standardOther]: [standard, other],
  [WalletCardType.both]: [digital, standard],
  [WalletCardType.bothOther]: [digital, standard, other],
  [WalletCardType.other]: [other],
  [WalletCardType.none]: [none],
});

/**
 * Turns one combined type into a list: "bothOther" gives digital, standard and other. No type
 * counts as "none", while a type missing from the table gives an empty list.
 */
function cardsOf(type: string | undefined): WalletCardType[] {
  if (!type) {
    return [none];
  }
  // `Object.hasOwn` keeps inherited names such as "toString" from matching. The spread makes a
  // copy because the freeze covers only the table, not its arrays, so a caller changing its list
  // would otherwise alter later answers.
  return Object.hasOwn(CARDS_BY_COMBINED_TYPE, type) ? [...CARDS_BY_COMBINED_TYPE[type]] : [];
}

/**
 * The one entry to the phone's wallet: the newer wallet plugin where the native app has it, else the
 * older one, whose card condition is turned into the newer list form. The plugin is chosen at every call.
 */
@Injectable({ providedIn: 'root' })
export class WalletPluginFacade {
  private readonly plugins = inject(NativePluginsService);
  private readonly platform = inject(NativePlatformService);

  getZipGateData(): Promise<WalletZipGateData> {
    return this.plugin().getZipGateData();
  }

  getWalletCondition(options: WalletMembershipOptions): Promise<WalletCondition> {
    if (this.hasWalletV2()) {
      return this.plugins.walletV2.getWalletCondition(options);
    }
    return this.plugins.wallet.getWalletCondition(options).then((answer) => {
      // The optional chaining lets a call that resolves without an answer end as "none" instead of
      // throwing.
      const type = answer?.type;
      const cardsAvailable = cardsOf(type);
      console.log('WalletPluginFacade => transformed ' + type + ' to ' + cardsAvailable.join(','));
      return { cardsAvailable };
    });
  }

  downloadPass(options: WalletDownloadOptions): Promise<WalletPassResult> {
    return this.plugin().downloadPass(options);
  }

  removeDuplicates(options: WalletPassOptions): Promise<void> {
    return this.plugin().removeDuplicates(options);
  }

  removeCards(options: WalletRemoveCardsOptions): Promise<void> {
    return this.plugin().removeCards(options);
  }

  openPassByMembershipNumber(options: WalletMembershipOptions): Promise<void> {
    return this.plugin().openPassByMembershipNumber(options);
  }

  openPass(options: WalletPassOptions): Promise<void> {
    return this.plugin().openPass(options);
  }

  openPassUrl(options: WalletUrlOptions): Promise<void> {
    return this.plugin().openPassUrl(options);
  }

  /**
   * Asks the platform each time and keeps no result, so a change in availability takes effect on
   * the next call.
   */
  private hasWalletV2(): boolean {
    return this.platform.isPluginAvailable(NativePluginName.WalletV2);
  }

  private plugin(): WalletOperations {
    return this.hasWalletV2() ? this.plugins.walletV2 : this.plugins.wallet;
  }
}
