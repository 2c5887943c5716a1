import { MigrationIncompleteError } from './migration-incomplete.error';
import type { DbMigrationServices } from './db-migration-services';

/** One of the two encrypted stores of the build, named as the console lines name it. */
export interface EncryptedStoreTarget {
  readonly name: 'secureStorageKey' | 'globalStorageKey';
  /** The build environment's storage key; it is never written to the console. */
  readonly storageKey: string;
  readonly global: boolean;
}

/**
 * The app secure store and then the global secure store of the build. Without both storage keys the
 * migration cannot tell its stores apart from the plain data, so it does not run.
 */
export function encryptedStoreTargets(services: DbMigrationServices): readonly EncryptedStoreTarget[] {
  const env = services.environment.ionicEnv;
  const secureStorageKey = env?.secureStorageKey ?? '';
  const globalStorageKey = env?.globalStorageKey ?? '';
  if (!secureStorageKey || !globalStorageKey) {
    throw new MigrationIncompleteError('The build environment has no storage keys');
  }
  return [
    { name: 'secureStorageKey', storageKey: secureStorageKey, global: false },
    { name: 'globalStorageKey', storageKey: globalStorageKey, global: true },
  ];
}
