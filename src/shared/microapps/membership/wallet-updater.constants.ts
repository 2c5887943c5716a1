/** The moment of the last "Remind Me Later", ISO 8601 text in UTC (regular storage). */
export const REMINDER_LATER_DATE_KEY = 'REMINDER_LATER_DATE_KEY';
/** The dismissal role of "Remind Me Later". */
export const WALLET_REMIND_LATER_ROLE = 'reminder_later';
/** The wallet is checked again once more than this many whole days passed since "Remind Me Later". */
export const WALLET_REMINDER_DAYS = 5;

/** What the wallet card modal shows. */
export interface WalletCardModalOptions {
  readonly title: string;
  /** One of the app's fixed texts, shown as HTML. */
  readonly description: string;
  readonly confirmButtonText?: string;
}

export const OUTDATED_WALLET_CARD_OPTIONS: WalletCardModalOptions = Object.freeze({
  title: 'Outdated JUX Card in Apple Wallet',
  description: 'JUX is providing you with a new Apple Wallet Card experience.',
  confirmButtonText: 'Update',
});

export const DUPLICATE_WALLET_CARDS_OPTIONS: WalletCardModalOptions = Object.freeze({
  title: 'Duplicate JUX Cards in Apple Wallet',
  description: 'We detected duplicate JUX Membership cards in Apple Wallet.',
  confirmButtonText: 'Remove Duplicate',
});
