import { ENVIRONMENT_CONFIGS } from '../config/environment-configs';
import type { EnvironmentConfig } from '../config/velk-config.models';

/**
 * Where the locator is asked: on a phone its configured address; elsewhere "SERVICE_LOCATOR_" and
 * the environment in capitals, a relative address below the page's base that a local development
 * server forwards to the locator.
 */
export function serviceLocatorAddress(active: Partial<EnvironmentConfig>, isNative: boolean): string {
  return isNative ? (active.serviceLocatorUrl ?? '') : `SERVICE_LOCATOR_${String(active.env).toUpperCase()}`;
}

/** The paths of the relative locator addresses below the root, one per built-in environment. */
export const LOCAL_SERVICE_LOCATOR_PATHS: readonly string[] = Object.freeze(
  ENVIRONMENT_CONFIGS.map((config) => `/${serviceLocatorAddress(config, false)}`),
);
