import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { VelkShell } from './velk-shell';
import { VelkShellAdapter } from './velk-shell.adapter';

/** Binds `VelkShell` to the shell; provided with the insurance route group. */
export function provideVelkShell(): EnvironmentProviders {
  return makeEnvironmentProviders([VelkShellAdapter, { provide: VelkShell, useExisting: VelkShellAdapter }]);
}
