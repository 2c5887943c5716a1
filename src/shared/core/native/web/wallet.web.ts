/*
 * Gives shared wallet code well-formed answers in a browser. The reading calls resolve to fixed
 * values meaning "nothing there", and the acting calls log their name and resolve without effect.
 * No state is kept, so a removal or a download changes no later answer.
 */
import { WebPlugin } from '@capacitor/core';

import { PluginWalletCardType } from '../models/plugin-wallet-card-type';
import type { WalletCondition } from '../models/wallet-condition';
import type { WalletPassResult } from '../models/wallet-pass-result';
import type { WalletZipGateData } from '../models/wallet-zip-gate-data';
import type { JuxWalletV2Plugin } from '../plugins/jux-wallet-v2.plugin';
import type {
  WalletDownloadOptions,
  WalletMembershipOptions,
  WalletPassOptions,
  WalletRemoveCardsOptions,
  WalletUrlOptions,
} from '../plugins/wallet-operations';

/** The wallet in a browser, for both wallet plugins: no cards, no ZIP-gate data, passes never added. */
export class WalletWeb extends WebPlugin implements JuxWalletV2Plugin {
  async getZipGateData(): Promise<WalletZipGateData> {
    console.log('WalletWeb => getZipGateData');
    return { status: 'none' };
  }

  async getWalletCondition(_options: WalletMembershipOptions): Promise<WalletCondition> {
    console.log('WalletWeb => getWalletCondition');
    // The list is not empty: it holds the one entry `none`, so its length is 1 and callers have to
    // look at the entry itself.
    return { cardsAvailable: [PluginWalletCardType.none] };
  }

  async downloadPass(_options: WalletDownloadOptions): Promise<WalletPassResult> {
    console.log('WalletWeb => downloadPass');
    // `added` carries the outcome. The `pass` object is there so that reading its fields does not
    // fail; it describes no real pass.
    return { pass: { passTypeIdentifier: '', serialNumber: '', passURL: '' }, added: false };
  }

  async removeDuplicates(_options: WalletPassOptions): Promise<void> {
    console.log('WalletWeb => removeDuplicates');
  }

  async removeCards(_options: WalletRemoveCardsOptions): Promise<void> {
    console.log('WalletWeb => removeCards');
  }

  async openPassByMembershipNumber(_options: WalletMembershipOptions): Promise<void> {
    console.log('WalletWeb => openPassByMembershipNumber');
  }

  /**
   * Resolves like a successful opening, so success here does not mean that a pass was shown.
   */
  async openPass(_options: WalletPassOptions): Promise<void> {
    console.log('WalletWeb => openPass');
  }

  async openPassUrl(_options: WalletUrlOptions): Promise<void> {
    console.log('WalletWeb => openPassUrl');
  }
}
