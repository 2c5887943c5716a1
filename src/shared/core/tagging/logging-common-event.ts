/** The record handed to the remote logging script's `lc_logEvent`. */
export interface LoggingCommonEvent {
  eventType: string;
  category: string;
  eventAction: string;
  appId: string;
  club: string;
  zipcode: string;
  subCategory?: string;
  action?: string;
  pageType?: string;
  cardId?: string;
  cardPosition?: number | string;
  cardName?: string;
  targetType?: string;
  target?: string;
  membershipNumber: string;
  platform: string;
  appVersion: string;
  ionicVersion: string;
  notificationTitle: string;
  notificationMessageID: string;
  deviceId: string;
  member_id: string;
  application_name: string;
  deviceDesc: string;
  /** Both the Google Analytics client id, only when it is known. */
  clientId?: string;
  cid?: string;
}
