import { InjectionToken } from '@angular/core';

/**
 * Whether requests to plain-HTTP addresses are reported remotely, read at each request (remote
 * configuration's `unsecureRequestsLogging`). Off unless bound.
 */
export const UNSECURE_REQUESTS_LOGGING = new InjectionToken<() => boolean>('UNSECURE_REQUESTS_LOGGING', {
  providedIn: 'root',
  factory: () => () => false,
});
