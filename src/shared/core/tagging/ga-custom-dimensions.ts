/** The Google Analytics custom-dimension index of each record key, in the order they are applied. */
export const GA_CUSTOM_DIMENSIONS = Object.freeze({
  club: 1,
  category: 2,
  subCategory: 3,
  pageType: 4,
  appId: 9,
  eventType: 13,
  action: 14,
  itemType: 20,
  destination: 29,
  parameterName: 64,
  notificationMessageID: 93,
  notificationTitle: 94,
  cardName: 95,
  cardPosition: 96,
  cardId: 97,
  membershipNumber: 99,
  platform: 100,
  appVersion: 101,
  ionicVersion: 102,
  cardtitle: 110,
  zipcode: 115,
  targetType: 124,
  target: 125,
  contentDetail: 127,
  contentCategory: 134,
  deviceId: 147,
  deviceDesc: 148,
  member_id: 149,
  application_name: 150,
} as const);

export type GaCustomDimensionKey = keyof typeof GA_CUSTOM_DIMENSIONS;

/** What a record key that is not given is sent as. */
export const GA_NOT_SET = 'Not Set';
