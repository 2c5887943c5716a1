/*
 * Checks the encrypted store from the caller's side and, beneath it, the raw entries left in the
 * database. Fresh fake ports are made before each test; the service is then created, the
 * configuration loaded, and values are read or written through the service. The entries of the
 * fake database give the second view: tests seed cipher text there, or look there to see whether a
 * value was rewritten, kept or deleted. Because the store opens by itself once the configuration
 * loads, the device and platform have to be arranged before that point.
 */
import { TestBed } from '@angular/core/testing';
import AES from 'crypto-js/aes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeVelkDevice,
  FakeVelkEnvironmentKeys,
  FakeVelkKeyValueDatabases,
  FakeVelkPlatform,
} from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { VelkEnvironment, VelkTheme } from '../config/velk-config.models';
import { VelkEnvironmentKeysPort } from '../config/velk-environment-keys.port';
import { PlatformService } from '../platform/platform.service';
import { VelkDevicePort } from '../platform/velk-device.port';
import { VelkPlatformPort } from '../platform/velk-platform.port';
import { securePassPhrase } from './secure-storage';
import { VelkKeyValueDatabasePort } from './velk-key-value-database.port';
import { VelkStorageService } from './velk-storage.service';
import { VELK_STORAGE_SETTINGS } from './velk-storage-settings';

/**
 * Both texts are shorter than the 30 characters the pass phrase takes of each (19 and 23), so they
 * enter it whole. `seed` and the service must share the storage name, or nothing seeded would
 * decrypt.
 */
const SETTINGS = { storageName: 'TestVelkStorageName', fallbackDeviceId: 'fallback-browser-device' };
const flush = async (): Promise<void> => {
  // Ten turns of the microtask queue, without a timer, let the awaits behind opening the store or
  // rewriting a value run on; neither hands the test a promise to wait for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('VelkStorageService', () => {
  let databases: FakeVelkKeyValueDatabases;
  let platform: FakeVelkPlatform;
  let device: FakeVelkDevice;

  // A function, since `databases` is replaced before each test; the name is the fixed prefix plus
  // the store id.
  const entries = () => databases.database('_ionicsecure_VELK').entries;
  /** A stored value as the store writes it: the cipher text of `plain` under the device's pass phrase. */
  const seed = (key: string, plain: string, deviceId = SETTINGS.fallbackDeviceId) =>
    entries().set(
      `VELK_${key}`,
      AES.encrypt(plain, securePassPhrase(deviceId, SETTINGS.storageName)).toString(),
    );

  // The fakes go in as the very objects the test holds, so a later change to one, such as
  // `failReads`, reaches the service.
  function service(): VelkStorageService {
    TestBed.configureTestingModule({
      providers: [
        VelkStorageService,
        ConfigStoreService,
        PlatformService,
        { provide: VelkEnvironmentKeysPort, useClass: FakeVelkEnvironmentKeys },
        { provide: VelkPlatformPort, useValue: platform },
        { provide: VelkDevicePort, useValue: device },
        { provide: VelkKeyValueDatabasePort, useValue: databases },
        { provide: VELK_STORAGE_SETTINGS, useValue: SETTINGS },
      ],
    });
    // Creating the service only subscribes to the configuration; the store stays closed until that
    // has loaded.
    return TestBed.inject(VelkStorageService);
  }
  const loadConfig = () =>
    TestBed.inject(ConfigStoreService).setup(
      VelkEnvironment.QA,
      VelkTheme.FEX,
      { clubCode: '212' },
      platform.native,
    );
  async function opened(): Promise<VelkStorageService> {
    const storage = service();
    loadConfig();
    await flush();
    return storage;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    databases = new FakeVelkKeyValueDatabases();
    platform = new FakeVelkPlatform();
    device = new FakeVelkDevice();
  });
  afterEach(() => vi.restoreAllMocks());

  // The texts '123' and 'true' are the telling rows: `set` stores them as JSON, in quotes, so they
  // parse back to texts and not to a number or a flag. `false` and `null` show that falsy values
  // are not taken for absent ones.
  it.each([
    ['an object', { policy: 'P1', warnedAt: 1_700_000_000_000 }],
    ['a list', ['P1', 'P2']],
    ['a text', 'hello'],
    ['a text that is a number', '123'],
    ['a text that is a flag', 'true'],
    ['a number', 123],
    ['a flag', false],
    ['null', null],
  ])('gives back %s as written', async (_name, value) => {
    const storage = await opened();
    await storage.set('velk:lastWarnedPolicies', value);
    expect(await storage.get('velk:lastWarnedPolicies')).toEqual(value);
    expect([...entries().keys()]).toEqual(['VELK_velk:lastWarnedPolicies']);
    // Kept as OpenSSL's salted cipher text ("Salted__" in Base64), never as the value itself.
    expect(entries().get('VELK_velk:lastWarnedPolicies')).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
  });

  it('holds calls made before the configuration loads, and runs them in order once it has', async () => {
    const storage = service();
    const done: string[] = [];
    const set = storage.set('k', 'v').then(() => done.push('set'));
    const get = storage.get('k').then((value) => done.push(`get ${String(value)}`));
    await flush();
    expect(done).toEqual([]);
    // Not even the database is opened by an early call; opening starts with the configuration.
    expect(databases.databases.size).toBe(0);

    loadConfig();
    await Promise.all([set, get]);

    // The read yields 'v' only if the write reached the database first, so this shows the order of
    // the work as well as of the answers.
    expect(done).toEqual(['set', 'get v']);
  });

  // The last column tells whether reading writes the value back. The dotted text is not JSON, so
  // it is returned as it is and stored again in quotes; '123' parses, so it comes back as the
  // number 123 and its entry is left alone.
  it.each([
    ['a text, unchanged', 'eyJhbGciOi.payload.sig', 'eyJhbGciOi.payload.sig', true],
    ['an object as JSON', '{"P1":1700000000000}', { P1: 1_700_000_000_000 }, false],
    ['a text that is JSON, read as JSON', '123', 123, false],
    ['a flag text, read as JSON', 'true', true, false],
  ])('reads a value stored in the older form: %s', async (_name, plain, value, rewritten) => {
    seed('velk:accessToken', plain);
    const before = entries().get('VELK_velk:accessToken');
    const storage = await opened();

    expect(await storage.get('velk:accessToken')).toEqual(value);
    // `get` does not wait for the rewrite, which needs time to land before the entries are
    // compared.
    await flush();
    // Each encryption draws a new random salt, so a rewrite changes the cipher text even for the
    // same value; an equal text means nothing was written.
    expect(entries().get('VELK_velk:accessToken') !== before).toBe(rewritten);
    expect(await storage.get('velk:accessToken')).toEqual(value);
  });

  // The middle column holds functions because `platform` and `device` are not yet assigned when
  // the table is built; they are set in `beforeEach`.
  it.each([
    ['a browser', () => undefined, SETTINGS.fallbackDeviceId],
    [
      'a phone, by its uuid',
      () => {
        platform.native = true;
        device.id = { uuid: 'uuid-0001', identifier: 'identifier-0001' };
      },
      'uuid-0001',
    ],
    [
      'a phone without a uuid, by its identifier',
      () => {
        platform.native = true;
        device.id = { identifier: 'identifier-0001' };
      },
      'identifier-0001',
    ],
    [
      'a phone whose device plugin fails, by the fallback id',
      () => {
        platform.native = true;
        device.id = new Error('no plugin');
      },
      SETTINGS.fallbackDeviceId,
    ],
  ])('binds the pass phrase to the device: %s', async (_name, arrange, deviceId) => {
    arrange();
    // Encrypted under the id the row expects: had the service picked another, its pass phrase
    // would differ and the read would not give the number.
    seed('velk:lastWarningTime', '1700000000000', deviceId);
    const storage = await opened();
    expect(await storage.get('velk:lastWarningTime')).toBe(1_700_000_000_000);
  });

  it('takes the first 30 characters of the device id', async () => {
    platform.native = true;
    device.id = { uuid: `${'x'.repeat(30)}-tail-that-is-ignored` };
    // The service cuts the uuid after 30 characters, so 30 times 'x' alone must lead to the same
    // pass phrase.
    seed('k', '"v"', 'x'.repeat(30));
    expect(await (await opened()).get('k')).toBe('v');
  });

  it('counts a value that does not decrypt as absent, leaves it, and names only its key', async () => {
    // The service uses the fallback id here, so a value written for another device does not open.
    seed('velk:lastWarnedPolicies', '{"secret":"value"}', 'another-device');
    const unreadable = entries().get('VELK_velk:lastWarnedPolicies');
    const storage = await opened();

    expect(await storage.get('velk:lastWarnedPolicies')).toBeUndefined();
    // The second read checks that the warning comes once per key, not once per read.
    expect(await storage.get('velk:lastWarnedPolicies')).toBeUndefined();
    await flush();
    expect(entries().get('VELK_velk:lastWarnedPolicies')).toBe(unreadable);
    expect(console.warn).toHaveBeenCalledOnce();
    expect(String(vi.mocked(console.warn).mock.calls[0])).toContain('velk:lastWarnedPolicies');
    expect(String(vi.mocked(console.warn).mock.calls[0])).not.toContain('secret');

    await storage.set('velk:lastWarnedPolicies', { P1: 1 });
    expect(await storage.get('velk:lastWarnedPolicies')).toEqual({ P1: 1 });
  });

  it('gives nothing for a key never written, or when the database cannot be read; removing it succeeds', async () => {
    const storage = await opened();
    expect(await storage.get('never')).toBeUndefined();
    await expect(storage.remove('never')).resolves.toBeUndefined();

    await storage.set('k', 'v');
    // Switched on after the write, so the undefined below comes from the failing read and not from
    // a missing entry.
    databases.database('_ionicsecure_VELK').failReads = true;
    expect(await storage.get('k')).toBeUndefined();
  });

  it('removes an entry', async () => {
    const storage = await opened();
    await storage.set('velk:refreshToken', 'r');
    await storage.remove('velk:refreshToken');
    expect(entries().size).toBe(0);
  });
});
