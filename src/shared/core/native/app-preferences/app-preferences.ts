import { inject, Injectable } from '@angular/core';

import { EnvironmentService } from '../../environment/environment.service';
import { LocalDevAppPreferences } from '../../storage/local-dev-app-preferences';
import { NativeAppPreferences } from './native-app-preferences';

/**
 * The app-preferences store, a device facility: plain settings kept where the native side of the app
 * reads them too (live-update app id and channel, the device id, the previous native version).
 * Keys are used unchanged. On a phone it is the native plugin; in a browser (local development) it
 * is `LocalDevAppPreferences`, which keeps the values in the web view's local storage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): AppPreferences =>
    inject(EnvironmentService).isLocalDev ? inject(LocalDevAppPreferences) : inject(NativeAppPreferences),
})
export abstract class AppPreferences {
  /** The stored value; null or absent when nothing is stored. */
  abstract fetch(key: string): Promise<unknown>;
  /** Stores the value and resolves with it. */
  abstract store<T>(key: string, value: T): Promise<T>;
  abstract remove(key: string): Promise<void>;
  /** Forgets every stored preference. */
  abstract clearAll(): Promise<void>;
}
