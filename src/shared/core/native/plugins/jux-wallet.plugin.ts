import type { WalletMembershipOptions, WalletOperations } from './wallet-operations';

/**
 * The older wallet plugin's condition: one combined card kind (`zidar`, `zidarOther`, `standard`,
 * `standardOther`, `both`, `bothOther`, `other` or `none`), possibly missing or empty.
 */
export interface JuxWalletConditionAnswer {
  type?: string;
}

/** The older native wallet plugin. */
export interface JuxWalletPlugin extends WalletOperations {
  getWalletCondition(options: WalletMembershipOptions): Promise<JuxWalletConditionAnswer>;
}
