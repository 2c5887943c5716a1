import { inject, Injectable } from '@angular/core';

import { NativePlatformService } from '../native-platform.service';
import { NativeAppPreferences } from './native-app-preferences';

/**
 * The native app preferences of an app-group suite (what the native app and its extensions
 * share), read by key. Only a phone has them: in a browser every key reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class AppGroupPreferences {
  private readonly platform = inject(NativePlatformService);
  private readonly preferences = inject(NativeAppPreferences);

  /** The value under the key in the suite; undefined or null when nothing is stored. */
  fetch(suiteName: string, key: string): Promise<unknown> {
    if (!this.platform.isNativePlatform()) {
      return Promise.resolve(undefined);
    }
    return this.preferences.fetchFromSuite(suiteName, key);
  }
}
