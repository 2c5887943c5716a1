/** Event actions of tag events. */
export const TagEventAction = Object.freeze({
  ItemView: 'ITEMVIEW',
  Tap: 'tap',
  Input: 'input',
  ON_CLICK: 'On-click',
  LinkClick: 'LINKCLICK',
  DynamicLink: 'DYNAMICLINK',
  Wallet: 'WALLET',
  Cloud: 'CLOUD',
} as const);

/**
 * The union of the action texts, so "On-click" is accepted while the key "ON_CLICK" is not.
 */
export type TagEventAction = (typeof TagEventAction)[keyof typeof TagEventAction];
