import type { NativeListenerHandle } from '../models/native-listener-handle';
import type { NotificationInternalAction } from '../models/notification-internal-action';

/** A push record as the native side hands it over. */
export interface NativePushPayload {
  readonly internalAction?: NotificationInternalAction;
  readonly [field: string]: unknown;
}

/** Push notifications of the native side. */
export interface JuxNotificationPlugin {
  /** The device's push token; the browser fallback answers an empty record. */
  pushToken(): Promise<{ token?: string }>;
  addListener(
    eventName: 'juxPushNotificationReceived',
    listener: (notification: NativePushPayload) => void,
  ): Promise<NativeListenerHandle>;
}
