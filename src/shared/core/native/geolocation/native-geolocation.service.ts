import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import type { NativePositionCallback } from './native-position';

/** How a position watch runs; the plugin's defaults where a member is absent. */
export interface NativeWatchOptions {
  readonly timeout?: number;
  readonly enableHighAccuracy?: boolean;
}

/** The location permission states as the plugin reports them. */
export interface NativeLocationPermission {
  readonly location: string;
  readonly coarseLocation: string;
}

/**
 * The device's geolocation plugin. In a browser the plugin watches the browser's own geolocation
 * (`navigator.geolocation`).
 */
@Injectable({ providedIn: 'root' })
export class NativeGeolocationService {
  /**
   * Starts a position watch; the callback runs outside the screen framework's cycle for every
   * position or failure. Resolves with the watch's id.
   */
  watchPosition(options: NativeWatchOptions, callback: NativePositionCallback): Promise<string> {
    return Geolocation.watchPosition({ ...options }, callback);
  }

  /** The location permission as the plugin reports it ("granted", "denied", "prompt" …). */
  checkPermissions(): Promise<NativeLocationPermission> {
    return Geolocation.checkPermissions();
  }

  /** Ends the watch with this id. */
  clearWatch(id: string): Promise<void> {
    return Geolocation.clearWatch({ id });
  }
}
