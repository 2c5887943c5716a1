// The only file that loads the error-reporting SDK; it is imported on demand, when error
// reporting is set up (`initErrorReporting`), so builds without a project address never load it.
import type { ErrorReportingRecord } from '../shared/core/logging/error-reporting-record';
import type { ErrorReportingSdk } from '../shared/core/logging/error-reporting-sdk';
import {
  captureMessage,
  createErrorHandler,
  init as initAngularSdk,
  rewriteFramesIntegration,
  setTag,
  setUser,
  withScope,
} from '@sentry/angular';
import { type CapacitorOptions, init as initCapacitorSdk } from '@sentry/capacitor';

export { beforeKeepBreadcrumb, beforeSendEvent } from './error-report-scrubbing';

/** What the app decides of the set-up; the rest is fixed here. */
export type ErrorReportingSetup = Required<
  Pick<CapacitorOptions, 'dsn' | 'release' | 'dist' | 'beforeSend' | 'beforeBreadcrumb'>
>;

/** The SDK's set-up call, as this file uses it. */
export type SentryInit = (options: CapacitorOptions) => void;

/** The phone's SDK over the browser SDK. */
const initSentry: SentryInit = (options) => initCapacitorSdk(options, initAngularSdk);

/**
 * Sets the SDK up with stack-frame path rewriting and without out-of-memory (watchdog
 * termination) tracking; native crash reporting and session tracking keep the SDK's defaults.
 */
export function startSentry(setup: ErrorReportingSetup, init: SentryInit = initSentry): ErrorReportingSdk {
  init({
    ...setup,
    integrations: [rewriteFramesIntegration()],
    enableWatchdogTerminationTracking: false,
  });
  // Our own handler has written the error to the console already.
  const handler = createErrorHandler({ logErrors: false });
  return {
    captureError: (error) => handler.handleError(error),
    send: sendRecord,
    setTag: (name, value) => setTag(name, value),
    setUser: (id) => setUser(id ? { id } : null),
  };
}

/** One record as a message event in a fresh scope that ends with it. */
function sendRecord(record: ErrorReportingRecord): void {
  withScope((scope) => {
    scope.setLevel(record.level);
    if (record.fingerprint) {
      scope.setFingerprint([...record.fingerprint]);
    }
    for (const [name, value] of Object.entries(record.tags)) {
      scope.setTag(name, value);
    }
    for (const [name, value] of Object.entries(record.extras)) {
      scope.setExtra(name, value);
    }
    captureMessage(record.message);
  });
}
