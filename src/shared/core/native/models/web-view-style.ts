/** The look of the native in-app browser. */
export const WebViewStyle = Object.freeze({
  STANDARD: 'standard',
  RUX: 'rux',
} as const);

export type WebViewStyle = (typeof WebViewStyle)[keyof typeof WebViewStyle];
