/** The app's answer to a web app that waits for one ("onIonicToWebview"). */
export interface WebviewActionReply {
  readonly actionType: string;
  readonly callbackId: string;
  /** JSON text of the listener's result; absent when the listener gave nothing. */
  readonly payload?: string;
}
