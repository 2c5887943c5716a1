import { inject, InjectionToken } from '@angular/core';

import { NativePlatformService } from '../core/native/native-platform.service';

/** Whether live update can switch builds here: only inside the native shell. Read at each use. */
export const DEPLOY_ON_DEVICE = new InjectionToken<() => boolean>('DEPLOY_ON_DEVICE', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(NativePlatformService);
    return () => platform.isNativePlatform();
  },
});
