import type { NativeLocationDiagnosticsService } from '@jux/core/device';

/** Native authorisation statuses that let the app read the position. */
const GRANTED = new Set([
  'authorized',
  'authorized_when_in_use',
  'authorized_always',
  'granted',
  'granted_when_in_use',
]);

/**
 * Whether the phone gives the app its position: location services on and the app authorised.
 * A diagnostics query that fails counts as available (the position stream then decides).
 */
export async function isLocationAvailable(
  diagnostics: Pick<NativeLocationDiagnosticsService, 'isLocationEnabled' | 'getLocationAuthorizationStatus'>,
): Promise<boolean> {
  try {
    if (!(await diagnostics.isLocationEnabled())) {
      return false;
    }
    return GRANTED.has((await diagnostics.getLocationAuthorizationStatus()).toLowerCase());
  } catch {
    return true;
  }
}
