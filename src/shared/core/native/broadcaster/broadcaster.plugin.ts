import type { NativeListenerHandle } from '../models/native-listener-handle';

/** What a native listener of the broadcaster receives: the event's name and its data. */
export interface BroadcasterFireOptions {
  readonly eventName: string;
  /** A record the native side can read; texts inside stay texts. */
  readonly data: object;
}

/**
 * The broadcaster: named events between the native side (such as the in-app browser) and the web
 * layer, each way.
 */
export interface BroadcasterPlugin {
  /** Calls the listener for every event of that name that the native side sends. */
  addListener(eventName: string, listener: (data: unknown) => void): Promise<NativeListenerHandle>;
  /** Sends an event to the native side's listeners of that name. */
  fireNativeEvent(options: BroadcasterFireOptions): Promise<void>;
}
