/** Event actions of tag events. */
export const TagEventAction = Object.freeze({
  ItemView: 'ITEMVIEW',
  Tap: 'tap',
} as const);

export type TagEventAction = (typeof TagEventAction)[keyof typeof TagEventAction];
