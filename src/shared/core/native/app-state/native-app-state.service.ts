import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The plugin's event of the app's return to the foreground. */
export const APP_RESUME_EVENT = 'resume';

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
}
