import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { VelkEnvironmentKeysPort } from '../core/config/velk-environment-keys.port';
import { VelkNativeHttpPort } from '../core/http/velk-native-http.port';
import { VelkDevicePort } from '../core/platform/velk-device.port';
import { VelkPlatformPort } from '../core/platform/velk-platform.port';
import { VelkKeyValueDatabasePort } from '../core/storage/velk-key-value-database.port';
import { VelkDeviceAdapter } from './velk-device.adapter';
import { VelkEnvironmentKeysAdapter } from './velk-environment-keys.adapter';
import { VelkKeyValueDatabaseAdapter } from './velk-key-value-database.adapter';
import { VelkNativeHttpAdapter } from './velk-native-http.adapter';
import { VelkPlatformAdapter } from './velk-platform.adapter';
import { VelkShell } from './velk-shell';
import { VelkShellAdapter } from './velk-shell.adapter';

/** Binds `VelkShell` and the core's device ports to the shell; provided with the insurance core. */
export function provideVelkShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    VelkShellAdapter,
    { provide: VelkShell, useExisting: VelkShellAdapter },
    VelkPlatformAdapter,
    { provide: VelkPlatformPort, useExisting: VelkPlatformAdapter },
    VelkEnvironmentKeysAdapter,
    { provide: VelkEnvironmentKeysPort, useExisting: VelkEnvironmentKeysAdapter },
    VelkKeyValueDatabaseAdapter,
    { provide: VelkKeyValueDatabasePort, useExisting: VelkKeyValueDatabaseAdapter },
    VelkDeviceAdapter,
    { provide: VelkDevicePort, useExisting: VelkDeviceAdapter },
    VelkNativeHttpAdapter,
    { provide: VelkNativeHttpPort, useExisting: VelkNativeHttpAdapter },
  ]);
}
