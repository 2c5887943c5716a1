/*
 * Checks which SQL and which bound values SQLiteStoreBackend sends to the native database, and
 * what it makes of the rows, change counts and failures that come back. Fresh fake connections are
 * bound to the loader token before each test, and the plugin is initialised before a backend is
 * made. Most operation tests go through `opened`, which empties the statement log after opening,
 * so that they can compare the log with just the statements of the operation under test. Answers
 * of the database are set beforehand with `respondToRun` and `respondToQuery`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform, FakeSqliteConnections, type FakeSqliteDb } from '@jux/testing';

import { NativePlatformService } from '../../native/native-platform.service';
import { SQLITE_CONNECTION_LOADER } from '../../native/sqlite/sqlite-connection-loader';
import { SQLiteService } from '../../native/sqlite/sqlite.service';
import { SQLiteStoreBackend } from './sqlite-store-backend';
import { StorageNotReadyError } from './storage-not-ready.error';

/**
 * The tests compare whole statement texts, so even a change of spacing or quoting fails them. The
 * UNIQUE on "key" is what the upsert's ON CONFLICT("key") relies on: SQLite accepts a conflict
 * target only where a unique constraint covers it.
 */
const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS "_ionickv" ("id" INTEGER PRIMARY KEY, "key" UNIQUE, "value");';
const SELECT_BY_KEY = 'SELECT * FROM "_ionickv" WHERE "key" = ?;';
/**
 * Three placeholders for two columns: the value is bound twice, once for a new row and once for
 * the update of an existing one.
 */
const UPSERT =
  'INSERT INTO "_ionickv" ("key", "value") VALUES (?, ?) ON CONFLICT("key") DO UPDATE SET "value" = ?;';

describe('SQLiteStoreBackend', () => {
  let connections: FakeSqliteConnections;
  let sqlite: SQLiteService;

  beforeEach(async () => {
    const platform = new FakeNativePlatform();
    platform.platform = 'android';
    connections = new FakeSqliteConnections();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: platform },
        { provide: SQLITE_CONNECTION_LOADER, useValue: async () => connections },
      ],
    });
    sqlite = TestBed.inject(SQLiteService);
    await sqlite.initializePlugin();
  });

  async function opened(
    dbName = '_ionicstorage',
  ): Promise<{ backend: SQLiteStoreBackend; db: FakeSqliteDb }> {
    const backend = new SQLiteStoreBackend(sqlite);
    await backend.initStorage({ dbName });
    const db = connections.db(dbName);
    // Setting the length to 0 empties the same array in place and drops the CREATE TABLE that the
    // opening has logged.
    db.statements.length = 0;
    return { backend, db };
  }

  describe('opening', () => {
    it('opens the default database unencrypted, creates the table, then is ready', async () => {
      const backend = new SQLiteStoreBackend(sqlite);

      await backend.initStorage();
      await backend.ready();

      expect(connections.callsOf('createConnection')).toEqual([
        ['_ionicstorage', false, 'no-encryption', 1, false],
      ]);
      expect(connections.db('_ionicstorage').statements).toEqual([
        { kind: 'execute', statement: CREATE_TABLE, values: [] },
      ]);
    });

    // The app-wide flag, the existing database and its entry among the encrypted ones are all set
    // here; the next test sets the flag alone and gets an unencrypted connection.
    it('opens a database encrypted in mode "secret" when the native app encrypts and it exists encrypted', async () => {
      connections.configEncryption = true;
      connections.databases.add('_ionicsecure_jux_s');
      connections.encryptedDatabases.add('_ionicsecure_jux_s');

      await new SQLiteStoreBackend(sqlite).initStorage({ dbName: '_ionicsecure_jux_s' });

      expect(connections.callsOf('createConnection')).toEqual([
        ['_ionicsecure_jux_s', true, 'secret', 1, false],
      ]);
    });

    it('opens unencrypted when the native app encrypts but the database is not encrypted', async () => {
      connections.configEncryption = true;

      await new SQLiteStoreBackend(sqlite).initStorage({ dbName: '_ionicsecure_jux_s' });

      expect(connections.callsOf('createConnection')).toEqual([
        ['_ionicsecure_jux_s', false, 'no-encryption', 1, false],
      ]);
    });

    // The failure of the opening is remembered: `ready` and a later `get` reject with that same
    // error, not with StorageNotReadyError, because the opening was at least tried.
    it('rejects initStorage and ready with the failure when the database does not open', async () => {
      connections.createFailure = new Error('database locked');
      const backend = new SQLiteStoreBackend(sqlite);

      await expect(backend.initStorage()).rejects.toThrow('database locked');
      await expect(backend.ready()).rejects.toThrow('database locked');
      await expect(backend.get('k')).rejects.toThrow('database locked');
    });

    it('rejects every operation before initStorage with "Storage not ready yet"', async () => {
      const backend = new SQLiteStoreBackend(sqlite);

      // The operations are wrapped in functions so that each one starts only when its turn comes;
      // promises made up front could reject before anything awaits them.
      for (const operation of [() => backend.get('k'), () => backend.set('k', 1), () => backend.keys()]) {
        await expect(operation()).rejects.toBeInstanceOf(StorageNotReadyError);
      }
      await expect(backend.remove('k')).rejects.toThrow('Storage not ready yet');
    });
  });

  it('writes one upsert of the key and the JSON text of the value, all bound', async () => {
    const { backend, db } = await opened();

    // `set` resolves with the value it was given, not with the JSON text that goes into the
    // column.
    expect(await backend.set('ref.k', { a: 'text' })).toEqual({ a: 'text' });
    expect(db.statements).toEqual([
      { kind: 'run', statement: UPSERT, values: ['ref.k', '{"a":"text"}', '{"a":"text"}'] },
    ]);
  });

  it('rejects a write that changed no row with "save: insert changes != 1"', async () => {
    const { backend, db } = await opened();
    // The count of changed rows sits one level down, in `changes.changes`. With 0 there the write
    // must reject, although the statement itself raised no error.
    db.respondToRun = () => ({ changes: { changes: 0 } });

    await expect(backend.set('k', 1)).rejects.toThrow('save: insert changes != 1');
  });

  // Each case gives the text in the value column and the value expected from it. The quotes decide
  // the type: "12345" with quotes stays a text, while 212 without them becomes a number. The last
  // case does not parse as JSON and comes back as it is.
  it.each([
    ['a text of digits', '"12345"', '12345'],
    ['a number', '212', 212],
    ['false', 'false', false],
    ['an object', '{"a":[1,"2"]}', { a: [1, '2'] }],
    ['a value column that is not JSON', 'plain', 'plain'],
  ])('reads %s back with its type', async (_what, column, expected) => {
    const { backend, db } = await opened();
    // This answer ignores the statement and its values, so the check of the logged query below is
    // what proves that the key was bound.
    db.respondToQuery = () => ({ values: [{ id: 1, key: 'k', value: column }] });

    expect(await backend.get('k')).toEqual(expected);
    expect(db.statements).toEqual([{ kind: 'query', statement: SELECT_BY_KEY, values: ['k'] }]);
  });

  it('reads null for a key without a row', async () => {
    const { backend } = await opened();

    expect(await backend.get('missing')).toBeNull();
  });

  it('removes a row by its id and gives the value that was stored', async () => {
    const { backend, db } = await opened();
    // The lookup supplies both results: the id 9 that the DELETE is bound to, and the column text
    // that is parsed into the returned value.
    db.respondToQuery = () => ({ values: [{ id: 9, key: 'k', value: '"12345"' }] });

    expect(await backend.remove('k')).toBe('12345');
    expect(db.statements.map(({ statement, values }) => [statement, values])).toEqual([
      [SELECT_BY_KEY, ['k']],
      ['DELETE FROM "_ionickv" WHERE "id" = ?;', [9]],
    ]);
  });

  it('removes nothing for a key without a row and gives null', async () => {
    const { backend, db } = await opened();

    expect(await backend.remove('k')).toBeNull();
    // The lookup may still be logged as a query; what must not appear is a `run`, the kind that
    // changes rows.
    expect(db.statements.filter((each) => each.kind === 'run')).toEqual([]);
  });

  it('lists the key column of every row and clears every row', async () => {
    const { backend, db } = await opened();
    db.respondToQuery = () => ({ values: [{ key: 'a' }, { key: 'b' }] });

    // Reading the keys and clearing share one log, so the comparison below also fixes their order
    // and shows that neither sends a further statement.
    expect(await backend.keys()).toEqual(['a', 'b']);
    await backend.clear();

    expect(db.statements.map((each) => each.statement)).toEqual([
      'SELECT "key" FROM "_ionickv";',
      'DELETE FROM "_ionickv";',
    ]);
  });
});
