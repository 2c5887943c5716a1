/**
 * Kinds of membership cards in the phone's wallet. `JuxWalletV2` reports lists of the first six;
 * `JuxWallet` reports one combined value (`zidar` is the digital card, `both` digital and standard).
 */
export const WalletCardType = Object.freeze({
  digital: 'digital',
  standard: 'standard',
  rux: 'rux',
  gux: 'gux',
  other: 'other',
  none: 'none',
  zidar: 'zidar',
  zidarOther: 'zidarOther',
  standardOther: 'standardOther',
  both: 'both',
  bothOther: 'bothOther',
} as const);

export type WalletCardType = (typeof WalletCardType)[keyof typeof WalletCardType];
