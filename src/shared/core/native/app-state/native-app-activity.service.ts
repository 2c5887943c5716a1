import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The plugin's event of a change between foreground (active) and background. */
export const APP_STATE_CHANGE_EVENT = 'appStateChange';

/** Whether the app is active (in the foreground), from the device's app plugin. */
@Injectable({ providedIn: 'root' })
export class NativeAppActivityService {
  /**
   * Calls the listener at every change between active and not active (outside the screen
   * framework's cycle).
   */
  onStateChange(listener: (isActive: boolean) => void): Promise<NativeListenerHandle> {
    return App.addListener(APP_STATE_CHANGE_EVENT, (state) => listener(state.isActive));
  }
}
