import { Injectable } from '@angular/core';

import type { VelkEnvironment, VelkEnvironmentKeys } from '../core/config/velk-config.models';
import { VelkEnvironmentKeysPort } from '../core/config/velk-environment-keys.port';

/** Build keys that tests set up: the same dummies for every environment unless told otherwise. */
@Injectable()
export class FakeVelkEnvironmentKeys extends VelkEnvironmentKeysPort {
  keys: Partial<Record<VelkEnvironment, VelkEnvironmentKeys>> = {};
  fallback: VelkEnvironmentKeys | undefined = {
    segmentToken: 'test-segment-key',
    rollbarAccessToken: 'test-rollbar-token',
    apiKey: 'test-api-key',
  };

  keysFor(environment: VelkEnvironment): VelkEnvironmentKeys | undefined {
    return this.keys[environment] ?? this.fallback;
  }
}
