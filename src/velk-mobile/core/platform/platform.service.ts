import { inject, Injectable } from '@angular/core';

import { VelkPlatformPort } from './velk-platform.port';

/** Where the insurance micro-app runs. */
@Injectable()
export class PlatformService {
  private readonly port = inject(VelkPlatformPort);

  /** True when not running inside the native app shell. */
  isBrowser(): boolean {
    return !this.port.isNative();
  }

  isNative(): boolean {
    return this.port.isNative();
  }

  isIos(): boolean {
    return this.port.is('ios');
  }

  isAndroid(): boolean {
    return this.port.is('android');
  }

  /** Resolves once the platform is ready. */
  ready(): Promise<unknown> {
    return this.port.ready();
  }
}
