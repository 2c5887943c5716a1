import type { EnvironmentProviders, ProviderToken } from '@angular/core';
import { Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import {
  AppBootstrap,
  ClubConfigService,
  EnvironmentService,
  GeoLocationService,
  HttpClientService,
  RemoteLoggingService,
  StorageService,
  UserService,
} from '@jux/core';
import { firstValueFrom } from 'rxjs';

import { OAuthService } from '../../shared/core/auth/oauth.service';
import { WebviewLoginService } from '../../shared/core/auth/webview-login.service';
import { ErrorReportingClient } from '../../shared/core/logging/error-reporting-client';
import { RecordingErrorReportingClient } from '../../shared/core/logging/recording-error-reporting-client';
import { DeployService } from '../../shared/deploy/deploy.service';
import { LocationProbingService } from '../../shared/zipgate/location-probing.service';
import { ZipCodeValidationService } from '../../shared/zipgate/zip-code-validation.service';
import { ZipGateProcessingService } from '../../shared/zipgate/zip-gate-processing.service';
import { FirebaseTagging } from '../../shared/core/tagging/firebase-tagging';
import { AppInitStatusService } from '../app-init-status.service';
import { e2eFailStepOf, provideE2eFailStep } from './e2e-fail-step';
import { E2eInstalledApps, provideE2eInstalledApps } from './e2e-installed-apps';
import { e2eLiveUpdateOf, provideE2eLiveUpdate } from './e2e-live-update';
import { E2eSignInPage, provideE2eSignInPage } from './e2e-sign-in-page';

/** The services that browser tests may reach, by name. */
const SERVICES: Record<string, ProviderToken<unknown>> = {
  AppBootstrap,
  ClubConfigService,
  DeployService,
  E2eInstalledApps,
  EnvironmentService,
  FirebaseTagging,
  GeoLocationService,
  HttpClientService,
  LocationProbingService,
  RecordingErrorReportingClient,
  RemoteLoggingService,
  StorageService,
  E2eSignInPage,
  OAuthService,
  UserService,
  WebviewLoginService,
  ZipCodeValidationService,
  ZipGateProcessingService,
};

/** What the browser-test build puts on `window.juxE2E`. */
export interface E2eHooks {
  /** Resolves once start-up is done; rejects when it failed. */
  readonly ready: Promise<void>;
  /** An app-wide service by class name. */
  get(name: string): unknown;
}

declare global {
  interface Window {
    juxE2E?: E2eHooks;
  }
}

/**
 * Exposes app-wide services to the browser tests (browser-test build only). Remote records are
 * kept by `RecordingErrorReportingClient`, where the tests read them, and never sent; the query
 * parameter `e2eFailStep` makes one start-up step fail.
 */
export function provideE2eHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ErrorReportingClient, useExisting: RecordingErrorReportingClient },
    provideE2eFailStep(e2eFailStepOf(window.location.search)),
    provideE2eSignInPage(),
    provideE2eInstalledApps(),
    provideE2eLiveUpdate(e2eLiveUpdateOf(window.location.search)),
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const ready = firstValueFrom(inject(AppInitStatusService).done$).then(() => undefined);
      // A failed start rejects `ready` for whoever awaits it, without an unhandled rejection.
      ready.catch(() => undefined);
      window.juxE2E = {
        ready,
        get(name: string): unknown {
          const token = SERVICES[name];
          if (!token) {
            throw new Error(`No service named ${name} for browser tests`);
          }
          return injector.get(token);
        },
      };
    }),
  ]);
}
