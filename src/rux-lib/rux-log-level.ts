import { InjectionToken, isDevMode } from '@angular/core';

/** How important a line of the club group's library is. */
export enum RuxLogLevel {
  DEBUG = 0,
  INFO = 1,
  ERROR = 2,
}

/**
 * The library's logging environment: "qov-development" in a development build (every line),
 * "qov-production" in a production build (information and errors).
 */
export const RUX_LOG_ENVIRONMENT = new InjectionToken<string>('RUX_LOG_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => (isDevMode() ? 'qov-development' : 'qov-production'),
});
