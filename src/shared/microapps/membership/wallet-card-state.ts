import type { WalletCardType } from '@jux/core';
import type { Observable } from 'rxjs';

import type { WalletButtonState } from './wallet-button-state';

/** The member's access token and membership number for the pass operations. */
export interface WalletAuthorization {
  accessToken: string;
  /** Empty when the signed-in user has none. */
  membershipNumber: string;
}

/** Which wallet card a member should hold, what the wallet holds and the wallet button's state. */
export interface WalletCardState {
  /** The kinds the wallet holds for the number; [none] when it holds none or cannot be asked. */
  getWalletCondition(membershipNumber: string): Promise<WalletCardType[]>;
  getWalletButtonState(membershipNumber: string): Promise<WalletButtonState>;
  /** The kind the member should hold, against which other kinds count as outdated. */
  getReferenceCardType(): WalletCardType;
  readonly wantedWalletCardType: WalletCardType;
  /** The pass service address for the wanted kind. */
  readonly passbookUrl: string;
  /** One-shot stream of the signed-in member's authorisation; fails as the sign-in fails. */
  getAuthorization(): Observable<WalletAuthorization>;
  shouldShowOutdatedAlert(): boolean;
  shouldShowDuplicateAlert(): boolean;
}
