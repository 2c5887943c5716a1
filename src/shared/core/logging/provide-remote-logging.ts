import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { ErrorReportingClient } from './error-reporting-client';
import { RecordingErrorReportingClient } from './recording-error-reporting-client';
import { SentryErrorReportingClient } from './sentry-error-reporting-client';

/** Remote logs go to Sentry in production builds; other builds only keep them in memory. */
export function provideRemoteLogging(production: boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ErrorReportingClient,
      useExisting: production ? SentryErrorReportingClient : RecordingErrorReportingClient,
    },
  ]);
}
