import { QueuedErrorReporting } from '../shared/core/logging/queued-error-reporting';

import type * as SentryErrorReportingSdk from './sentry-error-reporting-sdk';

/**
 * The error-reporting project's address, a build setting:
 * `ng build --define JUX_ERROR_REPORTING_DSN="'https://<public key>@<host>/<project>'"`.
 * Builds without it report nothing.
 */
declare const JUX_ERROR_REPORTING_DSN: string | undefined;

/** What error reporting is set up with. */
export interface ErrorReportingSettings {
  /** The project address; empty when the build has none. */
  readonly dsn: string;
  /** The page-bundle version: release and distribution of every report. */
  readonly release: string;
}

/**
 * Loads the file that holds the error-reporting SDK, with the redaction and grouping that every
 * event and breadcrumb goes through (`error-report-scrubbing.ts`), which load with it.
 */
export type ErrorReportingSdkImport = () => Promise<
  Pick<typeof SentryErrorReportingSdk, 'startSentry' | 'beforeSendEvent' | 'beforeKeepBreadcrumb'>
>;

const importSdk: ErrorReportingSdkImport = () => import('./sentry-error-reporting-sdk');

/** The project address of this build, empty when the build setting is absent. */
export function configuredErrorReportingDsn(): string {
  return typeof JUX_ERROR_REPORTING_DSN === 'string' ? JUX_ERROR_REPORTING_DSN.trim() : '';
}

/**
 * Sets up error reporting for the production build: release and distribution are the page-bundle
 * version, every event and breadcrumb has its secrets redacted before it leaves, events without
 * their own grouping get the default one. The SDK loads only here, with a project address;
 * reports made while it loads wait for it. Without an address nothing is loaded and error
 * reporting stays off. Answers whether it was set up.
 */
export function initErrorReporting(
  settings: ErrorReportingSettings,
  load: ErrorReportingSdkImport = importSdk,
  reporting: QueuedErrorReporting = QueuedErrorReporting.app,
): boolean {
  const dsn = settings.dsn.trim();
  if (!dsn) {
    console.warn('App => Error reporting is off: the build has no project address');
    reporting.turnOff();
    return false;
  }
  reporting.start(() =>
    load().then(({ startSentry, beforeSendEvent, beforeKeepBreadcrumb }) =>
      startSentry({
        dsn,
        release: settings.release,
        dist: settings.release,
        beforeSend: beforeSendEvent,
        beforeBreadcrumb: beforeKeepBreadcrumb,
      }),
    ),
  );
  return true;
}
