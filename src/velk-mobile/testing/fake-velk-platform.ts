import { Injectable } from '@angular/core';

import { VelkPlatformPort } from '../core/platform/velk-platform.port';

/** A device that tests set up: a browser by default, ready at once. */
@Injectable()
export class FakeVelkPlatform extends VelkPlatformPort {
  native = false;
  platform: 'ios' | 'android' | 'web' = 'web';
  readyPromise: Promise<unknown> = Promise.resolve('dom');

  isNative(): boolean {
    return this.native;
  }

  is(platform: 'ios' | 'android'): boolean {
    return this.platform === platform;
  }

  ready(): Promise<unknown> {
    return this.readyPromise;
  }
}
