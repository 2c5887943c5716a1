/*
 * Turns whatever a location check, station search or maps load failed with into one of six fixed
 * views. The classifier tests the error from the most specific connection problem down to a
 * catch-all, so a caller gets a view for an unrecognised value too. The page controller then picks
 * the fields it needs: state, title, subtitle and buttons while there is no map, the short text
 * once there is one.
 */
import {
  isConnectionError,
  isNoInternetError,
  LocationDeniedError,
  LocationDetectError,
  LOCATION_TIMEOUT_CONFIG,
  LocationTurnedOffError,
  MapsScriptLoadError,
} from '@jux/core';

import { FuelHomeStatus } from './fuel-home-status';

const LOCATION_TIMEOUT_TEXT: string = LOCATION_TIMEOUT_CONFIG.locationTimeoutMessage;

/** How the map page shows one failure: as a full page (state and texts) or as the pill's text. */
export interface FuelHomeErrorView {
  /**
   * Also decides what the main button does: the controller opens location settings for
   * LOCATION_TURNED_OFF, app settings for LOCATION_DENIED, and searches again for the other states
   * used here. A new label alone does not change the action.
   */
  readonly state: FuelHomeStatus;
  readonly title: string;
  readonly subtitle: string;
  readonly mainButtonText: string;
  readonly secondaryButtonText: string | null;
  readonly infoText: string;
}

const RETRY = 'Retry';

const NO_NETWORK: FuelHomeErrorView = {
  state: FuelHomeStatus.NO_CONNECTION,
  title: 'No Network Available',
  subtitle: 'Please check your internet connection and/or signal strength and try again',
  mainButtonText: RETRY,
  secondaryButtonText: null,
  infoText: 'No Network Available',
};

/**
 * Shares its state with NO_NETWORK, so both behave alike and differ just in their texts.
 */
const SERVER_CONNECTION: FuelHomeErrorView = {
  state: FuelHomeStatus.NO_CONNECTION,
  title: 'Server Connection Error',
  subtitle: 'We are unable to complete the request at this time, please try again later',
  mainButtonText: RETRY,
  secondaryButtonText: null,
  infoText: 'Server Connection Error',
};

const PERMISSION_DENIED: FuelHomeErrorView = {
  state: FuelHomeStatus.LOCATION_DENIED,
  title: 'Permission Denied',
  subtitle: 'Location permission is denied, please allow permission from app settings to continue',
  mainButtonText: 'Open Settings',
  secondaryButtonText: 'Cancel',
  infoText: 'Location Permission Denied',
};

const LOCATION_OFF: FuelHomeErrorView = {
  state: FuelHomeStatus.LOCATION_TURNED_OFF,
  title: 'Location Services Not Enabled',
  subtitle: 'Location services is not enabled, please allow us to get your current location to continue',
  mainButtonText: 'Open Settings',
  secondaryButtonText: 'Cancel',
  infoText: 'Location Services Not Enabled',
};

const LOCATION_NOT_DETECTED: FuelHomeErrorView = {
  state: FuelHomeStatus.LOCATION_DETECT_PROBLEM,
  title: 'Location Not Detected',
  subtitle: 'Location could not be detected, please check your location settings and retry',
  mainButtonText: RETRY,
  secondaryButtonText: null,
  infoText: 'Location Not Detected',
};

const UNKNOWN: FuelHomeErrorView = {
  state: FuelHomeStatus.DEFAULT_ERROR,
  title: 'Oops!',
  subtitle: 'Something went wrong.\nPlease try again',
  mainButtonText: RETRY,
  secondaryButtonText: null,
  infoText: 'Something went wrong',
};

/** The location service fails with its time-out text itself, or an error of that message. */
function isLocationTimeout(error: unknown): boolean {
  // Covers a failure whose value is the bare string, which has no message property to compare.
  if (error === LOCATION_TIMEOUT_TEXT) {
    return true;
  }
  // The null test is needed because typeof null is also "object", and reading message from null
  // would throw.
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { message?: unknown }).message === LOCATION_TIMEOUT_TEXT
  );
}

/**
 * The first matching row: no internet, connection (a maps script that did not load counts as one),
 * denied, turned off, not detected, anything else.
 */
export function classifyFuelHomeError(error: unknown): FuelHomeErrorView {
  // Comes before the general connection test, so an error that satisfies both is shown as a
  // missing network.
  if (isNoInternetError(error)) {
    return NO_NETWORK;
  }
  // Retry suits a failed script too, since the controller's retry asks for the maps again once
  // location is available and allowed.
  if (isConnectionError(error) || error instanceof MapsScriptLoadError) {
    return SERVER_CONNECTION;
  }
  if (error instanceof LocationDeniedError) {
    return PERMISSION_DENIED;
  }
  if (error instanceof LocationTurnedOffError) {
    return LOCATION_OFF;
  }
  // A time-out is recognised by its text, so it needs no class of its own to land here.
  if (error instanceof LocationDetectError || isLocationTimeout(error)) {
    return LOCATION_NOT_DETECTED;
  }
  return UNKNOWN;
}
