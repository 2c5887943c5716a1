import type { WalletCondition } from '../models/wallet-condition';
import type { WalletMembershipOptions, WalletOperations } from './wallet-operations';

/** The newer native wallet plugin, which reports the wallet's cards as a list. */
export interface JuxWalletV2Plugin extends WalletOperations {
  getWalletCondition(options: WalletMembershipOptions): Promise<WalletCondition>;
}
