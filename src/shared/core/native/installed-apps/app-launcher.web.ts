import { WebPlugin } from '@capacitor/core';

import type { AppLauncherPlugin } from './app-launcher.plugin';

/** In a browser no other app is installed. */
export class AppLauncherWeb extends WebPlugin implements AppLauncherPlugin {
  async canOpenUrl(_options: { url: string }): Promise<{ value: boolean }> {
    return { value: false };
  }
}
