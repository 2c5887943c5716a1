/*
 * Checks the card-kind rules against tables of a reference kind and the kinds present. For one
 * reference, duplicate and update cannot both be true: the first needs the reference in the list,
 * the second needs it absent.
 */
import { WalletCardType } from '@jux/core';
import { describe, expect, it } from 'vitest';

import {
  hasDuplicateWalletCards,
  hasNoDuplicateWalletCards,
  hasOtherWalletCards,
  needsWalletCardUpdate,
} from './wallet-card-type-rules';

const { digital, standard, rux, gux, other, none } = WalletCardType;
type Kinds = WalletCardType[] | null | undefined;

describe('wallet card-type rules', () => {
  // A standard reference with [rux] gives others and update, but with [gux] nothing, so gux does
  // not count as another membership kind. Missing and empty lists give false throughout.
  it.each<[WalletCardType, Kinds, boolean, boolean, boolean]>([
    // reference, present, other cards, duplicate, needs update
    [digital, [digital, other], true, true, false],
    [standard, [standard], false, false, false],
    [standard, [digital], true, false, true],
    [standard, [rux], true, false, true],
    [standard, [gux], false, false, false],
    [standard, [none], false, false, false],
    [gux, [gux, standard], true, true, false],
    [gux, [other], true, false, true],
    [standard, [], false, false, false],
    [standard, undefined, false, false, false],
    [standard, null, false, false, false],
  ])(
    'reference %s with %j: other %s, duplicate %s, update %s',
    (reference, present, others, duplicate, update) => {
      expect(hasOtherWalletCards(reference, present)).toBe(others);
      expect(hasDuplicateWalletCards(reference, present)).toBe(duplicate);
      expect(needsWalletCardUpdate(reference, present)).toBe(update);
    },
  );

  // [standard, other] fails because standard, taken as the reference, finds other beside it,
  // although other is itself skipped as a reference.
  it.each<[Kinds, boolean]>([
    [[standard], true],
    [[other], true],
    [[], true],
    [undefined, true],
    [[gux, standard], false],
    [[standard, other], false],
    [[digital, standard], false],
  ])('hasNoDuplicateWalletCards(%j) is %s', (present, expected) => {
    expect(hasNoDuplicateWalletCards(present)).toBe(expected);
  });
});
