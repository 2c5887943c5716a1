import { inject, InjectionToken } from '@angular/core';

import { PLUGIN_REGISTRAR } from '../plugin-registrar';
import type { BroadcasterPlugin } from './broadcaster.plugin';

/** The name under which the native app registers its broadcaster. */
export const BROADCASTER_PLUGIN_NAME = 'Broadcaster';

/** The broadcaster, with a browser fallback that sends and receives nothing. */
export const BROADCASTER_PLUGIN = new InjectionToken<BroadcasterPlugin>('BROADCASTER_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const plugin = inject(PLUGIN_REGISTRAR)<BroadcasterPlugin>(BROADCASTER_PLUGIN_NAME, () =>
      import('./broadcaster.web').then((m) => new m.BroadcasterWeb()),
    );
    // The registered object answers every member name with a plugin call, so the injector would
    // take it for a service with `ngOnDestroy`; it is handed out behind a plain object.
    return {
      addListener: (eventName, listener) => plugin.addListener(eventName, listener),
      fireNativeEvent: (options) => plugin.fireNativeEvent(options),
    } satisfies BroadcasterPlugin;
  },
});
