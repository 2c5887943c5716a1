/** Page types of tag events. */
export const TagPageType = Object.freeze({
  WebViewStandard: 'WebView - Standard',
  LoginError: 'Login Error',
  NetworkNotAvailablePrompt: 'Network Not Available Prompt',
  NetworkConnectionErrorPrompt: 'Network Connection Prompt',
  ZipGate: 'AppEntry',
  ZipGateContinue: 'AppEntryIPZCUserConfrmScrn',
  ZipGateChangeClub: 'AppEntryChangeClub',
  ZipGateDownload: 'AppQYVLoginScrn',
} as const);

/**
 * Union of the texts, not of the member names: 'Login Error' is assignable, 'LoginError' is not.
 * Without `as const` it would widen to `string`.
 */
export type TagPageType = (typeof TagPageType)[keyof typeof TagPageType];
