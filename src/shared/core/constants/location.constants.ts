/** Id of the location explainer window. */
export const LOCATION_SERVICES_PAGE_ID = 'location-services-page';

/** How long a device position may take, and the failure text callers compare against. */
export const LOCATION_TIMEOUT_CONFIG = Object.freeze({
  locationTimeout: 10_000,
  locationTimeoutMessage: 'Location not received within timeout period',
} as const);

/** The position used when the device gives none. */
export const FALLBACK_LOCATION = Object.freeze({
  coords: Object.freeze({ latitude: 0, longitude: 0 }),
  isFallback: true,
} as const);

/** The app's location authorisation statuses. */
export const LocationAuthorizationStatus = Object.freeze({
  NotRequested: 'not_requested',
  NotDetermined: 'not_determined',
  Denied: 'denied',
  DeniedAlways: 'denied_always',
  Authorized: 'authorized',
} as const);

export type LocationAuthorizationStatus =
  (typeof LocationAuthorizationStatus)[keyof typeof LocationAuthorizationStatus];

/** Native location authorisation status to the app's status; statuses not listed have no mapping. */
export const LOCATION_STATUS_MAP: ReadonlyMap<string, LocationAuthorizationStatus> = new Map([
  ['not_requested', LocationAuthorizationStatus.NotRequested],
  ['not_determined', LocationAuthorizationStatus.NotDetermined],
  ['denied', LocationAuthorizationStatus.Denied],
  ['denied_always', LocationAuthorizationStatus.DeniedAlways],
  ['authorized_when_in_use', LocationAuthorizationStatus.Authorized],
  ['authorized', LocationAuthorizationStatus.Authorized],
  ['granted_when_in_use', LocationAuthorizationStatus.Authorized],
  ['granted', LocationAuthorizationStatus.Authorized],
]);
