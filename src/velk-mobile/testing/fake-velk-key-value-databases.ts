import { Injectable } from '@angular/core';

import {
  type VelkKeyValueDatabase,
  VelkKeyValueDatabasePort,
} from '../core/storage/velk-key-value-database.port';

/** An in-memory database whose entries tests read and seed as stored (cipher texts). */
export class FakeVelkKeyValueDatabase implements VelkKeyValueDatabase {
  readonly entries = new Map<string, string>();
  /** When set, every read fails as a broken database would. */
  failReads = false;

  get(key: string): Promise<unknown> {
    if (this.failReads) return Promise.reject(new Error('read failed'));
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<unknown> {
    this.entries.set(key, value);
    return Promise.resolve(value);
  }

  remove(key: string): Promise<unknown> {
    this.entries.delete(key);
    return Promise.resolve(null);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}

/** The micro-app's databases in memory, by name; opening resolves at once unless held. */
@Injectable()
export class FakeVelkKeyValueDatabases extends VelkKeyValueDatabasePort {
  readonly databases = new Map<string, FakeVelkKeyValueDatabase>();

  /** The database of that name (made on first use, so tests may seed it before it is opened). */
  database(name: string): FakeVelkKeyValueDatabase {
    let database = this.databases.get(name);
    if (database === undefined) {
      database = new FakeVelkKeyValueDatabase();
      this.databases.set(name, database);
    }
    return database;
  }

  open(name: string): Promise<VelkKeyValueDatabase> {
    return Promise.resolve(this.database(name));
  }
}
