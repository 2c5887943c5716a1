import { LOCATION_STATUS_MAP, LocationAuthorizationStatus } from '../constants/location.constants';

/** One reading of the device's location availability and the app's permission. */
export interface LocationStatus {
  /** The device's location services are on. */
  readonly isAvailable: boolean;
  readonly status: LocationAuthorizationStatus;
  /** `status` is "authorized". */
  readonly isAuthorized: boolean;
  /** The native status is exactly "GRANTED" or "authorized". */
  readonly isBackgroundEnabled: boolean;
  /** `status` is "denied" or "denied_always". */
  readonly isDenied: boolean;
  /** Location may be used now: available and authorized. */
  readonly enabled: boolean;
  /** The native authorization status text as the device reported it. */
  readonly nativeStatus: string;
}

/** The app status of a native status text: unknown and empty texts count as "denied". */
export function appLocationStatus(nativeStatus: string): LocationAuthorizationStatus {
  const text = nativeStatus.toLowerCase();
  return (text && LOCATION_STATUS_MAP.get(text)) || LocationAuthorizationStatus.Denied;
}

/** The reading of the device's answers. */
export function toLocationStatus(isAvailable: boolean, nativeStatus: string): LocationStatus {
  const status = appLocationStatus(nativeStatus);
  const isAuthorized = status === LocationAuthorizationStatus.Authorized;
  return {
    isAvailable,
    status,
    isAuthorized,
    isBackgroundEnabled: nativeStatus === 'GRANTED' || nativeStatus === 'authorized',
    isDenied:
      status === LocationAuthorizationStatus.Denied || status === LocationAuthorizationStatus.DeniedAlways,
    enabled: isAvailable && isAuthorized,
    nativeStatus,
  };
}
