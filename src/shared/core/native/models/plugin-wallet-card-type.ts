/** The wallet card kinds the browser fallbacks answer with: every `WalletCardType` but `gux`. */
export const PluginWalletCardType = Object.freeze({
  digital: 'digital',
  standard: 'standard',
  rux: 'rux',
  other: 'other',
  none: 'none',
  zidar: 'zidar',
  zidarOther: 'zidarOther',
  standardOther: 'standardOther',
  both: 'both',
  bothOther: 'bothOther',
} as const);

export type PluginWalletCardType = (typeof PluginWalletCardType)[keyof typeof PluginWalletCardType];
