import type { DynamicLinkPayload } from '../models/dynamic-link-payload';
import type { NativeListenerHandle } from '../models/native-listener-handle';

/** Dynamic links: the one that started the app and every one that arrives while it runs. */
export interface JuxFirebaseDynamicLinkPlugin {
  /** The link that started the app; an empty record when none did. */
  getDynamicLink(): Promise<DynamicLinkPayload>;
  addListener(
    eventName: 'FirebaseDynamicLinkReceived',
    listener: (payload: DynamicLinkPayload) => void,
  ): Promise<NativeListenerHandle>;
}
