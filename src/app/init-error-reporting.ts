import { type ErrorEvent, init as initAngularSdk, rewriteFramesIntegration } from '@sentry/angular';
import { type CapacitorOptions, init as initCapacitorSdk } from '@sentry/capacitor';

/**
 * The error-reporting project's address, a build setting:
 * `ng build --define JUX_ERROR_REPORTING_DSN="'https://<public key>@<host>/<project>'"`.
 * Builds without it report nothing.
 */
declare const JUX_ERROR_REPORTING_DSN: string | undefined;

/** The grouping of events that carry no grouping of their own. */
export const DEFAULT_FINGERPRINT = '{{ default }}';

/** What error reporting is set up with. */
export interface ErrorReportingSettings {
  /** The project address; empty when the build has none. */
  readonly dsn: string;
  /** The page-bundle version: release and distribution of every report. */
  readonly release: string;
}

/** The SDK's set-up call, as this file uses it: the phone's SDK over the browser SDK. */
export type ErrorReportingInit = (options: CapacitorOptions) => void;

const initSdk: ErrorReportingInit = (options) => initCapacitorSdk(options, initAngularSdk);

/** The project address of this build, empty when the build setting is absent. */
export function configuredErrorReportingDsn(): string {
  return typeof JUX_ERROR_REPORTING_DSN === 'string' ? JUX_ERROR_REPORTING_DSN.trim() : '';
}

/**
 * Gives an event without a grouping the default one. Remote records carry their own grouping (one
 * per error code), which stays as it is.
 */
export function withDefaultFingerprint(event: ErrorEvent): ErrorEvent {
  if (!event.fingerprint?.length) {
    event.fingerprint = [DEFAULT_FINGERPRINT];
  }
  return event;
}

/**
 * Sets up error reporting for the production build: release and distribution are the page-bundle
 * version, stack-frame paths are rewritten, events without their own grouping get the default one,
 * out-of-memory (watchdog termination) tracking is off; native crash reporting and session tracking
 * keep the SDK's defaults.
 * Without a project address nothing is set up. Answers whether it was set up.
 */
export function initErrorReporting(
  settings: ErrorReportingSettings,
  sdkInit: ErrorReportingInit = initSdk,
): boolean {
  const dsn = settings.dsn.trim();
  if (!dsn) {
    console.warn('App => Error reporting is off: the build has no project address');
    return false;
  }
  sdkInit({
    dsn,
    release: settings.release,
    dist: settings.release,
    integrations: [rewriteFramesIntegration()],
    beforeSend: withDefaultFingerprint,
    enableWatchdogTerminationTracking: false,
  });
  return true;
}
