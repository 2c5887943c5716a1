import type { EnvironmentService, ErrorReportingClient, FirebaseAnalyticsService } from '@jux/core';

const TAG = 'ZipGateUserProperties';

/** What these functions use of the analytics service: one user property at a time. */
export type ZipGateAnalytics = Pick<FirebaseAnalyticsService, 'setUserProperties'>;

/** What these functions use of error reporting: the scope's tags. */
export type ZipGateErrorScope = Pick<ErrorReportingClient, 'setTag'>;

/**
 * Puts the running club code and ZIP code on the analytics user ("club_code", "zip_code") and on
 * the error-reporting scope ("zipCode", "clubCode"), in this order. A failing step stops the rest
 * and becomes a console line; the promise always resolves.
 */
export async function setZipGateUserProperties(
  analytics: ZipGateAnalytics,
  environment: Pick<EnvironmentService, 'running'>,
  errorScope: ZipGateErrorScope,
): Promise<void> {
  const clubCode = environment.running.clubCode ?? '';
  const zipCode = environment.running.zipCode ?? '';
  try {
    await analytics.setUserProperties('club_code', String(clubCode));
    await analytics.setUserProperties('zip_code', String(zipCode));
    errorScope.setTag('zipCode', String(zipCode));
    errorScope.setTag('clubCode', String(clubCode));
  } catch (error: unknown) {
    console.log(`${TAG} => setZipGateUserProperties error: `, error instanceof Error ? error.message : error);
  }
}

/** Sets both user properties and both tags to "", without waiting. */
export function clearZipGateUserProperties(analytics: ZipGateAnalytics, errorScope: ZipGateErrorScope): void {
  void (async () => {
    try {
      await analytics.setUserProperties('club_code', '');
      await analytics.setUserProperties('zip_code', '');
      errorScope.setTag('zipCode', '');
      errorScope.setTag('clubCode', '');
    } catch (error: unknown) {
      console.log(
        `${TAG} => clearZipGateUserProperties error: `,
        error instanceof Error ? error.message : error,
      );
    }
  })();
}
