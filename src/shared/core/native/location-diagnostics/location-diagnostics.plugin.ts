import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The name the native side registers the location diagnostics under. */
export const LOCATION_DIAGNOSTICS_PLUGIN_NAME = 'LocationDiagnostics';

/** The plugin's event of a change of the device's location state. */
export const LOCATION_STATE_CHANGE_EVENT = 'locationStateChange';

/**
 * The device's location diagnostics: whether location services are on, the app's location
 * permission, the permission request and the system settings.
 */
export interface LocationDiagnosticsPlugin {
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  /** The native authorization status text ("authorized_when_in_use", "GRANTED", "denied", ...). */
  getLocationAuthorizationStatus(): Promise<{ status: string }>;
  /** Asks the member for the permission of this type ("when_in_use" or "always"). */
  requestLocationAuthorization(options: { mode: string }): Promise<{ status: string }>;
  /** Opens the app's page of the system settings. */
  switchToSettings(): Promise<void>;
  /** Opens the device's location settings (Android). */
  switchToLocationSettings(): Promise<void>;
  addListener(
    eventName: typeof LOCATION_STATE_CHANGE_EVENT,
    listener: (change: { state: string }) => void,
  ): Promise<NativeListenerHandle>;
}
