/** Further measurements of a tag event; every field optional. */
export interface TagCustomMetrics {
  readonly cardId?: string;
  readonly cardPosition?: number;
  readonly cardName?: string;
  readonly targetType?: string;
  readonly target?: string;
  readonly notificationTitle?: string;
  readonly notificationId?: string;
  readonly promotionId?: string;
  readonly position?: number;
  readonly campaign?: string;
  readonly title?: string;
  /** The hashed membership number. */
  readonly membershipNumber?: string;
  readonly member_id?: string;
  readonly deviceId?: string;
  readonly deviceDesc?: string;
  readonly application_name?: string;
}

/**
 * A tagging event as its callers build it; every field optional. The text fields take the tag
 * vocabularies' values or any other text. `TagService` fills `event` (the Firebase event name).
 */
export interface TagEvent {
  eventCategory?: string;
  eventSubCategory?: string;
  eventAction?: string;
  /** "IONICMOBILE" or "FIREBASEMOBILE". */
  eventType?: string;
  /** "MOBILE". */
  appId?: string;
  pageType?: string;
  /** What was done; the Firebase event name is made from it. */
  action?: string;
  eventLabel?: string;
  /** The Firebase event name. */
  event?: string;
  /** Club code and ZIP code; the Firebase channel takes the running ones when `club` is empty. */
  club?: string;
  zipcode?: string;
  /** The target of the action; read by the Firebase channel only. */
  targetType?: string;
  target?: string;
  destination?: string;
  customMetrics?: TagCustomMetrics;
}
