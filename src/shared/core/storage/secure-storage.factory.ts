import { inject, Injectable } from '@angular/core';

import { AvailabilityService } from '../app-info/availability.service';
import { SQLiteService } from '../native/sqlite/sqlite.service';
import { STORE_BACKEND_FACTORY } from './backends/store-backend-factory';
import { SecureStorageService } from './secure/secure-storage.service';

/** The first characters of a storage key that name its store's database. */
const IDENTIFIER_LENGTH = 5;

/** Makes encrypted stores: the database is named by the first five characters of the storage key. */
@Injectable({ providedIn: 'root' })
export class SecureStorageFactory {
  private readonly availability = inject(AvailabilityService);
  private readonly sqlite = inject(SQLiteService);
  private readonly makeBackend = inject(STORE_BACKEND_FACTORY);

  create(deviceId: string, storageKey: string | undefined, global = false): SecureStorageService {
    const key = storageKey ?? '';
    return new SecureStorageService(
      this.availability,
      this.sqlite,
      key.substring(0, IDENTIFIER_LENGTH),
      deviceId,
      key,
      global,
      this.makeBackend,
    );
  }
}
