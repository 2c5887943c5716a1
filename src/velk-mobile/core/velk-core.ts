// The insurance core's chunk: what the shell adapter's loader imports on first use.
import {
  createEnvironmentInjector,
  type EnvironmentInjector,
  type Provider,
  type ProviderToken,
} from '@angular/core';
import { Actions, Store } from '@ngxs/store';

import { VelkShell } from '../shell-adapter';
import { provideVelkCore } from './velk-core.providers';
import { VELK_CORE_SERVICES } from './velk-core.module';
import { VELK_APP_ROUTES } from './velk-app.module';
import { VelkModalPort } from './ui/velk-modal.port';

export { ConfigService } from './config/config.service';
export { AuthService } from './auth/auth.service';
export { VelkModalPort } from './ui/velk-modal.port';
export { VelkMultiLinedModalComponent } from './ui/velk-multi-lined-modal.component';
export { VelkEnvironment, VelkTheme, type ModuleSetupData } from './config/velk-config.models';
export { ConfigStoreService } from './config/config-store.service';
export { UniHttpClient } from './http/uni-http-client';
export { AnalyticsClientLoader, RecordingAnalyticsClient } from './analytics/analytics-client';
export { FetchMiddleware } from './state';
export { VelkStorageService } from './storage/velk-storage.service';
export { VelkKeyValueDatabasePort } from './storage/velk-key-value-database.port';
export { AnalyticsService } from './analytics/analytics.service';
export { NavigationAnalytics } from './routing/navigation-analytics';
export { RollbarClientPort } from './errors/rollbar-client.port';
export { Store };
export { VelkDynamicLinkService } from './deep-links/velk-dynamic-link.service';
export { PdfDisplayService } from './documents/pdf-display.service';
export { RouterService } from './routing/router.service';
export { VELK_APP_ROUTES };

/** The core's injector below `parent` (the app's root), with everything the core runs on. */
export function createVelkCoreInjector(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector([provideVelkCore()], parent, 'VelkCore');
}

/** What the insurance screens take from the core's injector. */
const SCREEN_TOKENS: readonly ProviderToken<unknown>[] = [
  ...VELK_CORE_SERVICES,
  Store,
  Actions,
  VelkShell,
  VelkModalPort,
];

/** The insurance route group's providers: the core's own instances, from its injector. */
export function provideVelkCoreFrom(core: EnvironmentInjector): Provider[] {
  return SCREEN_TOKENS.map((token) => ({ provide: token, useFactory: () => core.get(token) }));
}
