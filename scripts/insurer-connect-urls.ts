// The insurer's addresses that the insurance micro-app connects to from a browser: the service
// locators of its environments and every address of its built-in copy of the locator's answer; and
// the insurance error-reporting address when the build names one (JUX_VELK_ERROR_REPORTING_URL, the
// same address the app is built with).
import { VELK_ANALYTICS_SETTINGS } from '../src/velk-mobile/core/analytics/analytics-settings.js';
import { ENVIRONMENT_CONFIGS } from '../src/velk-mobile/core/config/environment-configs.js';
import { STATIC_SERVICE_LOCATOR } from '../src/velk-mobile/core/endpoints/static-service-locator.js';

/** Every insurer address the environments and the built-in copies name, and the error reporting's. */
export function insurerConnectUrls(): string[] {
  const builtIn = Object.values(STATIC_SERVICE_LOCATOR).flatMap((byEnvironment) =>
    Object.values(byEnvironment).flatMap((answer) =>
      Object.values(answer.endpoints).flatMap((entry) => (entry ? [entry.url] : [])),
    ),
  );
  const errorReporting = process.env['JUX_VELK_ERROR_REPORTING_URL']?.trim();
  return [
    ...ENVIRONMENT_CONFIGS.map((config) => config.serviceLocatorUrl),
    ...builtIn,
    ...(errorReporting ? [errorReporting] : []),
  ];
}

/** The analytics host and the session-replay script's host and recording hosts, each only when configured. */
export function insurerAnalyticsConnectUrls(settings = VELK_ANALYTICS_SETTINGS): string[] {
  const replay = settings.sessionReplay;
  return [settings.analyticsHost, ...(replay.url ? [replay.url, ...replay.connectHosts] : [])].filter(
    Boolean,
  );
}

/** The session-replay script's address, when configured. */
export function insurerScriptUrls(settings = VELK_ANALYTICS_SETTINGS): string[] {
  return settings.sessionReplay.url ? [settings.sessionReplay.url] : [];
}
