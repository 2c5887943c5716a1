import { InjectionToken } from '@angular/core';

import type { SqliteConnectionManager } from './sqlite-connection';

/** Takes the native SQLite plugin and a connection manager over it. */
export type SqliteConnectionLoader = () => Promise<SqliteConnectionManager>;

/**
 * How `SQLiteService` reaches the plugin: loaded on first use, so the browser build (which never
 * uses it) does not carry it in its first download.
 */
export const SQLITE_CONNECTION_LOADER = new InjectionToken<SqliteConnectionLoader>(
  'SQLITE_CONNECTION_LOADER',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite)),
  },
);
