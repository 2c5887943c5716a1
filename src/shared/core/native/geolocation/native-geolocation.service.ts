import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import type { NativePositionCallback } from './native-position';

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
  watchPosition(options: { timeout: number }, callback: NativePositionCallback): Promise<string> {
    return Geolocation.watchPosition({ timeout: options.timeout }, callback);
  }

  /** Ends the watch with this id. */
  clearWatch(id: string): Promise<void> {
    return Geolocation.clearWatch({ id });
  }
}
