/*
 * Tests biometric sign-in and the vault beneath it through the real `BiometricService` and
 * `VaultWrapperService`, with fakes only at the edges: storage, the device's vault platform,
 * tagging and remote logging. `setUp` wires these into `TestBed` and returns them, so a test acts
 * on a service and then reads what the fakes recorded. The first suite covers storing, fetching,
 * turning off and labelling the hardware. The second covers the vault's lock timer and the move of
 * entries from the previous vault. State survives a rebuild of the services only where a test
 * passes the same fake to `setUp` again.
 */
import { TestBed } from '@angular/core/testing';
import { PageTaggingService, RemoteLoggingService, StorageService, StorageType } from '@jux/core';
import {
  captureConsole,
  FakeStorageService,
  RecordingRemoteLogger,
  recordingPageTagging,
} from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import {
  BIOMETRICS_ENROLLED_KEY,
  VAULT_LOGIN_KEY,
  VAULT_MIGRATION_DID_RUN_KEY,
} from '../constants/login-storage-keys';
import { TaggingWrapperService } from '../tagging-wrapper.service';
import { BiometricService } from './biometric.service';
import { BIOMETRIC_VAULT_PLATFORM } from './biometric-vault-platform.token';
import { FakeBiometricVaultPlatform } from './fake-biometric-vault';
import { BiometricPermissionState } from './identity-vault';
import { VaultError, VaultErrorCode } from './vault-error-code';
import { VaultWrapperService } from './vault-wrapper.service';

const CREDENTIAL = { username: 'member@club.example', password: 'pass-word-secret' };
/**
 * The option for reading the enrolment flag back; the migration flag is read with `{ global: true
 * }` instead.
 */
const SECURE = { type: StorageType.Secure };

/** The biometric tags as "<result> <step>". */
class RecordingLoginTags {
  readonly tags: string[] = [];
  /**
   * These four are the tagging methods that `BiometricService` calls. If it starts to use another
   * one, it has to be added here or the call fails in the tests.
   */
  tagBiometricsSuccess = (what: string) => this.tags.push(`Successful ${what}`);
  tagBiometricsFailed = (what: string) => this.tags.push(`Failed ${what}`);
  tagBiometricsCanceled = (what: string) => this.tags.push(`Canceled ${what}`);
  tagBiometricsUserError = (what: string) => this.tags.push(`User Error ${what}`);
}

/**
 * A test passes its own storage or platform when it must be prepared before the services exist or
 * shared between two set-ups; otherwise each call starts with empty fakes.
 */
function setUp(options: { storage?: FakeStorageService; platform?: FakeBiometricVaultPlatform } = {}) {
  const storage = options.storage ?? new FakeStorageService();
  const platform = options.platform ?? new FakeBiometricVaultPlatform();
  const tagging = new RecordingLoginTags();
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: StorageService, useValue: storage },
      { provide: BIOMETRIC_VAULT_PLATFORM, useValue: platform },
      { provide: TaggingWrapperService, useValue: tagging },
      { provide: RemoteLoggingService, useValue: remoteLogger },
    ],
  });
  return {
    biometrics: TestBed.inject(BiometricService),
    wrapper: TestBed.inject(VaultWrapperService),
    storage,
    platform,
    tagging,
    remoteLogger,
  };
}

describe('BiometricService', () => {
  beforeEach(() => {
    captureConsole();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the credentials, enrols the member and gives them back', async () => {
    const { biometrics, storage, platform, tagging } = setUp();

    expect(await firstValueFrom(biometrics.tryToStore(CREDENTIAL))).toBe(true);
    expect(storage.peek(BIOMETRICS_ENROLLED_KEY, SECURE)).toBe(true);
    // Compared by content, since the service builds a new object and the fake vault keeps a clone
    // of it.
    expect(platform.vault.entries.get(VAULT_LOGIN_KEY)).toEqual(CREDENTIAL);
    expect(await firstValueFrom(biometrics.tryToFetch())).toEqual(CREDENTIAL);
    expect(tagging.tags).toEqual(['Successful Stored', 'Successful Retrieved']);
  });

  // With no flag stored, `isEnrolled` gives false and the fetch continues with null instead of a
  // vault read. That is not an error, so the success tag is still sent.
  it('fetches nothing without reading the vault when the member is not enrolled, and still tags success', async () => {
    const { biometrics, platform, tagging } = setUp();
    expect(await firstValueFrom(biometrics.tryToFetch())).toBeUndefined();
    expect(platform.vault.calls).toEqual([]);
    expect(tagging.tags).toEqual(['Successful Retrieved']);
  });

  // The fake device is usable by default, and each row spoils exactly one condition, so every
  // condition is shown to be enough by itself to block storing.
  it.each([
    [
      'the biometric permission is denied',
      (p: FakeBiometricVaultPlatform) => (p.device.permission = BiometricPermissionState.Denied),
    ],
    ['biometrics are locked out', (p: FakeBiometricVaultPlatform) => (p.device.lockedOut = true)],
    ['biometrics are not set up', (p: FakeBiometricVaultPlatform) => (p.device.enabled = false)],
    ['there is no biometric hardware', (p: FakeBiometricVaultPlatform) => (p.device.supported = false)],
  ])('stores nothing and touches no vault when %s', async (_case, arrange) => {
    const platform = new FakeBiometricVaultPlatform();
    arrange(platform);
    const { biometrics, storage } = setUp({ platform });

    expect(await firstValueFrom(biometrics.tryToStore(CREDENTIAL))).toBe(false);
    expect(platform.vault.calls).toEqual([]);
    // Undefined, not false: the flag was never written, as opposed to being switched off.
    expect(storage.peek(BIOMETRICS_ENROLLED_KEY, SECURE)).toBeUndefined();
  });

  // One row for each branch of `handleError`: a cancelled prompt, a failure on the member's side
  // and an unexpected one. Only the last is reported remotely.
  it.each([
    [VaultErrorCode.UserCanceledInteraction, 'Canceled Retrieved', 0],
    [VaultErrorCode.TooManyFailedAttempts, 'User Error Retrieved', 0],
    [VaultErrorCode.Unknown, 'Failed Retrieved', 1],
  ])(
    'a fetch that fails with %s gives nothing, tags %j and sends %i remote records',
    async (code, tag, records) => {
      const { biometrics, platform, tagging, remoteLogger } = setUp();
      // Enrols the member first, since otherwise the fetch would skip the vault and never meet the
      // failure.
      await firstValueFrom(biometrics.tryToStore(CREDENTIAL));
      // Set only after storing, because the fake uses it up on the next read or write, which would
      // have been the `setValue` above.
      platform.vault.failNext = new VaultError(code, 'vault says no');

      expect(await firstValueFrom(biometrics.tryToFetch())).toBeUndefined();
      // The last tag is the one that counts, as "Successful Stored" comes before it.
      expect(tagging.tags.at(-1)).toBe(tag);
      expect(remoteLogger.logs).toHaveLength(records);
    },
  );

  it('turning biometric sign-in off clears the flag and removes the credentials from the vault', async () => {
    const { biometrics, storage, platform } = setUp();
    await firstValueFrom(biometrics.tryToStore(CREDENTIAL));

    // `unenrollUser` yields false on failure too, so the flag and the vault are checked separately
    // below.
    expect(await firstValueFrom(biometrics.unenrollUser())).toBe(false);

    expect(storage.peek(BIOMETRICS_ENROLLED_KEY, SECURE)).toBe(false);
    expect(platform.vault.entries.size).toBe(0);
    expect(await firstValueFrom(biometrics.tryToFetch())).toBeUndefined();
  });

  // Face comes before fingerprint when both are present. An empty list and a failed query both end
  // in the general word "biometrics".
  it.each([
    [['face', 'fingerprint'], 'Face ID'],
    [['fingerprint'], 'Touch ID'],
    [['iris'], 'Iris ID'],
    [[], 'biometrics'],
    [new Error('no answer'), 'biometrics'],
  ])('labels the hardware %o as %j', async (hardware, label) => {
    const platform = new FakeBiometricVaultPlatform();
    platform.device.hardware = hardware as FakeBiometricVaultPlatform['device']['hardware'];
    expect(await firstValueFrom(setUp({ platform }).wrapper.getAvailableHardware())).toBe(label);
  });
});

describe('VaultService', () => {
  beforeEach(() => {
    captureConsole();
  });

  afterEach(() => {
    // Fake timers stay installed until switched back, so a test that fails midway would otherwise
    // leave a stopped clock to the next ones.
    vi.useRealTimers();
  });

  it('locks the vault 30 seconds after the last of two reads 20 seconds apart', async () => {
    // Must come before `setUp`, so that timers started by the services are under the test's
    // control.
    vi.useFakeTimers();
    const { wrapper, platform } = setUp();
    await vi.advanceTimersByTimeAsync(0);

    await firstValueFrom(wrapper.getSecret(VAULT_LOGIN_KEY));
    await vi.advanceTimersByTimeAsync(20_000);
    await firstValueFrom(wrapper.getSecret(VAULT_LOGIN_KEY));
    // The reads happen at 0 and 20 seconds, so the lock is due at 50. This step stops at 49.999
    // seconds, well past the 30 at which the first read alone would have locked the vault.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(platform.vault.calls).not.toContain('lock');
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one lock shows that the second read replaced the first countdown instead of adding
    // another.
    expect(platform.vault.calls.filter((call) => call === 'lock')).toHaveLength(1);
  });

  it('moves the previous vault once, then opens it no more', async () => {
    const storage = new FakeStorageService();
    const platform = new FakeBiometricVaultPlatform();
    platform.legacyVault.entries.set(VAULT_LOGIN_KEY, 'legacy-entry');
    const { wrapper } = setUp({ storage, platform });
    await firstValueFrom(wrapper.getSecret(VAULT_LOGIN_KEY));

    expect(platform.vault.entries.get(VAULT_LOGIN_KEY)).toBe('legacy-entry');
    expect(platform.legacyVault.entries.size).toBe(0);
    expect(storage.peek(VAULT_MIGRATION_DID_RUN_KEY, { global: true })).toBe(true);

    // Imitates an app restart: the services are built anew, while the storage with its migration
    // flag is carried over. The new platform counts how often the previous vault is opened.
    TestBed.resetTestingModule();
    const next = new FakeBiometricVaultPlatform();
    await firstValueFrom(setUp({ storage, platform: next }).wrapper.getSecret(VAULT_LOGIN_KEY));
    expect(next.legacyOpened).toBe(0);
  });

  it('ends silently without the flag when there never was a previous vault', async () => {
    // The previous vault is empty by default, so its export fails with the "no data" error. That
    // one counts as a normal ending and is not logged.
    const { wrapper, storage, remoteLogger } = setUp();
    await firstValueFrom(wrapper.getSecret(VAULT_LOGIN_KEY));
    expect(storage.peek(VAULT_MIGRATION_DID_RUN_KEY, { global: true })).toBeNull();
    expect(remoteLogger.logs).toEqual([]);
  });

  it('reports a failed move and leaves the flag unwritten, so that the next start tries again', async () => {
    const platform = new FakeBiometricVaultPlatform();
    // Any message other than the "no data" one makes this a real failure.
    platform.legacyVault.exportVault = () => Promise.reject(new Error('keystore broken'));
    const { wrapper, storage, remoteLogger } = setUp({ platform });
    // The read still completes although the move failed.
    await firstValueFrom(wrapper.getSecret(VAULT_LOGIN_KEY));

    expect(storage.peek(VAULT_MIGRATION_DID_RUN_KEY, { global: true })).toBeNull();
    expect(remoteLogger.logs[0].entry).toMatchObject({
      title: 'Failed to MigrateVault',
      clazz: 'VaultService',
      location: 'runMigration',
      extraData: 'keystore broken',
    });
  });
});
