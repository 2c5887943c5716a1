import { WebPlugin } from '@capacitor/core';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import type { AppPreferencesPlugin } from './app-preferences.plugin';

/**
 * The app-preferences plugin in a browser, where there is none: every call fails with
 * `NATIVE_NOT_AVAILABLE`. In a browser the app uses `LocalDevAppPreferences` instead.
 */
export class AppPreferencesWeb extends WebPlugin implements AppPreferencesPlugin {
  fetch(): Promise<{ value?: unknown }> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  store(): Promise<void> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  remove(): Promise<void> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }

  clearAll(): Promise<void> {
    return Promise.reject(NATIVE_NOT_AVAILABLE);
  }
}
