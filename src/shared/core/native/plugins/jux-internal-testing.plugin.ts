/** Developer aids of the native side. */
export interface JuxInternalTestingPlugin {
  /** Sends a test crash report. */
  crashlytics(): Promise<void>;
}
