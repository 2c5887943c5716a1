import {
  EnvironmentInjector,
  type EnvironmentProviders,
  importProvidersFrom,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { provideVelkShell } from '../shell-adapter';
import { releaseHeldReports } from './errors/error-reporter';
import { RollbarService } from './errors/rollbar.service';
import { provideVelkEndpoints } from './http/velk-endpoints';
import { UniHttpModule } from './http/uni-http.module';
import { UniHttpClient } from './http/uni-http-client';
import { StaticInjector } from './static-injector';
import { provideVelkStore } from './state';
import { VelkCoreModule } from './velk-core.module';

/**
 * What the insurance core runs on, built once in an injector of its own when the core is first
 * used (none of it loads with the app's start): the shell's facade and device ports, the HTTP
 * adapters, the core's services (one instance each for the whole run) and the store.
 */
export function provideVelkCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideVelkShell(),
    provideVelkEndpoints(),
    importProvidersFrom(UniHttpModule, VelkCoreModule.forRoot()),
    provideVelkStore(),
    // Code that runs outside injection (loading overlays, error reporting) looks services up here.
    provideEnvironmentInitializer(() => {
      StaticInjector.injector = inject(EnvironmentInjector);
      // The error reporting waits for the first configuration from now on; reports made before
      // this injector existed go out.
      inject(RollbarService);
      releaseHeldReports();
      // The client chooses its adapter once the platform is ready: made now, it has chosen by the
      // first call (made on first use, that call failed for want of an adapter).
      inject(UniHttpClient);
    }),
  ]);
}
