/** What adding a listener to a native plugin gives back: a way to stop listening. */
export interface NativeListenerHandle {
  remove(): Promise<void>;
}
