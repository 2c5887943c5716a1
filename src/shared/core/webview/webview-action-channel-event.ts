/** The broadcaster events of the web-app action channel. */
export const WebviewActionChannelEvent = Object.freeze({
  /** From the in-app browser: a web app's action. */
  FromWebview: 'onWebviewToIonic',
  /** To the in-app browser: the reply to an action. */
  ToWebview: 'onIonicToWebview',
} as const);

export type WebviewActionChannelEvent =
  (typeof WebviewActionChannelEvent)[keyof typeof WebviewActionChannelEvent];
