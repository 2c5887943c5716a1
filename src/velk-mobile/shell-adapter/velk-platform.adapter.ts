import { inject, Injectable, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NativePlatformService } from '@jux/core';

import { VelkPlatformPort } from '../core/platform/velk-platform.port';

/** The insurance core's platform port, bound to the shell's native bridge and Ionic's platform. */
@Injectable()
export class VelkPlatformAdapter extends VelkPlatformPort {
  private readonly injector = inject(Injector);

  isNative(): boolean {
    return this.injector.get(NativePlatformService).isNativePlatform();
  }

  /** The native bridge's operating system, or else what Ionic reads from the browser. */
  is(platform: 'ios' | 'android'): boolean {
    return (
      this.injector.get(NativePlatformService).getPlatform() === platform ||
      this.injector.get(Platform).is(platform)
    );
  }

  ready(): Promise<unknown> {
    return this.injector.get(Platform).ready();
  }
}
