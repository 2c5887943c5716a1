// What every error report and breadcrumb goes through before it leaves. It loads with the
// error-reporting SDK (`sentry-error-reporting-sdk.ts` hands it to `initErrorReporting`), so that
// builds and starts without error reporting never load it.
import { redactErrorReport } from '../shared/core/logging/redact-error-report';
import type { Breadcrumb, ErrorEvent } from '@sentry/angular';

/** The grouping of events that carry no grouping of their own. */
export const DEFAULT_FINGERPRINT = '{{ default }}';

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

/** What leaves for the error-reporting service: the event with its secrets redacted, grouped. */
export function beforeSendEvent(event: ErrorEvent): ErrorEvent {
  return withDefaultFingerprint(redactErrorReport(event));
}

/** What a breadcrumb (navigation, console line, request) is kept as: its secrets redacted. */
export function beforeKeepBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return redactErrorReport(breadcrumb);
}
