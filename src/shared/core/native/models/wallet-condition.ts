import type { WalletCardType } from './wallet-card-type';

/** Which membership cards the phone's wallet holds. */
export interface WalletCondition {
  cardsAvailable: WalletCardType[];
}
