/**
 * Event actions of tag events (the field `eventAction`). `ItemSwipe` sends "ITEMVIEW", as `ItemView`
 * does.
 */
export const TagEventAction = Object.freeze({
  View: 'view',
  Tap: 'tap',
  Swipe: 'swipe',
  Input: 'input',
  Flip: 'flip',
  ON_CLICK: 'On-click',
  LinkClick: 'LINKCLICK',
  ItemView: 'ITEMVIEW',
  ItemSwipe: 'ITEMVIEW',
  DynamicLink: 'DYNAMICLINK',
  Wallet: 'WALLET',
  Cloud: 'CLOUD',
  KeyChain: 'KEYCHAIN',
  Received: 'RECEIVED',
  MainPromotionsSwipeLeft: 'Swipe-left',
  MainPromotionsSwipeRight: 'Swipe-right',
  PromotionsImprint: 'Imprint',
  PromotionsCTA: 'CTA',
  PromotionsDismiss: 'Dismiss',
  PromotionsDismissAlreadyJoined: 'Dismiss - Already Joined',
  PromotionsDismissRemindLater: 'Dismiss - Remind Later',
  PromotionsDismissDontShow: 'Dismiss - Permanent',
  PromotionsDismissCancel: 'Dismiss - Cancel',
  PromotionsSelect: 'promotions_select',
} as const);

export type TagEventAction = (typeof TagEventAction)[keyof typeof TagEventAction];
