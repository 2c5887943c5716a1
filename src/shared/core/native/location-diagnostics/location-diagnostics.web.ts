import { WebPlugin } from '@capacitor/core';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { NativeListenerHandle } from '../models/native-listener-handle';
import { LOCATION_STATE_CHANGE_EVENT, type LocationDiagnosticsPlugin } from './location-diagnostics.plugin';

/** The browser's permission states in the native status texts. */
const BROWSER_STATUS: Readonly<Record<PermissionState, string>> = Object.freeze({
  granted: 'authorized',
  // A browser does not ask again once the member has refused.
  denied: 'denied_always',
  prompt: 'not_determined',
});

/**
 * The location diagnostics in a browser: location is on when the browser has geolocation, and the
 * permission is the browser's permission state of "geolocation" (`navigator.permissions`). A
 * request asks the browser for one position, which makes it ask the member. There are no system
 * settings to open.
 */
export class LocationDiagnosticsWeb extends WebPlugin implements LocationDiagnosticsPlugin {
  private watching?: Promise<void>;

  isLocationEnabled(): Promise<{ enabled: boolean }> {
    return Promise.resolve({ enabled: typeof navigator !== 'undefined' && 'geolocation' in navigator });
  }

  async getLocationAuthorizationStatus(): Promise<{ status: string }> {
    const permission = await this.permission();
    return { status: permission ? BROWSER_STATUS[permission.state] : BROWSER_STATUS.prompt };
  }

  async requestLocationAuthorization(): Promise<{ status: string }> {
    if (typeof navigator !== 'undefined' && 'geolocation' in navigator) {
      await new Promise<void>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
        ),
      );
    }
    return this.getLocationAuthorizationStatus();
  }

  switchToSettings(): Promise<void> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  switchToLocationSettings(): Promise<void> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  override async addListener(
    eventName: string,
    listener: (change: { state: string }) => void,
  ): Promise<NativeListenerHandle> {
    if (eventName === LOCATION_STATE_CHANGE_EVENT) {
      this.watching ??= this.followPermission();
      await this.watching;
    }
    return super.addListener(eventName, listener);
  }

  /** Passes every change of the browser's permission on as a location-state change. */
  private async followPermission(): Promise<void> {
    const permission = await this.permission();
    if (permission) {
      permission.onchange = () =>
        this.notifyListeners(LOCATION_STATE_CHANGE_EVENT, { state: BROWSER_STATUS[permission.state] });
    }
  }

  private async permission(): Promise<PermissionStatus | undefined> {
    try {
      return await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      return undefined;
    }
  }
}
