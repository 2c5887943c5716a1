/** Sub-categories of tag events. */
export const TagEventSubCategory = Object.freeze({
  ApplicationStart: 'ApplicationStart',
  WebView: 'WebView',
  Notifications: 'Notifications',
  WebLogin: 'WebLogin',
  RoadsideRequest: 'Roadside',
  IonicLogin: 'Ionic Login',
  ZipGateRequest: 'ZipCode_Request',
  ZipGateTac: 'ZipCode_TAC',
  ZipGateContinue: 'IP Zip Code User Confirmation',
  ZipGateChangeClub: 'IP Zip Code User Changed Club',
  ZipGateLocationServiceProbing: 'LocationServ_RD',
  ZipGateWifiProbing: 'IP_RD',
  ZipGateDownload: 'QYV Club Login',
} as const);

/**
 * The union of the sub-category texts. Keys and texts can differ, as `RoadsideRequest` gives
 * "Roadside", so a key name passed as a string is rejected unless it equals some text.
 */
export type TagEventSubCategory = (typeof TagEventSubCategory)[keyof typeof TagEventSubCategory];
