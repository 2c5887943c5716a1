/*
 * Runs `UserService` against fakes for sign-in, storage, availability, the platform and the
 * analytics plugin. A test typically publishes a user through the fake sign-in provider,
 * subscribes to `user()`, and checks both what the subscriber receives and what is mirrored
 * elsewhere: the running state, the analytics property and the native copy in secure storage. The
 * last tests cover readiness and the calls passed on to sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  captureConsole,
  deliveredAtOnce,
  FakeAvailability,
  FakeHttpClient,
  FakeNativePlatform,
  FakeNativePlugins,
  FakeOAuthProvider,
  FakeStorageService,
  provideTestEnvironment,
  recordingFirebaseAnalyticsPlugin,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  userPropertiesOf,
} from '@jux/testing';

import { AvailabilityService } from '../app-info/availability.service';
import { OAUTH_PROVIDER } from '../auth/oauth-provider.token';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { FIREBASE_ANALYTICS_PLUGIN } from '../native/analytics/analytics-plugins.tokens';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { ANONYMOUS_USER, type UserInfo } from './user-info';
import { UserService } from './user.service';

const SECURE = { type: StorageType.Secure };

/**
 * Defaults to a device with its preferences ready, the setting in which all the mirroring takes
 * place. A test passes its own provider when sign-in must start out not ready.
 */
function setUp(
  options: { platform?: 'web' | 'ios'; preferencesReady?: boolean; provider?: FakeOAuthProvider } = {},
) {
  const provider = options.provider ?? new FakeOAuthProvider();
  const storage = new FakeStorageService();
  const availability = new FakeAvailability({}, { ready: options.preferencesReady ?? true });
  const platform = new FakeNativePlatform();
  platform.platform = options.platform ?? 'ios';
  const analyticsPlugin = recordingFirebaseAnalyticsPlugin();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: OAUTH_PROVIDER, useValue: provider },
      { provide: StorageService, useValue: storage },
      { provide: HttpClientService, useValue: new FakeHttpClient() },
      { provide: AvailabilityService, useValue: availability },
      { provide: NativePlatformService, useValue: platform },
      { provide: NativePluginsService, useValue: new FakeNativePlugins() },
      { provide: RemoteLoggingService, useValue: new RecordingRemoteLogger() },
      { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: analyticsPlugin },
    ],
  });
  // Injecting comes after the providers are configured, since `TestBed` refuses further
  // configuration once something has been injected.
  const service = TestBed.inject(UserService);
  const running = TestBed.inject(EnvironmentService).running;
  const analytics = {
    // A getter, so each read works from the plugin calls recorded so far instead of those at
    // set-up.
    get userProperties() {
      return userPropertiesOf(analyticsPlugin);
    },
  };
  const nativeCopy = () => storage.peek('NATIVE_PREFS_KEY', SECURE);
  return { service, provider, storage, availability, running, analytics, nativeCopy };
}

describe('UserService', () => {
  let consoleLines: string[];
  beforeEach(() => (consoleLines = captureConsole()));

  describe('mirroring each user it passes on', () => {
    it('puts the hashed number into the running state and the analytics property; signing out sets ""', () => {
      const { service, provider, running, analytics } = setUp();
      // Published before anyone subscribes; the later subscriber is still expected to receive this
      // user first.
      provider.publishUser(SIGNED_IN_MEMBER);
      const users: UserInfo[] = [];
      service.user().subscribe((user) => users.push(user));

      expect(running.userMembershipNumberHashed).toBe(SIGNED_IN_MEMBER.hashedMembershipNumber);
      provider.publishUser(ANONYMOUS_USER);

      expect(users).toEqual([SIGNED_IN_MEMBER, ANONYMOUS_USER]);
      // The signed-out record has no hashed number at all, yet the mirrors must hold "" so that
      // the previous member's number does not stay behind.
      expect(running.userMembershipNumberHashed).toBe('');
      expect(analytics.userProperties).toEqual([
        { name: 'membership_number', value: SIGNED_IN_MEMBER.hashedMembershipNumber },
        { name: 'membership_number', value: '' },
      ]);
    });

    it('sets the analytics property only when the hashed number changes, and never in a browser', () => {
      const onDevice = setUp();
      onDevice.provider.publishUser(SIGNED_IN_MEMBER);
      onDevice.service.user().subscribe();
      onDevice.service.user().subscribe();
      // Only `lastUpdated` differs, so this is a new record with the same hashed number. With two
      // subscribers and two records, one analytics call is expected.
      onDevice.provider.publishUser({ ...SIGNED_IN_MEMBER, lastUpdated: '2024-06-01T10:00:00.000Z' });
      expect(onDevice.analytics.userProperties).toHaveLength(1);

      // The second set-up needs a fresh module, because the first one has already been injected
      // from.
      TestBed.resetTestingModule();
      const inBrowser = setUp({ platform: 'web' });
      inBrowser.provider.publishUser(SIGNED_IN_MEMBER);
      inBrowser.service.user().subscribe();
      // In a browser only the analytics property is skipped; the running state is still filled.
      expect(inBrowser.running.userMembershipNumberHashed).toBe(SIGNED_IN_MEMBER.hashedMembershipNumber);
      expect(inBrowser.analytics.userProperties).toEqual([]);
    });

    it('copies each distinct record once to the native preferences, however many subscribers see it', () => {
      const { service, provider, storage, nativeCopy } = setUp();
      // The spy counts calls and still lets them through, so the fake storage keeps the record
      // that `nativeCopy` reads back.
      const writes = vi.spyOn(storage, 'set');
      provider.publishUser(SIGNED_IN_MEMBER);

      service.user().subscribe();
      service.user().subscribe();
      expect(writes).toHaveBeenCalledTimes(1);
      expect(nativeCopy()).toEqual(SIGNED_IN_MEMBER);

      // Signing out is copied as well, replacing the member's record under the same key.
      provider.publishUser(ANONYMOUS_USER);
      expect(writes).toHaveBeenCalledTimes(2);
      expect(nativeCopy()).toEqual(ANONYMOUS_USER);
      expect(consoleLines.filter((line) => line === 'UserService => User Preferences Updated')).toHaveLength(
        2,
      );
    });

    it('writes the native copy only once the native preferences are ready, then logs the write', () => {
      const { service, provider, availability, nativeCopy } = setUp({ preferencesReady: false });
      provider.publishUser(SIGNED_IN_MEMBER);
      const users: UserInfo[] = [];
      service.user().subscribe((user) => users.push(user));

      // The user reaches the subscriber without waiting for the preferences; only the copy and its
      // log line are held back.
      expect(users).toEqual([SIGNED_IN_MEMBER]);
      expect(nativeCopy()).toBeUndefined();
      expect(consoleLines).not.toContain('UserService => User Preferences Updated');

      availability.markReady();

      // Checked straight after `markReady` with nothing awaited, so the held-back write has to run
      // within that call.
      expect(nativeCopy()).toEqual(SIGNED_IN_MEMBER);
      expect(consoleLines).toContain('UserService => User Preferences Updated');
    });

    it('goes on passing users on, and copying later ones, after a native copy could not be written', () => {
      const { service, provider, storage, nativeCopy } = setUp();
      // Failures are registered under the key as the fake stores it, which depends on the storage
      // type, so it is asked for instead of written out.
      const copyKey = storage.storedKey('NATIVE_PREFS_KEY', SECURE);
      storage.failingWrites.add(copyKey);
      provider.publishUser(SIGNED_IN_MEMBER);
      const users: UserInfo[] = [];
      service.user().subscribe((user) => users.push(user));

      // Lifted before the next user is published, so that the second write can succeed. If the
      // first error had ended the copying, the signed-out record would not be found below.
      storage.failingWrites.delete(copyKey);
      provider.publishUser(ANONYMOUS_USER);

      expect(users).toEqual([SIGNED_IN_MEMBER, ANONYMOUS_USER]);
      expect(nativeCopy()).toEqual(ANONYMOUS_USER);
    });
  });

  it('is ready only once the club code is set and sign-in is ready; the hook answers true at once', () => {
    const provider = new FakeOAuthProvider({ ready: false });
    const { service } = setUp({ provider });
    const ready = vi.fn();
    service.ready().subscribe(ready);

    // The hook answers and completes without waiting for sign-in, while `ready()` stays silent
    // until the provider is ready too.
    expect(deliveredAtOnce(service.onClubCodeSet())).toEqual({ values: [true], completed: true });
    expect(ready).not.toHaveBeenCalled();

    provider.becomeReady();

    expect(ready).toHaveBeenCalledExactlyOnceWith(true);
    // Someone who subscribes after the event also gets the answer at once, followed by completion.
    expect(deliveredAtOnce(service.ready())).toEqual({ values: [true], completed: true });
  });

  it('signs in delivering only the member, refreshes and signs out through sign-in', async () => {
    const { service, provider } = setUp();
    // The result holds an access token beside the user. `login()` must deliver the member alone,
    // so the comparison below would fail if the whole result came through.
    provider.loginResult = { user: SIGNED_IN_MEMBER, accessToken: 'access-token' };
    provider.refreshedUser = SIGNED_IN_MEMBER;

    await expect(firstValueFrom(service.login())).resolves.toEqual(SIGNED_IN_MEMBER);
    await expect(firstValueFrom(service.refreshUserInfo())).resolves.toEqual(SIGNED_IN_MEMBER);
    await firstValueFrom(service.logout());

    // The order matches the three calls above; signing out reaches the provider as
    // `clearOAuthCredentials`.
    expect(provider.calls).toEqual(['login', 'refreshUser', 'clearOAuthCredentials']);
  });
});
