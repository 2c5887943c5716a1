import { inject, Injectable } from '@angular/core';

import { NativePlatformService } from '../native-platform.service';
import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import type { AppPreferencesPlugin } from './app-preferences.plugin';
import { APP_PREFERENCES_PLUGIN_NAME } from './native-app-preferences';

/**
 * The native app preferences of an app-group suite (what the native app and its extensions
 * share), read by key through the plugin "AppPreferences". Only a phone has them: in a browser
 * every key reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class AppGroupPreferences {
  private readonly platform = inject(NativePlatformService);
  private readonly register = inject(PLUGIN_REGISTRAR);

  /** The value under the key in the suite; undefined or null when nothing is stored. */
  async fetch(suiteName: string, key: string): Promise<unknown> {
    if (!this.platform.isNativePlatform()) {
      return undefined;
    }
    const plugin = this.register<AppPreferencesPlugin>(APP_PREFERENCES_PLUGIN_NAME, () =>
      import('./app-preferences.web').then((m) => new m.AppPreferencesWeb()),
    );
    const answer = await plugin.fetch({ key, suiteName });
    return answer?.value;
  }
}
