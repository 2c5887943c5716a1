/** The device's Google Analytics tracker plugin; each call settles when the native side has taken it. */
export interface GoogleAnalyticsPlugin {
  startTrackerWithId(options: { trackerId: string; dispatchPeriod: number }): Promise<unknown>;
  setVar(options: { name: string; value: string }): Promise<unknown>;
  /** The tracker variable's value. */
  getVar(options: { name: string }): Promise<{ value: string }>;
  addCustomDimension(options: { index: number; value: string }): Promise<unknown>;
  trackEvent(options: {
    category: string;
    action: string;
    label: string;
    value?: number;
    newVisit?: boolean;
  }): Promise<unknown>;
  trackView(options: { screenName: string; campaignUrl?: string; newVisit?: boolean }): Promise<unknown>;
}
