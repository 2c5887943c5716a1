import type { WalletCardType } from '../models/wallet-card-type';
import type { WalletPass, WalletPassResult } from '../models/wallet-pass-result';
import type { WalletZipGateData } from '../models/wallet-zip-gate-data';

export interface WalletMembershipOptions {
  membershipNumber: string;
}

export interface WalletDownloadOptions {
  /** The pass service address. */
  url: string;
  /** Request headers for the pass service. */
  headers: Record<string, string>;
}

export interface WalletPassOptions {
  pass: WalletPass;
}

export interface WalletRemoveCardsOptions {
  membershipNumber: string;
  /** The kind of card that stays; the member's other membership passes are removed. */
  cardType: WalletCardType;
}

export interface WalletUrlOptions {
  url: string;
}

/** The operations both wallet plugins share; they differ only in how they report the wallet's condition. */
export interface WalletOperations {
  getZipGateData(): Promise<WalletZipGateData>;
  downloadPass(options: WalletDownloadOptions): Promise<WalletPassResult>;
  removeDuplicates(options: WalletPassOptions): Promise<void>;
  removeCards(options: WalletRemoveCardsOptions): Promise<void>;
  openPassByMembershipNumber(options: WalletMembershipOptions): Promise<void>;
  openPass(options: WalletPassOptions): Promise<void>;
  openPassUrl(options: WalletUrlOptions): Promise<void>;
}
