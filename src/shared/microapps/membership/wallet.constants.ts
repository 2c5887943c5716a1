import { InjectionToken } from '@angular/core';
import { WalletCardType } from '@jux/core';

import type { WalletCardState } from './wallet-card-state';

/** The kinds that count as a membership card when judging outdated and duplicate wallet cards. */
export const MEMBERSHIP_WALLET_CARD_TYPES: readonly WalletCardType[] = Object.freeze([
  WalletCardType.digital,
  WalletCardType.standard,
  WalletCardType.rux,
  WalletCardType.other,
]);

/**
 * The query of the standard pass service address: "{passTypeId}" stands for the configured Apple
 * pass type identifier and "{zipcode}" for the running ZIP code.
 */
export const PASSBOOK_QUERY = '?passTypeId={passTypeId}&postalCode={zipcode}';

/** A module's own wallet card state; when nothing is bound the reference implementation is used. */
export const WALLET_CARD_STATE = new InjectionToken<WalletCardState>('WALLET_CARD_STATE');

/** The gateway's pass class of the membership card. */
export const GOOGLE_WALLET_CARD_CLASS = 'jux-membership-card';
