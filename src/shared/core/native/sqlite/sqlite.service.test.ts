/*
 * Checks how SQLiteService takes the native plugin and what SqliteStatements then sends to it,
 * with fakes in place of the platform, the connection manager and the database. Each test sets the
 * platform first, then runs initializePlugin, and reaches the statements object through
 * statements(). The loader hands out the same connections object the test holds, so tests can
 * change its state or read its recorded calls after initialisation. Statement tests compare the
 * exact SQL text and the bound values, so a change in wording, quoting or column order fails them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform, FakeSqliteConnections, FakeSqliteDb } from '@jux/testing';

import { NativePlatformService } from '../native-platform.service';
import { SQLITE_CONNECTION_LOADER } from './sqlite-connection-loader';
import { SqlitePluginNotReadyError } from './sqlite-plugin-not-ready.error';
import { SQLITE_KEY_VALUE_TABLE } from './sqlite-schema';
import { SQLiteService } from './sqlite.service';
import { UnknownSqliteIdentifierError } from './unknown-sqlite-identifier.error';

const TABLE = SQLITE_KEY_VALUE_TABLE;

describe('SQLiteService', () => {
  let platform: FakeNativePlatform;
  let connections: FakeSqliteConnections;
  let loader: ReturnType<typeof vi.fn<() => Promise<FakeSqliteConnections>>>;

  // Injects on demand instead of in beforeEach, so a test can set the platform before the service
  // exists. Later calls in the same test give the same instance.
  function service(): SQLiteService {
    return TestBed.inject(SQLiteService);
  }

  // Gives a service whose plugin is already taken. The platform must be native before
  // initializePlugin runs, because in a browser it answers false and statements() would then
  // throw.
  async function initialised(on: 'ios' | 'android' = 'ios'): Promise<SQLiteService> {
    platform.platform = on;
    const sqlite = service();
    await sqlite.initializePlugin();
    return sqlite;
  }

  // Fresh fakes for every test, so recorded calls, the platform and the consistent flag do not
  // carry over from one test to the next.
  beforeEach(() => {
    platform = new FakeNativePlatform();
    connections = new FakeSqliteConnections();
    loader = vi.fn(async () => connections);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: platform },
        { provide: SQLITE_CONNECTION_LOADER, useValue: loader },
      ],
    });
  });

  describe('initializePlugin', () => {
    // The platform is left as the fake starts out, which here counts as a browser.
    it('answers false in a browser without loading the plugin or changing its flags', async () => {
      const sqlite = service();

      expect(await sqlite.initializePlugin()).toBe(false);
      expect(loader).not.toHaveBeenCalled();
      expect([sqlite.isService, sqlite.native]).toEqual([false, false]);
    });

    it.each(['ios', 'android'] as const)('takes the plugin on %s and marks itself native', async (on) => {
      platform.platform = on;
      const sqlite = service();

      expect(await sqlite.initializePlugin()).toBe(true);
      expect([sqlite.isService, sqlite.native]).toEqual([true, true]);
    });

    it('answers false instead of failing when the plugin cannot be loaded', async () => {
      platform.platform = 'ios';
      // Replaces the working loader for this test only; beforeEach builds a new one for the next.
      loader.mockRejectedValue(new Error('not linked'));
      // Keeps an error logged about the failed load out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const sqlite = service();

      expect(await sqlite.initializePlugin()).toBe(false);
      expect(sqlite.isService).toBe(false);
    });

    // The call sits inside a function because statements() throws at once rather than returning a
    // rejected promise.
    it('refuses database operations before the plugin is taken', () => {
      expect(() => service().statements()).toThrow(SqlitePluginNotReadyError);
    });
  });

  describe('openDatabase', () => {
    it('creates and opens a connection with all five arguments when none exists', async () => {
      const sqlite = await initialised();

      const db = (await sqlite
        .statements()
        .openDatabase('_ionicstorage', true, 'secret', 3, false)) as FakeSqliteDb;

      // The arguments must arrive in this order: name, encrypted, mode, version, readonly. The
      // cast above gives access to the fake's count of open calls.
      expect(connections.callsOf('createConnection')).toEqual([['_ionicstorage', true, 'secret', 3, false]]);
      expect(db.opened).toBe(1);
    });

    it('takes the existing connection when the manager reports its connections consistent', async () => {
      const sqlite = await initialised();
      const first = await sqlite.statements().openDatabase('_ionicstorage', false, 'no-encryption', 1, false);

      const second = await sqlite
        .statements()
        .openDatabase('_ionicstorage', false, 'no-encryption', 1, false);

      // Identity matters here: an equal but separate connection would fail. openDatabase still
      // calls open() on a retrieved connection.
      expect(second).toBe(first);
      expect(connections.callsOf('createConnection')).toHaveLength(1);
    });

    it('creates a new connection when the connections are not consistent', async () => {
      const sqlite = await initialised();
      await sqlite.statements().openDatabase('_ionicstorage', false, 'no-encryption', 1, false);
      // Set after the first open, so the manager still knows the connection. Being known is not
      // enough: openDatabase retrieves only when the connections are also consistent, so a second
      // creation is expected.
      connections.consistent = false;

      await sqlite.statements().openDatabase('_ionicstorage', false, 'no-encryption', 1, false);

      expect(connections.callsOf('createConnection')).toHaveLength(2);
    });
  });

  it('reports a database that does not exist as not encrypted without asking the plugin', async () => {
    const sqlite = await initialised();
    // Marked as encrypted but not as existing. The false answer must therefore come from the
    // isDatabase check, and the empty call list shows that the encryption question was never
    // passed on.
    connections.encryptedDatabases.add('gone');

    expect(await sqlite.statements().isDatabaseEncrypted('gone')).toEqual({ result: false });
    expect(connections.callsOf('isDatabaseEncrypted')).toEqual([]);
  });

  describe('statements', () => {
    let sqlite: SQLiteService;
    let db: FakeSqliteDb;

    // Runs after the outer beforeEach, so it works on that test's fresh platform and connections.
    beforeEach(async () => {
      sqlite = await initialised();
      db = (await sqlite
        .statements()
        .openDatabase('_ionicstorage', false, 'no-encryption', 1, false)) as FakeSqliteDb;
    });

    it('finds one row by a bound value, never by text written into the statement', async () => {
      // Written into the SQL between quotes, this key would turn the condition into one that
      // matches every row. The answer holds two rows to show that findOneBy gives back the first,
      // id 4, and drops id 5.
      db.respondToQuery = () => ({ values: [{ id: 4, key: "x' OR '1'='1", value: '"v"' }, { id: 5 }] });

      const row = await sqlite.statements().findOneBy(db, TABLE, { key: "x' OR '1'='1" });

      expect(row).toEqual({ id: 4, key: "x' OR '1'='1", value: '"v"' });
      expect(db.statements).toEqual([
        { kind: 'query', statement: 'SELECT * FROM "_ionickv" WHERE "key" = ?;', values: ["x' OR '1'='1"] },
      ]);
    });

    it('finds null when no row matches, and wraps a failure as "findOneBy err: "', async () => {
      expect(await sqlite.statements().findOneBy(db, TABLE, { key: 'none' })).toBeNull();

      // The text after the prefix is the original error's message, so "disk I/O error" becomes
      // "findOneBy err: disk I/O error".
      db.respondToQuery = () => Promise.reject(new Error('disk I/O error'));
      await expect(sqlite.statements().findOneBy(db, TABLE, { key: 'k' })).rejects.toThrow(
        'findOneBy err: disk I/O error',
      );
    });

    // The calls are wrapped in functions because this table is built while the tests are being
    // collected, before beforeEach assigns sqlite and db. The name 'members' is harmless as SQL
    // but still refused, since only the key/value table is accepted.
    it.each([
      ['a table', () => sqlite.statements().findOneBy(db, '_ionickv; DROP TABLE x', { key: 'k' })],
      ['a column', () => sqlite.statements().findOneBy(db, TABLE, { 'key" = key OR "1': 'k' })],
      ['a column to save', () => sqlite.statements().save(db, TABLE, { 'value) VALUES (1); --': 'v' })],
      ['a table to create', () => sqlite.statements().createKeyValueTable(db, 'members')],
    ])('refuses %s that is not one of the store schema, before any statement', async (_what, call) => {
      await expect(call()).rejects.toBeInstanceOf(UnknownSqliteIdentifierError);
      // Names are checked while the statement text is being built, so a refused name leaves the
      // database untouched.
      expect(db.statements).toEqual([]);
    });

    // Columns, marks and bound values all follow the property order of the values object, here key
    // and then value.
    it('inserts the columns of the values with bound parameters', async () => {
      await sqlite.statements().save(db, TABLE, { key: 'k', value: '"v"' });

      expect(db.statements).toEqual([
        {
          kind: 'run',
          statement: 'INSERT INTO "_ionickv" ("key", "value") VALUES (?, ?);',
          values: ['k', '"v"'],
        },
      ]);
    });

    // The new values are bound first and the condition's value last, matching the order of the
    // marks. Swapped, the update would look for the key '"v"' and write 'k' into it.
    it('updates the columns of the rows matching the condition', async () => {
      await sqlite.statements().save(db, TABLE, { value: '"v"' }, { key: 'k' });

      expect(db.statements).toEqual([
        {
          kind: 'run',
          statement: 'UPDATE "_ionickv" SET "value" = ? WHERE "key" = ?;',
          values: ['"v"', 'k'],
        },
      ]);
    });

    // The presence of a condition selects update over insert, and so also which message an empty
    // values object gives.
    it.each([
      [
        'an insert without values',
        () => sqlite.statements().save(db, TABLE, {}),
        'SetNameForUpdate: length = 0',
      ],
      [
        'an update without values',
        () => sqlite.statements().save(db, TABLE, {}, { key: 'k' }),
        'save: update no SET',
      ],
    ])('rejects %s', async (_what, call, message) => {
      await expect(call()).rejects.toThrow(message);
      expect(db.statements).toEqual([]);
    });

    it('rejects a save that did not change exactly one row', async () => {
      // Any count other than 1 is rejected, and so is an answer without a count. The check comes
      // after the statement has run.
      db.respondToRun = () => ({ changes: { changes: 0 } });

      await expect(sqlite.statements().save(db, TABLE, { key: 'k', value: '1' })).rejects.toThrow(
        'save: insert changes != 1',
      );
    });

    // The id stays a number when bound. Unlike save, remove does not check the change count, so
    // deleting no row is not an error.
    it('deletes by a bound value', async () => {
      await sqlite.statements().remove(db, TABLE, { id: 7 });

      expect(db.statements).toEqual([
        { kind: 'run', statement: 'DELETE FROM "_ionickv" WHERE "id" = ?;', values: [7] },
      ]);
    });
  });

  it('rejects a failed web-store set-up with "initWebStore: " and the message', async () => {
    const sqlite = await initialised();
    // The spy works although the plugin is already taken, because SqliteStatements calls
    // initWebStore on this same connections object.
    vi.spyOn(connections, 'initWebStore').mockRejectedValue(new Error('jeep-sqlite element missing'));

    await expect(sqlite.statements().initWebStore()).rejects.toThrow(
      'initWebStore: jeep-sqlite element missing',
    );
  });
});
