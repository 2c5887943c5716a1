import { WalletCardType } from '@jux/core';

import { MEMBERSHIP_WALLET_CARD_TYPES } from './wallet.constants';

type Present = readonly WalletCardType[] | null | undefined;

/** Membership card kinds in the list other than the reference. */
function holdsOtherKind(reference: WalletCardType, present: readonly WalletCardType[]): boolean {
  return present.some((kind) => kind !== reference && MEMBERSHIP_WALLET_CARD_TYPES.includes(kind));
}

/** The wallet holds a membership card of a kind other than the reference. */
export function hasOtherWalletCards(reference: WalletCardType, present: Present): boolean {
  return !!present && holdsOtherKind(reference, present);
}

/** The wallet holds the reference and a membership card of another kind. */
export function hasDuplicateWalletCards(reference: WalletCardType, present: Present): boolean {
  return !!present && present.includes(reference) && holdsOtherKind(reference, present);
}

/** The wallet lacks the reference but holds a membership card of another kind. */
export function needsWalletCardUpdate(reference: WalletCardType, present: Present): boolean {
  return !!present && !present.includes(reference) && holdsOtherKind(reference, present);
}

/** No kind in the list is a duplicate when taken as the reference; `other` cards never are. */
export function hasNoDuplicateWalletCards(present: Present): boolean {
  const kinds = present ?? [];
  return kinds.every((kind) => kind === WalletCardType.other || !hasDuplicateWalletCards(kind, kinds));
}
