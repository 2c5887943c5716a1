/** The phone's accessibility settings. */
export interface JuxAccessibilityPlugin {
  /** Whether the phone's contrast setting is on. */
  contrastModeStatus(): Promise<{ enabled: boolean }>;
}
