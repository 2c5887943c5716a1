import { inject, Injectable } from '@angular/core';

import { STORE_BACKEND_FACTORY } from '../../shared/core/storage/backends/store-backend-factory';
import { SecureStorageService } from '../../shared/core/storage/secure/secure-storage.service';
import type { DbMigrationServices } from './db-migration-services';
import type { EncryptedStoreTarget } from './encrypted-store-target';

/** What the migration uses of an encrypted store. */
export type MigrationSecureStore = Pick<SecureStorageService, 'ready' | 'get' | 'set' | 'keys'>;

/** The length of a storage key's prefix that names its store's database. */
const IDENTIFIER_LENGTH = 5;

/**
 * Opens an encrypted store of the build under one device id. Stores of the same storage key share
 * one database whatever the id; the id only decides the pass phrase.
 */
@Injectable({ providedIn: 'root' })
export class MigrationSecureStoreFactory {
  private readonly makeBackend = inject(STORE_BACKEND_FACTORY);

  open(services: DbMigrationServices, target: EncryptedStoreTarget, deviceId: string): MigrationSecureStore {
    return new SecureStorageService(
      services.availability,
      services.sqlitePlugin,
      target.storageKey.substring(0, IDENTIFIER_LENGTH),
      deviceId,
      target.storageKey,
      target.global,
      this.makeBackend,
    );
  }
}
