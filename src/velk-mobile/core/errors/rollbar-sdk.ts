import type { RollbarSdkClient } from './rollbar-client.port';

/**
 * The error-reporting service's item address, a build setting:
 * `ng build --define JUX_VELK_ERROR_REPORTING_URL="'https://<host>/api/1/item/'"` (with the same
 * address in the environment, so that the page's security policy lets reports out). Builds
 * without it load no SDK: the client keeps the reports on the device.
 */
declare const JUX_VELK_ERROR_REPORTING_URL: string | undefined;

/** The item address of this build; empty when the build setting is absent. */
export function configuredRollbarEndpoint(): string {
  return typeof JUX_VELK_ERROR_REPORTING_URL === 'string' ? JUX_VELK_ERROR_REPORTING_URL.trim() : '';
}

/** Loads the error-reporting SDK (a chunk of its own, fetched on the first configured report client). */
export function importRollbarSdk(): Promise<RollbarSdkClient> {
  return import('rollbar').then((sdk) => sdk.default as unknown as RollbarSdkClient);
}
