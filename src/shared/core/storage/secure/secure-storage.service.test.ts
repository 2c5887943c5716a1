/*
 * Exercises the encrypted store from the outside and checks what really lies in its database.
 * Values go in and out through the service's observables, while the row helpers read and plant
 * stored text directly in the in-memory databases, so the cipher form of a row can be checked or
 * chosen. In normal mode a key has one row in the new form, and older rows are still read and
 * upgraded. In global mode a key has two rows, one in each form, and reads use the legacy one. The
 * cipher vectors fit only the fixture's device id and storage key, so another device id stands for
 * a wrong pass phrase.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { InMemoryDatabases, InMemoryStoreBackend } from '@jux/testing';

import { SQLiteService } from '../../native/sqlite/sqlite.service';
import { NoUniqueDeviceId } from '../../preferences/no-unique-device-id';
import { decryptLegacyForm, encryptLegacyForm } from './legacy-cipher-form';
import { decryptNewForm } from './new-cipher-form';
import { SecureStorageDecryptError } from './secure-storage-decrypt.error';
import { SecureStorageService } from './secure-storage.service';
import { SECURE_VECTOR } from './secure-vector.fixture';

const { deviceId: DEVICE_ID, storageKey: STORAGE_KEY, passPhrase: PASS } = SECURE_VECTOR;
const DB = '_ionicsecure_jux_s';
const availability = { isNativeSQLiteAvailable: false };

describe('SecureStorageService', () => {
  let databases: InMemoryDatabases;
  let sqlite: SQLiteService;

  beforeEach(() => {
    databases = new InMemoryDatabases();
    sqlite = TestBed.inject(SQLiteService);
    // Silences the expected warnings and also records them, as some tests check the warning text.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Builds the service by its constructor, so a test can vary one argument and leave the rest
  // matching the cipher vectors. It does not wait for the database, which the opening-failure test
  // needs.
  function store(
    options: { global?: boolean; deviceId?: string; identifier?: string } = {},
  ): SecureStorageService {
    return new SecureStorageService(
      availability,
      sqlite,
      options.identifier ?? 'jux_s',
      options.deviceId ?? DEVICE_ID,
      STORAGE_KEY,
      options.global ?? false,
      databases.factory,
    );
  }

  // Waits until the store is open, so that spies set afterwards see only the calls of the
  // operation under test.
  async function ready(options: Parameters<typeof store>[0] = {}): Promise<SecureStorageService> {
    const secure = store(options);
    await firstValueFrom(secure.ready());
    return secure;
  }

  /** The stored text of a row (the back end keeps the JSON text of the cipher text). */
  const row = (key: string, db = DB): string | undefined => {
    const text = databases.rows(db).get(key);
    return text === undefined ? undefined : (JSON.parse(text) as string);
  };
  // Bypasses the service, and adds the JSON quoting that row() takes off again. It writes to the
  // default database only, so the store under test must keep the default identifier.
  const putRow = (key: string, stored: string): void => {
    databases.rows(DB).set(key, JSON.stringify(stored));
  };

  it('opens its own database "_ionicsecure_" + identifier, "_ionicsecure_" alone for an empty one', async () => {
    await ready();
    await ready({ identifier: '' });

    expect(databases.names()).toEqual([DB, '_ionicsecure_']);
  });

  it('warns when it is given the default device id, and still works', async () => {
    const secure = await ready({ deviceId: NoUniqueDeviceId });
    await firstValueFrom(secure.set('k', 1));

    expect(console.warn).toHaveBeenCalledWith(
      "SecureStorageService => This ain't right, default DeviceId received",
    );
    expect(await firstValueFrom(secure.get('k'))).toBe(1);
  });

  it('fails ready() with the back end failure when the database does not open', async () => {
    // The failure is registered before the store is made, so it is in place whenever the service
    // begins to open.
    databases.failOpening(DB, new Error('database locked'));

    await expect(firstValueFrom(store().ready())).rejects.toThrow('database locked');
  });

  describe('normal mode', () => {
    // The type survives because the JSON text is what gets encrypted: the text 12345 is kept with
    // its quotes, the number 212 without. Empty text, zero, false and null must come back as
    // themselves and not as the undefined of a missing key.
    it.each([
      ['a text of digits', '12345'],
      ['a text of a club code', '212'],
      ['a text that looks like JSON', '{"a":1}'],
      ['empty text', ''],
      ['a number', 212],
      ['zero', 0],
      ['false', false],
      ['null', null],
      ['an object', { token: { id: '0042' }, list: [1, 'two'] }],
    ])('gives back %s with the type it was written with', async (_what, value) => {
      const secure = await ready();

      expect(await firstValueFrom(secure.set('k', value))).toEqual(value);

      expect(await firstValueFrom(secure.get('k'))).toEqual(value);
    });

    it('keeps the new form of the JSON text of the value, and no plain value', async () => {
      const secure = await ready();
      await firstValueFrom(secure.set('k', '212'));

      const stored = row('k') as string;
      expect(stored).not.toContain('212');
      expect(decryptNewForm(stored, PASS)).toBe('"212"');
    });

    it('gives no value for a key never stored, and when the back end read fails', async () => {
      const secure = await ready();
      expect(await firstValueFrom(secure.get('missing'))).toBeUndefined();

      // Rejects one read only. Spying on the prototype reaches the back end instance that the open
      // store already holds.
      vi.spyOn(InMemoryStoreBackend.prototype, 'get').mockRejectedValueOnce(new Error('disk I/O'));
      putRow('k', 'anything');
      expect(await firstValueFrom(secure.get('k'))).toBeUndefined();
    });

    it('reads a legacy row made by OpenSSL and writes it again in the new form', async () => {
      putRow('k', SECURE_VECTOR.json.cipher);
      const secure = await ready();

      expect(await firstValueFrom(secure.get('k'))).toEqual({ memberId: '4290', active: true });
      expect(console.warn).toHaveBeenCalledWith(
        'SecureStorageService => New Decrypt method not working, try legacy',
      );

      // The value can arrive before the row is rewritten, so the test polls until the stored text
      // changes and only then decrypts it.
      await vi.waitFor(() => expect(row('k')).not.toBe(SECURE_VECTOR.json.cipher));
      expect(decryptNewForm(row('k') as string, PASS)).toBe(SECURE_VECTOR.json.plain);
    });

    it('reads a legacy row without rewriting it when asked not to rewrite', async () => {
      putRow('k', SECURE_VECTOR.json.cipher);
      const secure = await ready();

      await firstValueFrom(secure.get('k', false));
      await Promise.resolve();

      expect(row('k')).toBe(SECURE_VECTOR.json.cipher);
    });

    // Older versions encrypted a text as it was: such a row holds no JSON text. A text that does
    // not parse comes back as that text; one of digits only cannot be told from a number.
    it.each([
      ['a text that is not JSON comes back as text', SECURE_VECTOR.text, 'legacy plain text'],
      ['a text of digits only comes back as a number', SECURE_VECTOR.digits, 12345],
    ])('reads an old row of plain text: %s', async (_what, vector, expected) => {
      // These vectors hold bare text, unlike rows the service writes: 12345 without quotes is
      // valid JSON for a number, while "legacy plain text" fails to parse and is returned
      // unchanged.
      putRow('k', vector.cipher);
      const secure = await ready();

      expect(await firstValueFrom(secure.get('k', false))).toStrictEqual(expected);
    });

    it('fails with SecureStorageDecryptError carrying the stored text and device id when no form decrypts', async () => {
      putRow('k', SECURE_VECTOR.json.cipher);
      // The device id is part of the pass phrase, so this store derives a different one and the
      // planted row decrypts in neither form.
      const secure = await ready({ deviceId: 'another-device-id-0000000000000' });

      // Turns the rejection into a value so that its fields can be examined; if get() succeeded,
      // the instance check below would fail.
      const error: unknown = await firstValueFrom(secure.get('k')).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(SecureStorageDecryptError);
      expect(error).toMatchObject({
        name: 'SecureStorageDecryptError',
        value: SECURE_VECTOR.json.cipher,
        deviceId: 'another-device-id-0000000000000',
      });
      // The stored text and device id can be read by name, as just checked, but are not
      // enumerable, so JSON.stringify leaves them out and writes the error's name alone.
      expect(JSON.stringify(error)).not.toContain(SECURE_VECTOR.json.cipher);
      expect(JSON.stringify(error)).not.toContain('another-device-id');
    });

    it('removes a legacy row without rewriting it first, and gives the value it held', async () => {
      putRow('k', SECURE_VECTOR.json.cipher);
      const secure = await ready();
      // The spy still calls the real method. The row was planted directly in the map, so that
      // write is not counted.
      const set = vi.spyOn(InMemoryStoreBackend.prototype, 'set');

      expect(await firstValueFrom(secure.remove('k'))).toEqual({ memberId: '4290', active: true });

      expect(set).not.toHaveBeenCalled();
      expect(row('k')).toBeUndefined();
    });

    // Unlike get(), which rejects for such a row, remove() must still complete; otherwise an
    // undecryptable row could never be cleared through the service.
    it('removes a row that no longer decrypts, giving no value', async () => {
      putRow('k', SECURE_VECTOR.json.cipher);
      const secure = await ready({ deviceId: 'another-device-id-0000000000000' });

      expect(await firstValueFrom(secure.remove('k'))).toBeUndefined();
      expect(row('k')).toBeUndefined();
    });
  });

  describe('global mode', () => {
    it('keeps the legacy form under the key and the new form under "NEW_" + key', async () => {
      const secure = await ready({ global: true });

      await firstValueFrom(secure.set('ionic/ZIP_CODE', '10001'));

      expect(decryptLegacyForm(row('ionic/ZIP_CODE') as string, PASS)).toBe('"10001"');
      expect(decryptNewForm(row('NEW_ionic/ZIP_CODE') as string, PASS)).toBe('"10001"');
      // The prefix goes before the whole key, slash included, and keys() lists both rows as they
      // are stored, so one value counts as two keys.
      expect(await firstValueFrom(secure.keys())).toEqual(['ionic/ZIP_CODE', 'NEW_ionic/ZIP_CODE']);
      expect(await firstValueFrom(secure.get('ionic/ZIP_CODE'))).toBe('10001');
    });

    it('reads only the legacy row', async () => {
      const secure = await ready({ global: true });
      await firstValueFrom(secure.set('k', 'value'));
      // Replaces the legacy row alone. "NEW_k" still holds "value", so getting "legacy" proves
      // which row was read.
      putRow('k', encryptLegacyForm('"legacy"', PASS));

      expect(await firstValueFrom(secure.get('k'))).toBe('legacy');
    });

    it('fails with SecureStorageDecryptError when the key holds the new form', async () => {
      const secure = await ready({ global: true });
      await firstValueFrom(secure.set('k', 'value'));
      // The new form has one Base64 layer too many for the legacy reader. Global mode has no
      // second attempt with the other form, so the read fails where normal mode would succeed.
      putRow('k', row('NEW_k') as string);

      await expect(firstValueFrom(secure.get('k'))).rejects.toBeInstanceOf(SecureStorageDecryptError);
    });

    it('removes both rows and gives the value', async () => {
      const secure = await ready({ global: true });
      await firstValueFrom(secure.set('k', { a: 1 }));

      expect(await firstValueFrom(secure.remove('k'))).toEqual({ a: 1 });
      // The key list is checked because get() reads only the legacy row and would not reveal a
      // "NEW_k" left behind.
      expect(await firstValueFrom(secure.keys())).toEqual([]);
    });
  });
});
