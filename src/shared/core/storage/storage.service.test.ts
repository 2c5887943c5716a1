/*
 * Drives StorageService through its public calls and checks both what the caller receives and
 * which rows end up in the in-memory databases. A fresh set of databases, a recording logger and a
 * new injector are built before each test, so no rows carry over. The running app id is changed on
 * the shared environment object in the middle of some tests, because the service reads it again at
 * each call. One group opens the stores first; the last group starts from an unopened service to
 * check early calls and a failed opening.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import {
  InMemoryDatabases,
  InMemoryStoreBackend,
  provideInMemoryStoreBackends,
  provideTestEnvironment,
  RecordingRemoteLogger,
  TEST_IONIC_ENV,
} from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLogLevel } from '../logging/remote-log-level';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { DeviceIdService } from '../preferences/device-id.service';
import { NonSecureStorageService } from './non-secure-storage.service';
import { StorageNotReadyError } from './backends/storage-not-ready.error';
import { ClubCodeHelper } from '../constants/club-code.helper';
import { STORAGE_KEY_CLUB_CODE, STORAGE_KEY_ZIP_CODE } from '../constants/storage-keys';
import { ZipCodeUtil } from '../utils/zip-code.util';
import { decryptLegacyForm, encryptLegacyForm } from './secure/legacy-cipher-form';
import { deriveSecurePassPhrase } from './secure/pass-phrase';
import { SECURE_VECTOR } from './secure/secure-vector.fixture';
import { type StorageOptions, StorageType } from './storage-options';
import { StorageService } from './storage.service';

const DEVICE_ID = 'device-id-of-the-test-phone-0123456789';
/**
 * The first five characters of this key and of GLOBAL_KEY reappear at the end of APP_DB and
 * GLOBAL_DB, so a changed key start needs a changed database name. The two starts must differ, or
 * the two secure stores would share one database.
 */
const APP_KEY = 'appsecret_key_of_the_build';
const GLOBAL_KEY = 'globl_key_of_the_build';
const REGULAR_DB = '_ionicstorage';
const APP_DB = '_ionicsecure_appse';
const GLOBAL_DB = '_ionicsecure_globl';

const SECURE: StorageOptions = { type: StorageType.Secure };
const SECURE_GLOBAL: StorageOptions = { type: StorageType.Secure, global: true };

describe('StorageService', () => {
  let databases: InMemoryDatabases;
  let logger: RecordingRemoteLogger;
  let environment: EnvironmentService;
  let storage: StorageService;

  beforeEach(() => {
    databases = new InMemoryDatabases();
    logger = new RecordingRemoteLogger();
    // Both console methods are muted because the secure store warns on expected paths, such as
    // falling back to the legacy form or removing an undecryptable value.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({
          ionicEnv: { ...TEST_IONIC_ENV, secureStorageKey: APP_KEY, globalStorageKey: GLOBAL_KEY },
        }),
        provideInMemoryStoreBackends(databases),
        { provide: DeviceIdService, useValue: { getDeviceId: () => of(DEVICE_ID) } },
        { provide: AvailabilityService, useValue: { isNativeSQLiteAvailable: false } },
        { provide: RemoteLoggingService, useValue: logger },
      ],
    });
    environment = TestBed.inject(EnvironmentService);
    // With this id a non-global key "k" is stored as "one.k"; a global one stays "k".
    environment.running.deployAppId = 'one';
    storage = TestBed.inject(StorageService);
  });

  // Row order is kept, so assertions without a sort also check the order of writing.
  const rowKeys = (db: string): string[] => [...databases.rows(db).keys()];
  const errors = () => logger.entries(RemoteLogLevel.Error);

  it('opens the two secure stores without waiting for the regular one', async () => {
    const regular = TestBed.inject(NonSecureStorageService);
    const openRegular = regular.initStorage.bind(regular);
    // The promise executor runs synchronously, so this is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(regular, 'initStorage').mockImplementation(async () => {
      await held;
      await openRegular();
    });

    const initialised = storage.initStorage();
    // Awaiting the initialisation here would hang, since the regular store is held. A timer turn
    // lets the pending promise steps of the secure stores finish instead.
    await new Promise((resolve) => setTimeout(resolve));
    expect(databases.names().sort()).toEqual([APP_DB, GLOBAL_DB]);

    release();
    expect(await initialised).toBe(true);
    expect(databases.names().sort()).toEqual([REGULAR_DB, APP_DB, GLOBAL_DB].sort());
  });

  describe('once initialised', () => {
    beforeEach(async () => {
      expect(await storage.initStorage()).toBe(true);
    });

    it('reports ready with one true', async () => {
      expect(await firstValueFrom(storage.ready())).toBe(true);
    });

    it.each([
      ['no options', undefined, REGULAR_DB, ['one.k']],
      ['the regular type', { type: StorageType.Regular }, REGULAR_DB, ['one.k']],
      ['a global regular call', { global: true }, REGULAR_DB, ['k']],
      ['the secure type', SECURE, APP_DB, ['one.k']],
      ['a global secure call', SECURE_GLOBAL, GLOBAL_DB, ['k', 'NEW_k']],
    ])('routes %s to its store and stored key', async (_what, options, db, keys) => {
      expect(await firstValueFrom(storage.set('k', { a: 1 }, options))).toEqual({ a: 1 });

      // In the global secure case "k" comes before "NEW_k" because the legacy row is written
      // first.
      expect(rowKeys(db)).toEqual(keys);
      expect(await firstValueFrom(storage.get('k', options))).toEqual({ a: 1 });
    });

    it('keeps secure values encrypted under a pass phrase of the device id and the storage key', async () => {
      await firstValueFrom(storage.set('ionic/ZIP_CODE', '10001', SECURE_GLOBAL));

      // The row holds the cipher text as a JSON string, so one parse unwraps it before decryption.
      const stored = JSON.parse(databases.rows(GLOBAL_DB).get('ionic/ZIP_CODE') as string) as string;
      expect(stored).not.toContain('10001');
      // The quotes belong to the encrypted text: a string is encrypted as its JSON text, which is
      // what keeps "10001" from reading back as a number.
      expect(decryptLegacyForm(stored, deriveSecurePassPhrase(DEVICE_ID, GLOBAL_KEY))).toBe('"10001"');
    });

    it.each([
      ['a text of digits', '12345'],
      ['a text of a club code', '212'],
      ['a number', 212],
      ['zero', 0],
      ['false', false],
      ['an object', { club: '212', zip: '10001' }],
    ])('gives back %s with its type from every store', async (_what, value) => {
      // The same name can be used three times without a clash, as the rows lie in three different
      // databases. Zero and false show that a falsy value is not mistaken for nothing stored.
      for (const options of [undefined, SECURE, SECURE_GLOBAL]) {
        await firstValueFrom(storage.set('k', value, options));
        expect(await firstValueFrom(storage.get('k', options))).toStrictEqual(value);
      }
    });

    it('gives an empty value for a key never stored, without a remote log', async () => {
      expect(await firstValueFrom(storage.get('missing'))).toBeNull();
      expect(await firstValueFrom(storage.get('missing', SECURE))).toBeUndefined();
      expect(await firstValueFrom(storage.get('missing', SECURE_GLOBAL))).toBeUndefined();
      // An absent key is not a failure, so nothing is logged at any level.
      expect(logger.logs).toEqual([]);
    });

    it('removes a global secure key with its "NEW_" row and gives the value', async () => {
      await firstValueFrom(storage.set('k', 'v', SECURE_GLOBAL));

      expect(await firstValueFrom(storage.remove('k', SECURE_GLOBAL))).toBe('v');
      expect(rowKeys(GLOBAL_DB)).toEqual([]);
    });

    it('follows the running app id at each call, so each club build sees its own values', async () => {
      await firstValueFrom(storage.set('k', 'of one', SECURE));
      environment.running.deployAppId = 'two';

      // The key is now "two.k", which has no row, although "one.k" is still in the same database.
      expect(await firstValueFrom(storage.get('k', SECURE))).toBeUndefined();
      await firstValueFrom(storage.set('k', 'of two', SECURE));
      environment.running.deployAppId = 'one';

      expect(await firstValueFrom(storage.get('k', SECURE))).toBe('of one');
      expect(rowKeys(APP_DB)).toEqual(['one.k', 'two.k']);
    });

    it('gives "" for a secure value that does not decrypt, and logs the key but not the value or device id', async () => {
      // This cipher text was made under another device id and storage key, so neither the new nor
      // the legacy form decrypts with this store's pass phrase.
      databases.rows(APP_DB).set('one.k', JSON.stringify(SECURE_VECTOR.json.cipher));

      expect(await firstValueFrom(storage.get('k', SECURE))).toBe('');

      expect(errors()).toEqual([
        {
          title: 'SecureStorage Get Error',
          clazz: 'SecureStorageService',
          location: 'get',
          extraData: expect.objectContaining({ key: 'k', message: expect.any(String), hasValue: true }),
        },
      ]);
      // The whole log is searched as text, so a leak in any field would show, including those the
      // loose match above lets through.
      const record = JSON.stringify(logger.logs);
      expect(record).not.toContain(SECURE_VECTOR.json.cipher);
      expect(record).not.toContain(DEVICE_ID);
    });

    it('gives "" for a failed regular read, logged as "Storage Get Error"', async () => {
      // The regular store is used because a secure store treats a failed back-end read as nothing
      // stored and would give undefined without a log.
      vi.spyOn(InMemoryStoreBackend.prototype, 'get').mockRejectedValueOnce(new Error('disk I/O error'));

      expect(await firstValueFrom(storage.get('k'))).toBe('');

      expect(errors()).toEqual([
        {
          title: 'Storage Get Error',
          clazz: 'StorageService',
          location: 'get',
          extraData: { key: 'k', message: 'disk I/O error' },
        },
      ]);
    });

    it('passes a failed write to the caller', async () => {
      // Unlike a read, a write has no fallback value: the caller must learn that nothing was
      // saved.
      vi.spyOn(InMemoryStoreBackend.prototype, 'set').mockRejectedValueOnce(new Error('disk full'));

      await expect(firstValueFrom(storage.set('k', 1))).rejects.toThrow('disk full');
    });

    describe('prefix selection', () => {
      beforeEach(async () => {
        await firstValueFrom(storage.set('m1', 1));
        await firstValueFrom(storage.set('n1', 1));
        await firstValueFrom(storage.set('m_glob', 1, { global: true }));
        await firstValueFrom(storage.set('m_s', 1, SECURE));
        await firstValueFrom(storage.set('m_g', 1, SECURE_GLOBAL));
        environment.running.deployAppId = 'two';
        await firstValueFrom(storage.set('m1', 2));
        await firstValueFrom(storage.set('m_s', 2, SECURE));
        // Set back so that the tests select under "one."; the "two." rows stay as those of another
        // build.
        environment.running.deployAppId = 'one';
      });

      it.each([
        ['under the app prefix in the app secure store', false, ['one.m_s', 'one.m1']],
        ['under the prefix alone in the global secure store', true, ['m_g', 'm_glob']],
      ])('lists the keys %s, secure ones first', async (_what, global, expected) => {
        // The prefix "m" becomes "one.m" for the app. Globally it stays "m", which matches "m_g"
        // but not "NEW_m_g" or "one.m1".
        expect(await firstValueFrom(storage.getKeyForPrefix('m', global))).toEqual(expected);
        expect(rowKeys(REGULAR_DB)).toHaveLength(4);
      });

      it('lists nothing for a prefix without keys', async () => {
        // Uses the removing call on purpose: forkJoin over an empty list completes without a
        // value, which would make firstValueFrom reject, so the service has to emit the empty list
        // itself.
        expect(await firstValueFrom(storage.cleanPrefix('zzz'))).toEqual([]);
      });

      it('removes the app keys under the prefix and leaves other builds and global keys', async () => {
        expect(await firstValueFrom(storage.cleanPrefix('m'))).toEqual(['one.m_s', 'one.m1']);

        expect(rowKeys(REGULAR_DB)).toEqual(['one.n1', 'm_glob', 'two.m1']);
        expect(rowKeys(APP_DB)).toEqual(['two.m_s']);
        expect(rowKeys(GLOBAL_DB)).toEqual(['m_g', 'NEW_m_g']);
      });

      it('resets storage as the developer menu does: global "" empties global and regular, then app ""', async () => {
        const global = await firstValueFrom(storage.cleanPrefix('', true));
        // An empty global prefix matches all keys, including regular rows of both app ids.
        // "NEW_m_g" is listed as a key of its own and is also deleted along with "m_g", so
        // removing a row that is already gone must not fail.
        expect(global).toEqual(['m_g', 'NEW_m_g', 'one.m1', 'one.n1', 'm_glob', 'two.m1']);
        expect(rowKeys(GLOBAL_DB)).toEqual([]);
        expect(rowKeys(REGULAR_DB)).toEqual([]);

        // Here the empty prefix still becomes "one.", so the row of build "two" survives. The
        // regular store was emptied above and adds nothing.
        expect(await firstValueFrom(storage.cleanPrefix('', false))).toEqual(['one.m_s']);
        expect(rowKeys(APP_DB)).toEqual(['two.m_s']);
      });
    });

    describe('digit rows written by an older version', () => {
      /** A global secure row as an older version wrote it: the legacy form of the bare digit text. */
      function seedLegacyRow(key: string, plain: string): void {
        const passPhrase = deriveSecurePassPhrase(DEVICE_ID, GLOBAL_KEY);
        // The digits are encrypted bare, without the JSON quotes that a set adds, so 12345 parses
        // as a number on reading. The pass phrase must be the store's own, or the read would give
        // "".
        databases.rows(GLOBAL_DB).set(key, JSON.stringify(encryptLegacyForm(plain, passPhrase)));
      }

      it('read back as numbers, and as texts that pass the ZIP and club checks through getText and getClubCode', async () => {
        seedLegacyRow(STORAGE_KEY_ZIP_CODE, '12345');
        seedLegacyRow(STORAGE_KEY_CLUB_CODE, '212');

        expect(await firstValueFrom(storage.get(STORAGE_KEY_ZIP_CODE, SECURE_GLOBAL))).toBe(12345);
        const zip = await firstValueFrom(storage.getText(STORAGE_KEY_ZIP_CODE, SECURE_GLOBAL));
        const club = await firstValueFrom(storage.getClubCode(STORAGE_KEY_CLUB_CODE, SECURE_GLOBAL));

        expect([zip, club]).toEqual(['12345', '212']);
        expect(ZipCodeUtil.hasZipCodeConfigured(zip)).toBe(true);
        expect(ClubCodeHelper.hasClubCodeConfigured(club)).toBe(true);
      });

      it.each([
        ['57', '057'],
        ['"006"', '006'],
        ['006', '006'],
      ])('give the club code of the row %s as %j', async (plain, expected) => {
        // The bare 57 parses as a number and is padded to "057". The quoted "006" is a JSON string
        // and keeps its zeros; the bare 006 is not valid JSON, so it stays text.
        seedLegacyRow(STORAGE_KEY_CLUB_CODE, plain);

        expect(await firstValueFrom(storage.getClubCode(STORAGE_KEY_CLUB_CODE, SECURE_GLOBAL))).toBe(
          expected,
        );
      });

      it('give "" for nothing stored', async () => {
        expect(await firstValueFrom(storage.getText(STORAGE_KEY_ZIP_CODE, SECURE_GLOBAL))).toBe('');
      });
    });
  });

  describe('before and without initialisation', () => {
    it('fails a secure call before initStorage; a secure read gives "" and is logged', async () => {
      // The error is thrown on subscription, inside the stream, so it arrives as a rejection and
      // not as a synchronous throw.
      await expect(firstValueFrom(storage.set('k', 1, SECURE))).rejects.toBeInstanceOf(StorageNotReadyError);
      expect(await firstValueFrom(storage.get('k', SECURE))).toBe('');
      // The single entry comes from the read; the failed write is passed on without being logged.
      expect(errors().map((entry) => entry.title)).toEqual(['SecureStorage Get Error']);
    });

    it('logs a failed initialisation, rejects with the failure, and never reports ready', async () => {
      const failure = new Error('database locked');
      // Must be set before initStorage, which opens the databases and keeps its first result for
      // later calls.
      databases.failOpening(GLOBAL_DB, failure);
      const ready = vi.fn();
      // A spy is needed because the stream stays silent after a failure, so awaiting its first
      // value would never end.
      storage.ready().subscribe(ready);

      // The very same error object is expected, since the service logs the failure and rethrows it
      // unwrapped.
      await expect(storage.initStorage()).rejects.toBe(failure);

      expect(errors()).toEqual([
        {
          title: 'Storage failed to initialise',
          clazz: 'StorageService',
          location: 'initStorage',
          extraData: failure,
        },
      ]);
      await Promise.resolve();
      expect(ready).not.toHaveBeenCalled();
    });
  });
});
