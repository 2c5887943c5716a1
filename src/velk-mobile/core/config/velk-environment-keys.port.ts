import type { VelkEnvironment, VelkEnvironmentKeys } from './velk-config.models';

/**
 * The build's keys per insurance environment (analytics write key, error-reporting token, gateway
 * API key). The shell adapter reads them from the build settings; tests bind a fake.
 */
export abstract class VelkEnvironmentKeysPort {
  /** The keys of an environment; undefined when the build has none for it. */
  abstract keysFor(environment: VelkEnvironment): VelkEnvironmentKeys | undefined;
}
