import { InjectionToken } from '@angular/core';

import type { AvailabilityService } from '../../app-info/availability.service';
import type { SQLiteService } from '../../native/sqlite/sqlite.service';
import { SQLiteStoreBackend } from './sqlite-store-backend';
import type { StoreBackend } from './store-backend';
import { WebStoreBackend } from './web-store-backend';

/** The availability gate that decides the back end. */
export type StoreBackendAvailability = Pick<AvailabilityService, 'isNativeSQLiteAvailable'>;

/** Makes the back end of one store. */
export type StoreBackendFactory = (
  availability: StoreBackendAvailability,
  sqlite: SQLiteService,
) => StoreBackend;

/**
 * The native SQLite table on a phone whose native app offers it (version 23.5.9 or later), the
 * browser's storage everywhere else.
 */
export const chooseStoreBackend: StoreBackendFactory = (availability, sqlite) =>
  sqlite.platform !== 'web' && availability.isNativeSQLiteAvailable
    ? new SQLiteStoreBackend(sqlite)
    : new WebStoreBackend();

/** How the stores get their back ends; tests bind in-memory ones. */
export const STORE_BACKEND_FACTORY = new InjectionToken<StoreBackendFactory>('STORE_BACKEND_FACTORY', {
  providedIn: 'root',
  factory: () => chooseStoreBackend,
});
