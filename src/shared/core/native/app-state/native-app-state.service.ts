import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The plugin's event of the app's return to the foreground. */
export const APP_RESUME_EVENT = 'resume';
/** The plugin's event of a change between foreground (active) and background. */
export const APP_STATE_CHANGE_EVENT = 'appStateChange';

/** The app's foreground and background state, from the device's app plugin. */
@Injectable({ providedIn: 'root' })
export class NativeAppStateService {
  /**
   * Calls the listener at every return of the app to the foreground (outside the screen framework's
   * cycle).
   */
  onResume(listener: () => void): Promise<NativeListenerHandle> {
    return App.addListener(APP_RESUME_EVENT, listener);
  }

  /**
   * Calls the listener at every change between active (foreground) and not active (outside the
   * screen framework's cycle).
   */
  onStateChange(listener: (isActive: boolean) => void): Promise<NativeListenerHandle> {
    return App.addListener(APP_STATE_CHANGE_EVENT, (state) => listener(state.isActive));
  }
}
