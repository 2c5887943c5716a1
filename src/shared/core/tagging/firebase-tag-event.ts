/** A tag event in the form sent to Firebase Analytics. */
export interface FirebaseTagEvent {
  readonly eventType: string;
  readonly eventCategory: string;
  readonly eventSubCategory: string;
  readonly appId: string;
  readonly eventAction: string;
  readonly action?: string;
  readonly eventLabel?: string;
  /** The Firebase event name of the action; absent without an action. */
  readonly pageType?: string;
  /** The Firebase event name of the action; absent without an action. */
  readonly event?: string;
}
