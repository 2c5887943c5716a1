/** Analytics categories; the member's name is what is sent. */
export enum AnalyticsCategory {
  landing,
  application,
  claims,
  coverages,
  documents,
  global,
  payments,
  error,
  debug,
  registration,
  Organic_Registration,
  Simplified_Registration,
  Failed_Registration,
  Add_Policy_Screen,
  Verification_Method_Selection,
  Email_Verification,
  SMS_Verification,
  Auto_Policy_Verification,
  Property_Policy_Verification,
  Dynamic_Deep_Link,
  Landscape_ID,
}

/** Values of the property `event_type`. */
export const AnalyticsEventType = Object.freeze({
  OPTION_SELECTED: 'Option Selected',
  LINK_ACCESSED: 'Link Accessed',
  FILE_DOWNLOADED: 'File Downloaded',
  MESSAGED: 'Messaged',
  AUTOMATED_SYSTEM_PROCESS: 'Automated System Process',
  USER_INFORMATION_ENTERED: 'User Information Entered',
  UX_MODIFIED: 'UX Modified',
} as const);
export type AnalyticsEventType = (typeof AnalyticsEventType)[keyof typeof AnalyticsEventType];

/** Event names sent so far; the texts are sent exactly as written. */
export const AnalyticsEventName = Object.freeze({
  ERROR_NOTIFICATION: 'Error Notification',
  USER_MESSAGED: 'User Messaged',
} as const);
export type AnalyticsEventName = (typeof AnalyticsEventName)[keyof typeof AnalyticsEventName];
