/** Names of the content-management store's schemas; a club's prefix goes before them. */
export const FlamelinkSchema = Object.freeze({
  FeaturedDeal: 'FeaturedDeal',
  LocalNotifications: 'LocalNotifications',
  PushNotificationsV2: 'PushNotifications_2_0',
} as const);

export type FlamelinkSchema = (typeof FlamelinkSchema)[keyof typeof FlamelinkSchema];
