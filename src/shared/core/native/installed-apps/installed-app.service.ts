import { inject, Injectable } from '@angular/core';

import { PLUGIN_REGISTRAR, type WebFallbackLoader } from '../plugin-registrar';
import type { AppLauncherPlugin } from './app-launcher.plugin';

/** The registration name of the app-launcher plugin. */
export const APP_LAUNCHER_PLUGIN_NAME = 'AppLauncher';

const webFallback: WebFallbackLoader = () => import('./app-launcher.web').then((m) => new m.AppLauncherWeb());

/** Whether another app is installed on the device; in a browser none is. */
@Injectable({ providedIn: 'root' })
export class InstalledAppService {
  private readonly register = inject(PLUGIN_REGISTRAR);
  private registered?: AppLauncherPlugin;

  /**
   * True when the app is installed: `appId` is its URL scheme on iOS and its package id on Android.
   * A failing check counts as not installed.
   */
  async isInstalled(appId: string): Promise<boolean> {
    try {
      const answer = await this.plugin().canOpenUrl({ url: appId });
      return answer.value === true;
    } catch {
      return false;
    }
  }

  private plugin(): AppLauncherPlugin {
    this.registered ??= this.register<AppLauncherPlugin>(APP_LAUNCHER_PLUGIN_NAME, webFallback);
    return this.registered;
  }
}
