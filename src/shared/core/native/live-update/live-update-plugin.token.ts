import { inject, InjectionToken } from '@angular/core';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import type { LiveUpdateDeployPlugin } from './live-update-deploy.plugin';

/** The name under which the native app registers its live-update plugin. */
export const LIVE_UPDATE_PLUGIN_NAME = 'LiveUpdate';

/** The live-update plugin, with a browser fallback under which the installed bundle simply runs. */
export const LIVE_UPDATE_PLUGIN = new InjectionToken<LiveUpdateDeployPlugin>('LIVE_UPDATE_PLUGIN', {
  providedIn: 'root',
  factory: () =>
    inject(PLUGIN_REGISTRAR)<LiveUpdateDeployPlugin>(LIVE_UPDATE_PLUGIN_NAME, () =>
      import('./live-update.web').then((m) => new m.LiveUpdateWeb()),
    ),
});
