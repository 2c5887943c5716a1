import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import type { AppPreferences } from './app-preferences';
import type { AppPreferencesPlugin } from './app-preferences.plugin';

/** The name under which the native app registers its app-preferences plugin. */
export const APP_PREFERENCES_PLUGIN_NAME = 'AppPreferences';

/** The app preferences of the native app, through its plugin "AppPreferences". */
@Injectable({ providedIn: 'root' })
export class NativeAppPreferences implements AppPreferences {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private pluginObject?: AppPreferencesPlugin;

  async fetch(key: string): Promise<unknown> {
    const answer = await this.plugin.fetch({ key });
    return answer?.value;
  }

  async store<T>(key: string, value: T): Promise<T> {
    await this.plugin.store({ key, value });
    return value;
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async clearAll(): Promise<void> {
    await this.plugin.clearAll();
  }

  /** Registered on first use, so that nothing reaches the native layer before it is needed. */
  private get plugin(): AppPreferencesPlugin {
    this.pluginObject ??= this.register<AppPreferencesPlugin>(APP_PREFERENCES_PLUGIN_NAME, () =>
      import('./app-preferences.web').then((m) => new m.AppPreferencesWeb()),
    );
    return this.pluginObject;
  }
}
