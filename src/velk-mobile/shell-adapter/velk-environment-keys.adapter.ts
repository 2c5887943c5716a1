/*
 * Picks the insurance keys out of the build environment, reading it anew on each call, so an early
 * undefined can become a set of keys later.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { EnvironmentService } from '@jux/core';

import { VelkEnvironment, type VelkEnvironmentKeys } from '../core/config/velk-config.models';
import { VelkEnvironmentKeysPort } from '../core/config/velk-environment-keys.port';

/** The insurance environments' keys, read from the build environment. */
@Injectable()
export class VelkEnvironmentKeysAdapter extends VelkEnvironmentKeysPort {
  private readonly injector = inject(Injector);

  keysFor(environment: VelkEnvironment): VelkEnvironmentKeys | undefined {
    const build = this.injector.get(EnvironmentService).ionicEnv;
    if (!build) return undefined;
    // Every environment other than PROD gets the test key, including one added later.
    const segmentToken =
      environment === VelkEnvironment.PROD ? build.velkProdSegmentKey : build.velkTestSegmentKey;
    // A missing key becomes empty text; undefined is kept for an absent build environment.
    return {
      segmentToken: segmentToken ?? '',
      rollbarAccessToken: build.velkRollbarToken ?? '',
      apiKey: build.velkApiKey ?? '',
    };
  }
}
