/*
 * Checks where LocalDevAppPreferences takes a value from (the local-storage item, the
 * `__DEV_PREFS__` overrides or the built-in defaults) and what it does when the item is unreadable
 * or the storage refuses. `create` makes an instance with a new remote logger. A later run of the
 * app is played by resetting the TestBed and calling `create` again while local storage keeps its
 * content. Items are planted before `create`, so that the new instance finds them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestEnvironment, RecordingRemoteLogger, TEST_IONIC_ENV } from '@jux/testing';

import type { DevPrefs } from '../environment/ionic-env-config';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { LocalDevAppPreferences, UNREADABLE_ITEM_RECOVERY_CODE } from './local-dev-app-preferences';
import {
  LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM,
  LOCAL_DEV_APP_PREFERENCES_ITEM,
} from './local-dev-app-preferences.contract';
import { LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEMS } from './unreadable-local-preferences';

/**
 * Replaced by every `create`, so after a second one it holds the reports of the second run alone.
 */
let remoteLogger: RecordingRemoteLogger;

/**
 * Without `loadRecovery` the token keeps its own loader, and the real recovery code is used.
 */
function create(
  devPrefs?: DevPrefs,
  loadRecovery?: () => Promise<typeof import('./unreadable-local-preferences')>,
): LocalDevAppPreferences {
  remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, __DEV_PREFS__: devPrefs } }),
      { provide: RemoteLoggingService, useValue: remoteLogger },
      ...(loadRecovery ? [{ provide: UNREADABLE_ITEM_RECOVERY_CODE, useValue: loadRecovery }] : []),
    ],
  });
  return TestBed.inject(LocalDevAppPreferences);
}

/**
 * A missing item reads as null here.
 */
const storedItem = (): unknown => JSON.parse(localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_ITEM) ?? 'null');

describe('LocalDevAppPreferences', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('reads the built-in defaults where nothing is stored', async () => {
    const preferences = create();

    await expect(preferences.fetch('deployAppId')).resolves.toBe('3f9a2c71');
    await expect(preferences.fetch('deployChannel')).resolves.toBe('Qov-AppStore');
    await expect(preferences.fetch('ionic/CLUB_CODE')).resolves.toBe('');
    // The device id has no built-in default, so it stays undefined until one is stored.
    await expect(preferences.fetch('device_id')).resolves.toBeUndefined();
  });

  // Each case gives the override's name, the key it serves, its text and the value read. The name
  // is `PREF_` and the key, with an underscore where the key has a slash. The text 123 is read as
  // JSON and becomes a number, but 006 is not valid JSON because of its leading zeros and stays a
  // text, so the club code keeps its zeros.
  it.each<[string, string, string, unknown]>([
    ['PREF_ionic_CLUB_CODE', 'ionic/CLUB_CODE', '006', '006'],
    ['PREF_ionic_CLUB_CODE', 'ionic/CLUB_CODE', '123', 123],
    ['PREF_deployChannel', 'deployChannel', 'Qov-Dev', 'Qov-Dev'],
    ['PREF_association_PREV', 'association_PREV', '{"code":"A"}', { code: 'A' }],
  ])('takes the override %s of "%s" = %j as %j', async (name, key, override, expected) => {
    const preferences = create({ [name]: override });

    await expect(preferences.fetch(key)).resolves.toEqual(expected);
  });

  describe('an unreadable item', () => {
    const ID = 'a1b2c3d4-device-id';
    // The third column is the device id that can still be recovered. A text cut off after the
    // complete id gives it back, and the number 4711 comes back as a text. An array holding the
    // same id gives nothing, because no `device_id` key marks it.
    it.each<[string, string, unknown]>([
      ['cut short', `{"device_id":"${ID}","ionic/ZIP_CODE":"123`, ID],
      ['of the wrong shape', `["${ID}"]`, undefined],
      ['with a number for the device id', '{"device_id":4711,"deployChannel":"Qov-Dev"}', '4711'],
      ['not JSON at all', 'garbage', undefined],
    ])(
      '%s is kept aside, reported once without values, and its device id recovered',
      async (_case, text, id) => {
        localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, text);
        const preferences = create();

        await expect(preferences.fetch('device_id')).resolves.toBe(id);
        expect(localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM)).toBe(text);
        expect(remoteLogger.logs).toHaveLength(1);
        expect(remoteLogger.logs[0]!.entry.title).toBe('Unreadable local preferences');
        // The report goes to remote logging, so neither device id of the cases may appear anywhere
        // in it.
        expect(JSON.stringify(remoteLogger.logs)).not.toContain(ID);
        expect(JSON.stringify(remoteLogger.logs)).not.toContain('4711');

        // An ordinary write after the recovery must leave the copy that was kept aside untouched.
        await preferences.store('deployFailedAttemps', '1');
        expect(localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM)).toBe(text);
        TestBed.resetTestingModule();
        // The second run finds a repaired item: it reads the same id and has nothing to report.
        await expect(create().fetch('device_id')).resolves.toBe(id);
        expect(remoteLogger.logs).toHaveLength(0);
      },
    );
  });

  describe('the recovery of an unreadable item, which loads only when one is found', () => {
    const ID = 'a1b2c3d4-device-id';
    const TEXT = `{"device_id":"${ID}","deployChannel":"Qov-`;

    it('is not loaded for a readable item', async () => {
      localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, JSON.stringify({ device_id: ID }));
      // The mock still loads the real module, so a needless load would show as a call and not as
      // an unrelated failure.
      const load = vi.fn(() => import('./unreadable-local-preferences'));

      await expect(create(undefined, load).fetch('device_id')).resolves.toBe(ID);
      expect(load).not.toHaveBeenCalled();
    });

    it('runs before the operations asked while it loads, which then run in order', async () => {
      localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, TEXT);
      const preferences = create();

      // None of the three is awaited before the next is asked, so all of them arrive while the
      // recovery is still loading.
      const stored = preferences.store('deployFailedAttemps', '1');
      const removed = preferences.remove('deployFailedAttemps');
      const read = preferences.fetch('device_id');

      await Promise.all([stored, removed]);
      await expect(read).resolves.toBe(ID);
      expect(localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEM)).toBe(TEXT);
      // The null shows the order: the removal ran after the store, whereas the other way round
      // would leave '1'. The channel, cut off in the middle of its value, is not carried over.
      expect(storedItem()).toEqual({ device_id: ID, deployFailedAttemps: null });
    });

    it('that fails to load leaves the item as it is: the defaults stand, writes fail, and it is reported', async () => {
      localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, TEXT);
      const preferences = create(undefined, () => Promise.reject(new TypeError('chunk not found')));

      await expect(preferences.fetch('deployChannel')).resolves.toBe('Qov-AppStore');
      // A write now would replace the item, and with it the one place where the old device id
      // still stands, so it is refused while reads fall back to the defaults.
      await expect(preferences.store('device_id', 'new-id')).rejects.toThrow(
        'The local preferences are kept unchanged until they can be recovered',
      );
      expect(localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_ITEM)).toBe(TEXT);
      // The report carries the length of the text and the name of the error, not the text or the
      // error's message.
      expect(remoteLogger.logs.map((log) => log.entry.extraData)).toEqual([
        { problem: 'recovery not loaded', size: TEXT.length, error: 'TypeError' },
      ]);
    });
  });

  describe('a storage that refuses', () => {
    const ID = 'a1b2c3d4-device-id';
    /** Local storage that refuses every write past `room` characters, as a full origin does. */
    function storageQuota(room: number): void {
      // The real method is taken before the spy replaces it; looking it up inside the mock would
      // find the mock itself and recurse without end.
      const setItem = Storage.prototype.setItem;
      // A `function` and not an arrow, since the storage object arrives as `this` and has to be
      // passed on to the real method.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
        if (String(value).length > room) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      });
    }
    // A function, because `remoteLogger` is set only when `create` runs.
    const report = () => remoteLogger.logs.map((log) => log.entry.extraData);

    // The spies sit on the shared Storage prototype, so one left in place would make storage
    // refuse in later tests too.
    afterEach(() => vi.restoreAllMocks());

    it('starts with the defaults from a 3 MB unreadable item, keeps no copy of it and reports it once', async () => {
      localStorage.setItem(
        LOCAL_DEV_APP_PREFERENCES_ITEM,
        `{"device_id":"${ID}","x":"${'y'.repeat(3_000_000)}`,
      );
      // Set after the large item is planted, as the limit of 100,000 characters would refuse that
      // item as well.
      storageQuota(100_000);

      const preferences = create();

      await expect(preferences.fetch('deployChannel')).resolves.toBe('Qov-AppStore');
      await expect(preferences.fetch('device_id')).resolves.toBe(ID);
      expect(LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEMS.map((item) => localStorage.getItem(item))).toEqual([
        null,
        null,
        null,
      ]);
      // The copy of some 3,000,000 characters does not fit, but the repaired record with just the
      // device id does, hence `repaired: true` without a backup.
      expect(report()).toEqual([
        expect.objectContaining({
          problem: 'not JSON',
          backupItem: null,
          backupSkipped: 'too large',
          repaired: true,
        }),
      ]);
      expect(storedItem()).toEqual({ device_id: ID });
      TestBed.resetTestingModule();
      await expect(create().fetch('device_id')).resolves.toBe(ID);
      expect(remoteLogger.logs).toHaveLength(0);
    });

    it('starts with the defaults when no write fits, and keeps the unreadable item where it is', async () => {
      const text = `{"device_id":"${ID}","deployChannel":"Qov-`;
      localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, text);
      // With room for 0 characters every write of a non-empty text fails, the backup as well as
      // the repaired record.
      storageQuota(0);

      const preferences = create();

      await expect(preferences.fetch('deployChannel')).resolves.toBe('Qov-AppStore');
      expect(report()).toEqual([expect.objectContaining({ backupSkipped: 'storage full', repaired: false })]);
      // As neither could be written, the unreadable text stays in its place and a later run can
      // try again.
      expect(localStorage.getItem(LOCAL_DEV_APP_PREFERENCES_ITEM)).toBe(text);
    });

    it('starts with the defaults when local storage cannot be read at all', async () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });

      const preferences = create();

      await expect(preferences.fetch('deployAppId')).resolves.toBe('3f9a2c71');
      // Reading already failed, so there is no text to measure or keep: the report holds the
      // problem and the error's name, and nothing else.
      expect(report()).toEqual([{ problem: 'storage not readable', error: 'SecurityError' }]);
    });

    it('keeps a later unreadable item beside the first backup, which is never overwritten', async () => {
      // Four unreadable items meet three backup places. The first two keep what they got, and the
      // last place is used again: 'third{' gives way to 'fourth{'.
      const texts = ['first{', 'second{', 'third{', 'fourth{'];
      for (const text of texts) {
        // Each round is a run of its own that finds a new unreadable text where the previous round
        // left its item.
        localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, text);
        await create().fetch('device_id');
        TestBed.resetTestingModule();
      }

      expect(LOCAL_DEV_APP_PREFERENCES_BACKUP_ITEMS.map((item) => localStorage.getItem(item))).toEqual([
        'first{',
        'second{',
        'fourth{',
      ]);
    });
  });

  it('stores values in the local-storage item and reads them in a later run', async () => {
    const first = create();
    await expect(first.store('device_id', 'abc')).resolves.toBe('abc');
    await first.store('deployFailedAttemps', '1');

    expect(storedItem()).toEqual({ device_id: 'abc', deployFailedAttemps: '1' });
    TestBed.resetTestingModule();
    const later = create();
    await expect(later.fetch('device_id')).resolves.toBe('abc');
  });

  // Each of these values is falsy, and a falsy stored value counts as not set when it is read.
  it.each<[string, unknown]>([
    ['empty text', ''],
    ['false', false],
    ['zero', 0],
    ['null', null],
  ])('reads a stored %s as the default', async (_name, value) => {
    const preferences = create();
    await preferences.store('deployChannel', value);

    await expect(preferences.fetch('deployChannel')).resolves.toBe('Qov-AppStore');
  });

  it('reads a removed key as its default again', async () => {
    const preferences = create();
    await preferences.store('deployAppId', 'b4e8d015');

    await preferences.remove('deployAppId');

    await expect(preferences.fetch('deployAppId')).resolves.toBe('3f9a2c71');
    // Removing keeps the key with null as its value, which reads as the default like any other
    // falsy value.
    expect(storedItem()).toEqual({ deployAppId: null });
  });

  it('forgets every stored value when emptied', async () => {
    const preferences = create();
    await preferences.store('deployAppId', 'b4e8d015');

    await preferences.empty();

    await expect(preferences.fetch('deployAppId')).resolves.toBe('3f9a2c71');
    // Unlike a removal, emptying leaves no keys behind; the item itself stays, as an empty record.
    expect(storedItem()).toEqual({});
  });

  // All but the first are valid JSON, so parsing alone is not enough: a number, an array or null
  // must not be taken for a record of values.
  it.each(['not json', '42', '["a"]', 'null'])(
    'reads a local-storage item of %j as an empty record',
    async (text) => {
      localStorage.setItem(LOCAL_DEV_APP_PREFERENCES_ITEM, text);

      const preferences = create();

      await expect(preferences.fetch('deployChannel')).resolves.toBe('Qov-AppStore');
    },
  );

  // An empty override counts as none, while a non-empty one such as 'local' replaces the default.
  it('keeps the built-in default where the override is empty', async () => {
    const preferences = create({ PREF_deployAppId: '', PREF_deployChannel: 'local' });

    await expect(preferences.fetch('deployAppId')).resolves.toBe('3f9a2c71');
    await expect(preferences.fetch('deployChannel')).resolves.toBe('local');
  });

  it('shows the defaults on the console once made', () => {
    create({ PREF_deployAppId: 'b4e8d015' });

    // The first argument is the label, the second the defaults as JSON text. If no such call was
    // made, `defaults` is undefined, and the parsing below throws and fails the test.
    const [, defaults] =
      vi.mocked(console.log).mock.calls.find(([text]) => text === 'Default AppPreferences: ') ?? [];
    // `toMatchObject` lets the record hold further defaults. The override shows up in it beside
    // the built-in values.
    expect(JSON.parse(String(defaults))).toMatchObject({
      deployAppId: 'b4e8d015',
      deployChannel: 'Qov-AppStore',
      'ionic/CLUB_CODE': '',
    });
  });
});
