/*
 * Runs the start-up migration on a simulated phone and checks what its stores and the console hold
 * afterwards. `LegacyDevice.from` fills the stores from an old shape, `start` performs one app
 * start, and the tests compare snapshots, raw rows and the values readable under a given device
 * id. The device keeps its state between starts, so a second `start` stands for the next launch;
 * repeated runs and recovery after an injected fault are tested that way. Each test builds its own
 * device and captures the console afresh.
 */
import { captureConsole, leakedInto } from '@jux/testing';

import { parseJsonOrText } from '../../shared/core/storage/json-or-text';
import { LegacyDevice, type StartMode } from './fixtures/legacy-device';
import { FIXED_DEVICE_ID } from './fixtures/fixed-device-id.fixture';
import { LEGACY_DEVICE_ID } from './fixtures/legacy-device-id.fixture';
import type { LegacyDeviceShape } from './fixtures/legacy-device-shape';
import { LEGACY_IONIC_DATABASE } from './fixtures/legacy-ionic-database.fixture';
import { LEGACY_SECURE_PLUGIN } from './fixtures/legacy-secure-plugin.fixture';
import {
  APP_SECURE_DATABASE,
  APP_STORAGE_KEY,
  FIXED_ID,
  GLOBAL_SECURE_DATABASE,
  GLOBAL_STORAGE_KEY,
  LEGACY_ID,
  NATIVE_ID,
  PLAIN_DATABASE,
  SOFT_ID,
  STRANGER_ID,
} from './fixtures/migration-test-keys';
import { NATIVE_DEVICE_ID } from './fixtures/native-device-id.fixture';
import { SOFT_DEVICE_ID } from './fixtures/soft-device-id.fixture';
import { UNSECURE_PLAIN_KEYS } from './fixtures/unsecure-plain-keys.fixture';

/**
 * The required-only suite filters this list by object identity, so the entries have to be the
 * imported constants themselves and not copies of them.
 */
const SHAPES: [string, LegacyDeviceShape][] = [
  ['legacy database "__ionic"', LEGACY_IONIC_DATABASE],
  ['legacy secure plugin', LEGACY_SECURE_PLUGIN],
  ['unsecure plain keys', UNSECURE_PLAIN_KEYS],
  ['soft device id', SOFT_DEVICE_ID],
  ['legacy device id', LEGACY_DEVICE_ID],
  ['native device id on 23.3.9', NATIVE_DEVICE_ID],
  ['fixed device id', FIXED_DEVICE_ID],
];

/**
 * A full start goes through the whole sequence of steps; a required one does only the move to the
 * fixed id, when that is due.
 */
const MODES: StartMode[] = ['full', 'required'];

/**
 * What `readable` gives for an id under which nothing can be read: both stores are present and
 * empty.
 */
const EMPTY_STORES = { app: {}, global: {} };

/** The legacy secure plugin's texts, as the encrypted stores give them back: JSON parsed where it parses. */
const PLUGIN_VALUES = {
  app: {
    'juxRefApp.AUTHORIZATION_KEY': { accessToken: 'plugin-access-token-fixture' },
    'juxRefApp.membershipNumber': 'plugin-membership-fixture',
  },
  global: { 'ionic/ZIP_CODE': '30301' },
};

/** Every text of the shape's values that is long enough to be told apart in a console line. */
function valueTexts(shape: LegacyDeviceShape): string[] {
  const texts: string[] = [];
  // Walks objects and arrays down to their strings. Numbers, booleans and null are passed over.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      texts.push(value);
      const parsed = parseJsonOrText(value);
      // A text that parses as JSON is searched by its parts as well: `{"accessToken":"abcde"}`
      // adds the whole text and then `abcde`. The comparison ends the recursion for text that
      // comes back unchanged.
      if (parsed !== value) {
        collect([parsed]);
      }
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(collect);
    }
  };
  collect([
    shape.nonDefaultDatabase,
    shape.legacySecure,
    shape.encrypted?.map(({ app, global }) => [app, global]),
  ]);
  // Of the plain store, only values whose key starts with one of the two storage keys count as
  // secret; settings and flags are not searched for.
  collect(
    Object.entries(shape.plain ?? {})
      .filter(([key]) => key.startsWith(APP_STORAGE_KEY) || key.startsWith(GLOBAL_STORAGE_KEY))
      .map(([, value]) => value),
  );
  // Very short texts would turn up in ordinary console lines by chance: `true` with four
  // characters is dropped, `30301` with five is kept.
  return texts.filter((text) => text.length >= 5);
}

/** The cipher texts of the encrypted stores. */
function cipherTexts(device: LegacyDevice): string[] {
  // Takes the rows without decrypting them, so the result differs once a move has encrypted the
  // values anew.
  return [APP_SECURE_DATABASE, GLOBAL_SECURE_DATABASE].flatMap((name) => Object.values(device.rows(name)));
}

describe('DbMigrationService', () => {
  let consoleLines: string[];

  beforeEach(() => {
    consoleLines = captureConsole();
  });

  describe.each(SHAPES)('from the old shape "%s"', (_name, shape) => {
    it.each(MODES)('changes nothing at a second %s start', async (mode) => {
      const device = await LegacyDevice.from(shape);
      await device.start(mode);
      // The first start may change the stores, so the state to hold on to is the one it leaves
      // behind.
      const afterFirst = device.snapshot();

      await device.start(mode);

      expect(device.snapshot()).toEqual(afterFirst);
    });

    it('writes no device id, storage key, value or cipher text to the console', async () => {
      const device = await LegacyDevice.from(shape);
      // Collected before the first start because a move replaces the rows. The list below adds the
      // cipher texts that exist afterwards, so both generations are searched for.
      const ciphersBefore = cipherTexts(device);

      await device.start('full');
      await device.start('required');

      const secrets = [
        NATIVE_ID,
        LEGACY_ID,
        FIXED_ID,
        SOFT_ID,
        APP_STORAGE_KEY,
        GLOBAL_STORAGE_KEY,
        ...valueTexts(shape),
        ...ciphersBefore,
        ...cipherTexts(device),
      ];
      expect(leakedInto(consoleLines, secrets)).toEqual([]);
    });
  });

  describe('a full start', () => {
    it('copies the legacy database "__ionic" into the plain store, marks it copied and clears it', async () => {
      const device = await LegacyDevice.from(LEGACY_IONIC_DATABASE);

      await device.start('full');

      // The old database is spread after the plain store, so for a key present in both the copied
      // value is the expected one.
      expect(device.plainEntries()).toEqual({
        ...LEGACY_IONIC_DATABASE.plain,
        ...LEGACY_IONIC_DATABASE.nonDefaultDatabase,
        'db-migr-non-default': true,
      });
      // Clearing the old database may still be going on when the start resolves, so its rows are
      // polled and not checked at once.
      await vi.waitFor(() => expect(device.rows('__ionic')).toEqual({}));
    });

    it("moves the legacy secure plugin's stores into the encrypted stores under the native id", async () => {
      const device = await LegacyDevice.from(LEGACY_SECURE_PLUGIN);

      await device.start('full');

      expect(await device.readable(NATIVE_ID)).toEqual(PLUGIN_VALUES);
      expect(device.legacySecure.contents()).toEqual({});
      // The exact comparison also shows that no `settingKey` is left: that entry stays in the
      // plain store only until the move is complete.
      expect(device.plainEntries()).toEqual({ 'db-migr-non-default': true, 'db-migr-secure-storage': true });
    });

    it('moves plain keys "<storage key>_<name>" into the encrypted stores as <name> and removes them', async () => {
      const device = await LegacyDevice.from(UNSECURE_PLAIN_KEYS);

      await device.start('full');

      // The two kinds of value come back differently: the token was JSON text and is read as an
      // object, while `zip 60601` does not parse and stays a string.
      expect(await device.readable(NATIVE_ID)).toEqual({
        app: { 'juxRefApp.AUTHORIZATION_KEY': { accessToken: 'plain-access-token-fixture' } },
        global: { 'ionic/ZIP_CODE': 'zip 60601' },
      });
      // `juxRefApp.cards` does not begin with a storage key, so it is an ordinary setting and
      // stays where it was.
      expect(device.plainEntries()).toEqual({
        'juxRefApp.cards': ['gas'],
        'db-migr-non-default': true,
        'db-migr-secure-storage': true,
      });
    });

    // Each row gives the shape, the id the stores are encrypted under before and after, and the
    // flags expected besides the first step's. The move from the soft id has no flag of its own:
    // its stored id disappears from the plain store instead.
    it.each([
      ['the soft id', SOFT_DEVICE_ID, SOFT_ID, NATIVE_ID, {}],
      ['the legacy id', LEGACY_DEVICE_ID, LEGACY_ID, NATIVE_ID, { device_id_legacy_key_migrated: true }],
      [
        'the native id to the fixed id',
        NATIVE_DEVICE_ID,
        NATIVE_ID,
        FIXED_ID,
        { device_id_fixed_key_migrated: true },
      ],
    ])('moves both stores from %s, false and 0 included', async (_case, shape, from, to, flags) => {
      const device = await LegacyDevice.from(shape);
      const before = await device.readable(from);

      await device.start('full');

      // Whole stores are compared, so a value such as false or 0 that a truthiness check would
      // skip shows up as a difference.
      expect(await device.readable(to)).toEqual(before);
      expect(await device.readable(from)).toEqual(EMPTY_STORES);
      expect(device.plainEntries()).toEqual({ 'db-migr-non-default': true, ...flags });
    });

    it('names the ids of each move on the console, app store first', async () => {
      const device = await LegacyDevice.from(NATIVE_DEVICE_ID);

      await device.start('full');

      // The order is part of the check: the pass from the legacy id comes before the one to the
      // fixed id, and within each the app store comes before the global store. The lines name
      // roles of ids, not the ids themselves.
      expect(consoleLines.filter((line) => line.startsWith('Legacy Check => Migrate '))).toEqual([
        'Legacy Check => Migrate legacyDeviceId to nativeDeviceId: secureStorageKey',
        'Legacy Check => Migrate legacyDeviceId to nativeDeviceId: globalStorageKey',
        'Legacy Check => Migrate nativeDeviceId to fixedDeviceId: secureStorageKey',
        'Legacy Check => Migrate nativeDeviceId to fixedDeviceId: globalStorageKey',
      ]);
    });

    it('does not move the stores of a legacy id whose global store holds no ZIP code', async () => {
      // The override replaces the fixture's whole `encrypted` list. Nothing is left under the
      // legacy id, while the device still has the fixture's ids.
      const device = await LegacyDevice.from({
        ...LEGACY_DEVICE_ID,
        encrypted: [{ deviceId: NATIVE_ID, global: { 'ionic/ZIP_CODE': '94105' } }],
      });
      const globalRows = device.rows(GLOBAL_SECURE_DATABASE);

      await device.start('full');

      // Raw rows are compared because a row that was needlessly encrypted anew would still give
      // the same value when read.
      expect(device.rows(GLOBAL_SECURE_DATABASE)).toEqual(globalRows);
      expect(device.plainEntries()).toEqual({ 'db-migr-non-default': true });
    });
  });

  describe('a required-only start', () => {
    // `NATIVE_DEVICE_ID` is left out because its move to the fixed id is the one piece of work a
    // required start does; the next test covers it.
    it.each(SHAPES.filter(([, shape]) => shape !== NATIVE_DEVICE_ID))(
      'changes nothing on the old shape "%s"',
      async (_name, shape) => {
        const device = await LegacyDevice.from(shape);
        const before = device.snapshot();

        await device.start('required');

        expect(device.snapshot()).toEqual(before);
      },
    );

    it('moves the stores from the native id to the fixed id on native code 23.3.9 or later', async () => {
      const device = await LegacyDevice.from(NATIVE_DEVICE_ID);
      const before = await device.readable(NATIVE_ID);

      await device.start('required');

      expect(await device.readable(FIXED_ID)).toEqual(before);
      // No other flag may appear, since a required start does not go through the steps that write
      // them.
      expect(device.plainEntries()).toEqual({ device_id_fixed_key_migrated: true });
    });

    it('also moves values still under the legacy id to the fixed id', async () => {
      // No full start comes first, so nothing has brought this value to the native id yet. The
      // move to the fixed id has to look under the legacy id itself.
      const device = await LegacyDevice.from({
        ...NATIVE_DEVICE_ID,
        encrypted: [
          ...(NATIVE_DEVICE_ID.encrypted ?? []),
          { deviceId: LEGACY_ID, app: { 'juxRefApp.old': 'legacy-only-value' } },
        ],
      });

      await device.start('required');

      expect((await device.readable(FIXED_ID)).app).toMatchObject({ 'juxRefApp.old': 'legacy-only-value' });
    });

    it('waits for a start that knows the fixed id when the native side gives none', async () => {
      const device = await LegacyDevice.from(NATIVE_DEVICE_ID);
      // Assigns a new object instead of changing the `fixed` property, so the ids of the shared
      // fixture stay intact for the other tests.
      device.ids = { ...device.ids, fixed: undefined };
      const before = device.snapshot();

      await device.start('required');
      // The flag must be absent as well: written now, it would close the step before the stores
      // had moved, and the start below would skip it.
      expect(device.snapshot()).toEqual(before);

      device.ids = { ...NATIVE_DEVICE_ID.ids };
      await device.start('required');
      expect(device.plainEntries()).toEqual({ device_id_fixed_key_migrated: true });
    });
  });

  describe('a value that cannot be moved', () => {
    it('is kept as it was when it reads under none of the ids, and is reported once by its key', async () => {
      const device = await LegacyDevice.from(NATIVE_DEVICE_ID);
      await device.write(STRANGER_ID, { app: { 'juxRefApp.orphan': 'orphan-value-fixture' } });
      // The cipher text is kept to show later that the row was neither rewritten nor removed,
      // which comparing decrypted values alone would not prove.
      const orphanRow = device.rows(APP_SECURE_DATABASE)['juxRefApp.orphan'];

      await device.start('full');

      expect(device.rows(APP_SECURE_DATABASE)['juxRefApp.orphan']).toBe(orphanRow);
      expect((await device.readable(STRANGER_ID)).app).toEqual({
        'juxRefApp.orphan': 'orphan-value-fixture',
      });
      // The exact list allows one line for the key, even though the value is tried under more than
      // one id.
      expect(consoleLines.filter((line) => line.includes('juxRefApp.orphan'))).toEqual([
        'Legacy Check => Value kept as it was (unreadable): secureStorageKey juxRefApp.orphan',
      ]);
      // A value that reads under no id does not hold the flag back; otherwise the step would be
      // due again at each later start.
      expect(device.plainEntries()).toMatchObject({ device_id_fixed_key_migrated: true });
      // The key may be printed, but not the value, its cipher text or the id it belongs to.
      expect(leakedInto(consoleLines, [STRANGER_ID, 'orphan-value-fixture', orphanRow])).toEqual([]);
    });

    it('is never overwritten by a value read under a wrong id', async () => {
      // A wrong pass phrase can decrypt a row to short garbage instead of failing.
      const device = await LegacyDevice.from(LEGACY_DEVICE_ID);
      await device.write(NATIVE_ID, { app: { 'juxRefApp.newer': 'written-under-native' } });
      // Makes a read of this key under the legacy id answer `x7` instead of failing; the entry is
      // addressed by key and id with a space between.
      device.garbledReads.set(`juxRefApp.newer ${LEGACY_ID}`, 'x7');
      const rowUnderNative = device.rows(APP_SECURE_DATABASE)['juxRefApp.newer'];

      await device.start('full');

      // If the garbled text were taken for the value, it would be encrypted under the native id in
      // this very row and the newer value would be lost.
      expect(device.rows(APP_SECURE_DATABASE)['juxRefApp.newer']).toBe(rowUnderNative);
      expect((await device.readable(NATIVE_ID)).app).toMatchObject({
        'juxRefApp.newer': 'written-under-native',
      });
    });
  });

  describe('a start interrupted half-way', () => {
    it('moves to the fixed id at the next start what it had not moved, and loses nothing meanwhile', async () => {
      const device = await LegacyDevice.from(NATIVE_DEVICE_ID);
      const before = await device.readable(NATIVE_ID);
      // The last argument is the number of writes that still succeed: with 1, the first app value
      // is moved and the write of the second fails.
      device.faults.failOnce(APP_SECURE_DATABASE, 'set', 1);

      await device.start('required');

      const underNative = await device.readable(NATIVE_ID);
      const underFixed = await device.readable(FIXED_ID);
      // Exactly one app value stays behind. The global store is checked below as fully moved, so
      // one failed value does not keep the others from moving.
      expect(Object.keys(underNative.app)).toHaveLength(1);
      // Joins what reads under either id. A value may sit in one place or the other after the
      // interruption, but none may be lost or altered.
      expect({ ...underNative.app, ...underFixed.app }).toEqual(before.app);
      expect(underFixed.global).toEqual(before.global);
      // With a value left behind no flag is written, which is what makes the next start take up
      // the step again.
      expect(device.plainEntries()).toEqual({});

      await device.start('required');

      expect(await device.readable(FIXED_ID)).toEqual(before);
      expect(await device.readable(NATIVE_ID)).toEqual(EMPTY_STORES);
      expect(device.plainEntries()).toEqual({ device_id_fixed_key_migrated: true });
    });

    it('finishes the move from the legacy id after the ZIP code had already moved', async () => {
      const device = await LegacyDevice.from(LEGACY_DEVICE_ID);
      const before = await device.readable(LEGACY_ID);
      // A global value is two rows (the key and "NEW_" and the key): the second value fails.
      device.faults.failOnce(GLOBAL_SECURE_DATABASE, 'set', 2);

      await device.start('full');

      // Two writes succeed, which completes the two rows of the ZIP code; the third write, the
      // first row of the next global value, fails. The app store has moved as a whole.
      expect(await device.readable(NATIVE_ID)).toEqual({
        app: before.app,
        global: { 'ionic/ZIP_CODE': '94105' },
      });
      expect(device.plainEntries()).not.toHaveProperty('device_id_legacy_key_migrated');

      // A legacy id whose global store holds no ZIP code is normally not moved, and the ZIP code
      // has left that id by now. This start must still recognise the unfinished move.
      await device.start('full');

      expect(await device.readable(NATIVE_ID)).toEqual(before);
      expect(await device.readable(LEGACY_ID)).toEqual(EMPTY_STORES);
      expect(device.plainEntries()).toMatchObject({ device_id_legacy_key_migrated: true });
    });

    // The faults strike at three different stages: writing to the new store, removing from the old
    // one and listing the old one. Each function arms its fault on the device just before the
    // start.
    it.each([
      [
        'writing a value fails',
        (device: LegacyDevice) => device.faults.failOnce(APP_SECURE_DATABASE, 'set', 1),
      ],
      ['removing a moved value fails', (device: LegacyDevice) => device.legacySecure.failNext('remove')],
      ['listing a store fails', (device: LegacyDevice) => device.legacySecure.failNext('keys')],
    ])("keeps the legacy secure plugin's values until the move is done when %s", async (_case, fault) => {
      const device = await LegacyDevice.from(LEGACY_SECURE_PLUGIN);
      fault(device);

      await device.start('full');

      // `settingKey` has to outlast an unfinished move; only the complete one at the end of the
      // test removes it.
      expect(device.plainEntries()).toMatchObject({ settingKey: LEGACY_SECURE_PLUGIN.plain?.['settingKey'] });
      // The plugin holds texts, so they are parsed to compare them with the values read from the
      // encrypted store. The fallback covers an app store that is no longer listed.
      const left = Object.entries(device.legacySecure.contents()[APP_STORAGE_KEY] ?? {}).map(
        ([key, text]) => [key, parseJsonOrText(text)],
      );
      // After a failed removal a value exists in both places. The join accepts such a duplicate
      // but not a value that is in neither.
      const movedOrLeft = { ...(await device.readable(NATIVE_ID)).app, ...Object.fromEntries(left) };
      expect(movedOrLeft).toEqual(PLUGIN_VALUES.app);

      await device.start('full');

      expect(await device.readable(NATIVE_ID)).toEqual(PLUGIN_VALUES);
      expect(device.legacySecure.contents()).toEqual({});
      expect(device.plainEntries()).toEqual({ 'db-migr-non-default': true, 'db-migr-secure-storage': true });
    });

    it('keeps the soft id until the stores are moved from it', async () => {
      const device = await LegacyDevice.from(SOFT_DEVICE_ID);
      const before = await device.readable(SOFT_ID);
      device.faults.failOnce(GLOBAL_SECURE_DATABASE, 'set');

      await device.start('full');

      // The generated id is known only from this entry. Dropping it early would leave the values
      // still encrypted under it unreadable at the next start.
      expect(device.plainEntries()).toMatchObject({ device_id: SOFT_ID });
      expect({
        ...(await device.readable(SOFT_ID)).global,
        ...(await device.readable(NATIVE_ID)).global,
      }).toEqual(before.global);

      await device.start('full');

      expect(await device.readable(NATIVE_ID)).toEqual(before);
      expect(device.plainEntries()).not.toHaveProperty('device_id');
    });

    it('copies "__ionic" again when the copy stopped half-way', async () => {
      const device = await LegacyDevice.from(LEGACY_IONIC_DATABASE);
      device.faults.failOnce(PLAIN_DATABASE, 'set', 1);

      // A failed copy must not break the app's start: the start resolves, and the error appears
      // only as a console line.
      await expect(device.start('full')).resolves.toBeUndefined();

      expect(consoleLines).toContain(
        'Legacy Check => Something with the migration failed: Error: set failed on _ionicstorage',
      );
      // The flag is held back and the old database is not cleared. The next start needs both: the
      // one to run the copy again, the other to have something to copy from.
      expect(device.plainEntries()).not.toHaveProperty('db-migr-non-default');
      expect(device.rows('__ionic')).not.toEqual({});

      await device.start('full');

      expect(device.plainEntries()).toMatchObject({
        ...LEGACY_IONIC_DATABASE.nonDefaultDatabase,
        'db-migr-non-default': true,
      });
    });
  });

  describe('the soft id', () => {
    // The empty `ids` object replaces the fixture's, so the native side has neither a native nor a
    // fixed id to give.
    const noNativeId: LegacyDeviceShape = { ...LEGACY_SECURE_PLUGIN, ids: {} };

    // The first case needs no arrangement because the shape has no ids. The second gives a text
    // that is an answer but not an id, and it must be treated like no id at all.
    it.each([
      ['answers without an id', (_device: LegacyDevice) => undefined],
      ['answers "NoUniqueDeviceId"', (device: LegacyDevice) => (device.ids = { native: 'NoUniqueDeviceId' })],
      ['fails', (device: LegacyDevice) => (device.deviceIdCallFails = true)],
    ])('is generated once and keys the stores when the native launcher %s', async (_case, arrange) => {
      const device = await LegacyDevice.from(noNativeId);
      arrange(device);

      await device.start('full');

      const soft = device.plainEntries()['device_id'];
      // Checks 30 letters or digits. It also fails for anything but a string, which justifies the
      // casts below.
      expect(soft).toMatch(/^[A-Za-z0-9]{30}$/);
      expect(await device.readable(soft as string)).toEqual(PLUGIN_VALUES);
      expect(leakedInto(consoleLines, [soft as string])).toEqual([]);

      await device.start('full');
      // A newly generated id at this start would leave the stores encrypted under the former one,
      // with nothing able to read them.
      expect(device.plainEntries()['device_id']).toBe(soft);
    });

    it('notes old native code when the launcher call fails', async () => {
      const device = await LegacyDevice.from(noNativeId);
      device.deviceIdCallFails = true;

      await device.start('full');

      expect(consoleLines).toContain('Legacy Check => No native device id, old native code');
    });

    it('moves the stores to the native id once the native side gives one, and is then forgotten', async () => {
      const device = await LegacyDevice.from(noNativeId);
      await device.start('full');
      // Has to be read before the next start, which removes the only record of the generated id.
      const before = await device.readable(device.plainEntries()['device_id'] as string);

      device.ids = { native: NATIVE_ID };
      await device.start('full');

      expect(await device.readable(NATIVE_ID)).toEqual(before);
      expect(device.plainEntries()).not.toHaveProperty('device_id');
    });

    it('that cannot be stored leaves every value where it was', async () => {
      const device = await LegacyDevice.from(noNativeId);
      // One plain write succeeds, which the flag of the non-default database step uses up; the
      // second, storing the new id, fails.
      device.faults.failOnce(PLAIN_DATABASE, 'set', 1);
      const before = device.snapshot();

      await device.start('full');

      // Nothing may be encrypted under an id that does not survive until the next start, so the
      // plugin keeps its values and the encrypted store stays empty.
      expect(device.legacySecure.contents()).toEqual(before['legacySecure']);
      expect(device.rows(APP_SECURE_DATABASE)).toEqual({});
      expect(device.plainEntries()).toMatchObject({ settingKey: LEGACY_SECURE_PLUGIN.plain?.['settingKey'] });
      expect(device.plainEntries()).not.toHaveProperty('device_id');
    });
  });

  it('does not run without the storage keys of the build', async () => {
    const device = await LegacyDevice.from(UNSECURE_PLAIN_KEYS);
    device.ionicEnv = undefined;

    await device.start('full');

    // The non-default database step does not need the storage keys and completes with its flag.
    // The secure store step fails before it changes anything, so the plain keys remain.
    expect(device.plainEntries()).toEqual({ ...UNSECURE_PLAIN_KEYS.plain, 'db-migr-non-default': true });
    expect(device.rows(APP_SECURE_DATABASE)).toEqual({});
    expect(consoleLines).toContain(
      'Legacy Check => Something with the migration failed: MigrationIncompleteError: The build environment has no storage keys',
    );
  });

  describe('the steps code', () => {
    it('is not loaded by a required start with no move to the fixed id due', async () => {
      const device = await LegacyDevice.from(FIXED_DEVICE_ID);
      await device.start('full');
      // The loader is wrapped only after the full start, whose own use of the steps code would
      // otherwise be counted.
      const load = vi.fn(device.loadSteps);
      device.loadSteps = load;

      await device.start('required');

      expect(load).not.toHaveBeenCalled();
      expect(consoleLines).toContain('Legacy Check => Should migrate to fixed DeviceId: false');
    });

    it('is not loaded by a required start whose native side hands out no fixed id', async () => {
      const device = await LegacyDevice.from(NATIVE_DEVICE_ID);
      device.ids = { ...device.ids, fixed: undefined };
      const load = vi.fn(device.loadSteps);
      device.loadSteps = load;

      await device.start('required');

      // The move is due but cannot be made, so the fixed id has to be asked for before the steps
      // code is loaded.
      expect(load).not.toHaveBeenCalled();
      expect(consoleLines).toEqual(
        expect.arrayContaining([
          'Legacy Check => Should migrate to fixed DeviceId: true',
          'Legacy Check => No fixedDeviceId, the move waits',
        ]),
      );
    });

    it('that fails to load ends the start without a change, and the next start loads it and migrates', async () => {
      const device = await LegacyDevice.from(LEGACY_IONIC_DATABASE);
      const before = device.snapshot();
      // The working loader is kept aside so that it can be put back for the second start.
      const loadSteps = device.loadSteps;
      device.loadSteps = () => Promise.reject(new Error('chunk failed to load'));

      await device.start('full');

      // The snapshot has no new flag either, so the next start begins with the first step.
      expect(device.snapshot()).toEqual(before);
      expect(consoleLines).toContain(
        'Legacy Check => Something with the migration failed: Error: chunk failed to load',
      );

      device.loadSteps = loadSteps;
      // The failed load must not be remembered: this start on the same device has to call the
      // loader again.
      await device.start('full');

      expect(device.plainEntries()).toMatchObject({ 'db-migr-non-default': true });
    });
  });
});
