import { LIBRARY_INFO } from '../library-info';
import { type EnvironmentConfig, VelkEnvironment, type VelkEnvironmentKeys } from './velk-config.models';

/**
 * The insurer's hosts and pass type identifiers per environment. They are settings: change them
 * here (the content-security policy reads the hosts from this file).
 */
export const VELK_ENVIRONMENT_SETTINGS = Object.freeze({
  productionMobileHost: 'https://mobile.insurance.example.com',
  qaMobileHost: 'https://mobile-qa.insurance.example.com',
  devMobileHost: 'https://mobile-dev.insurance.example.com',
  productionPassTypeId: 'com.example.insurance.poi',
} as const);

const LOCATOR_PATH = '/servicelocator/v5';
const settings = VELK_ENVIRONMENT_SETTINGS;

/** An environment record without its keys, which are build settings. */
export type EnvironmentConfigWithoutKeys = Omit<EnvironmentConfig, keyof VelkEnvironmentKeys>;

function record(
  env: VelkEnvironment,
  host: string,
  rollbarEnv: string,
  walletPassId: string,
): EnvironmentConfigWithoutKeys {
  return Object.freeze({
    env,
    serviceLocatorVersion: 'v5',
    serviceLocatorUrl: `${host}${LOCATOR_PATH}`,
    rollbarEnv,
    walletPassId,
    codeVersion: LIBRARY_INFO.version,
    theme: '',
    rollbarDebugBuildNumber: LIBRARY_INFO.rollbarDebugBuildNumber,
  });
}

const testPassTypeId = `${settings.productionPassTypeId}test`;

/** The built-in environment records, in this order; their keys come from the build. */
export const ENVIRONMENT_CONFIGS: readonly EnvironmentConfigWithoutKeys[] = Object.freeze([
  record(VelkEnvironment.PROD, settings.productionMobileHost, 'production', settings.productionPassTypeId),
  record(VelkEnvironment.QA, settings.qaMobileHost, 'qa', testPassTypeId),
  record(VelkEnvironment.DEV, settings.devMobileHost, 'qa', testPassTypeId),
  record(VelkEnvironment.PERF, settings.qaMobileHost, 'qa', testPassTypeId),
  record(VelkEnvironment.BFIX, settings.qaMobileHost, 'qa', testPassTypeId),
]);
