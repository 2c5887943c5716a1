/** Sub-categories of tag events. */
export const TagEventSubCategory = Object.freeze({
  ApplicationStart: 'ApplicationStart',
  WebView: 'WebView',
  Notifications: 'Notifications',
  WebLogin: 'WebLogin',
  RoadsideRequest: 'Roadside',
  IonicLogin: 'Ionic Login',
} as const);

export type TagEventSubCategory = (typeof TagEventSubCategory)[keyof typeof TagEventSubCategory];
