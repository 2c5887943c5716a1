/*
 * Runs `OAuthService` against a fake provider, fake storage and a fake HTTP client, on both of its
 * paths. With a complete provider, calls must reach it in order and the older user store must stay
 * unloaded. Once `getUser`, `refreshUser` or `getAuthorization` is deleted from the fake, the
 * member comes from the older store instead, which posts a look-up with the provider's access
 * token and keeps the result in secure storage. `setUp` builds a new set of fakes for a test, and
 * the provider methods are deleted before it is handed over.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  FakeHttpClient,
  FakeOAuthProvider,
  FakeStorageService,
  MEMBER_LOOKUP_ANSWER,
  provideTestEnvironment,
  SIGNED_IN_MEMBER,
} from '@jux/testing';

import { NATIONAL_USER_DATA_KEY } from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import { OAuthOperationNotImplementedError } from './oauth-operation-not-implemented.error';
import { OAUTH_PROVIDER } from './oauth-provider.token';
import { LEGACY_USER_CODE, OAuthService } from './oauth.service';

/**
 * Matched on the end of the path, so the host and base path of the environment do not matter to
 * these tests.
 */
const LOOKUP = /\/OAuth\/User\/Lookup$/;

/**
 * Without `loadLegacyUser` the token's own factory stays in force, so the older-path tests import
 * and run the real `LegacyUserService` on top of the fakes.
 */
function setUp(provider = new FakeOAuthProvider(), loadLegacyUser?: () => Promise<never>) {
  const storage = new FakeStorageService();
  const http = new FakeHttpClient();
  http.answer('POST', LOOKUP, MEMBER_LOOKUP_ANSWER);
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: OAUTH_PROVIDER, useValue: provider },
      { provide: StorageService, useValue: storage },
      { provide: HttpClientService, useValue: http },
      ...(loadLegacyUser ? [{ provide: LEGACY_USER_CODE, useValue: loadLegacyUser }] : []),
    ],
  });
  // The first `inject` closes the testing module to further configuration, so every provider has
  // to be listed above. The club code is set before `OAuthService` is created, so code that reads
  // it during or after construction finds '004'.
  TestBed.inject(EnvironmentService).running.clubCode = '004';
  return { service: TestBed.inject(OAuthService), provider, storage, http };
}

const SECURE = { type: StorageType.Secure };

/**
 * Gives undefined when nothing was stored under the key; the cast does not check the shape of the
 * record.
 */
const storedUser = (storage: FakeStorageService) =>
  storage.peek(NATIONAL_USER_DATA_KEY, SECURE) as UserInfo | undefined;

describe('OAuthService', () => {
  // Only `console.log` is silenced, so warnings and errors still show in the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('with a provider that has its own user operations', () => {
    it('forwards every call to the provider and leaves the older user record alone', async () => {
      const { service, provider, storage } = setUp();
      provider.refreshedUser = SIGNED_IN_MEMBER;
      provider.publishUser(SIGNED_IN_MEMBER);

      expect(service.usingLegacyUser()).toBe(false);
      await expect(firstValueFrom(service.ready())).resolves.toBe(true);
      await expect(firstValueFrom(service.getUser())).resolves.toEqual(SIGNED_IN_MEMBER);
      await expect(firstValueFrom(service.refreshUser())).resolves.toEqual(SIGNED_IN_MEMBER);
      // The fake answers with the anonymous user although a member was published. The service must
      // hand that answer on as it is, not fill in the member.
      await expect(firstValueFrom(service.getAuthorization({ suppressUI: true }))).resolves.toEqual({
        user: ANONYMOUS_USER,
        accessToken: 'access-token',
      });
      // The parameter defaults to true, so passing false proves that the argument itself reaches
      // the provider.
      await expect(firstValueFrom(service.refreshAccessToken(false))).resolves.toBe('refreshed-token');
      await expect(firstValueFrom(service.clearOAuthCredentials())).resolves.toBe(true);

      // Comparing the whole list fixes both the order and the number of calls. `usingLegacyUser`
      // adds no entry, because it looks only at whether the methods exist.
      expect(provider.calls).toEqual([
        'ready',
        'getUser',
        'refreshUser',
        'getAuthorization',
        'refreshAccessToken:false',
        'clearOAuthCredentials',
      ]);
      expect(provider.authorizationOptions).toEqual([{ suppressUI: true }]);
      // On the older path, clearing would have left an anonymous record here; undefined shows that
      // the store was not touched.
      expect(storedUser(storage)).toBeUndefined();
    });

    it('never loads the older user record', async () => {
      // The loader rejects, so an unwanted load would be counted and would also break the call
      // that caused it.
      const loadLegacyUser = vi.fn(() => Promise.reject<never>(new Error('not to be loaded')));
      const { service, provider } = setUp(new FakeOAuthProvider(), loadLegacyUser);
      provider.publishUser(SIGNED_IN_MEMBER);

      await firstValueFrom(service.ready());
      await firstValueFrom(service.getUser());
      await firstValueFrom(service.getAuthorization());
      await firstValueFrom(service.clearOAuthCredentials());

      expect(loadLegacyUser).not.toHaveBeenCalled();
    });

    it('signs in and out through the provider', async () => {
      const { service, provider } = setUp();
      provider.loginResult = { user: SIGNED_IN_MEMBER, accessToken: 'a' };

      await expect(firstValueFrom(service.login())).resolves.toEqual({
        user: SIGNED_IN_MEMBER,
        accessToken: 'a',
      });
      await firstValueFrom(service.logout());

      expect(provider.calls).toEqual(['login', 'logout']);
    });

    // The fake keeps its three user operations, so both fallbacks, `getAuthorization` and
    // `clearOAuthCredentials`, still end at the provider and not at the older store.
    it('without sign-in operations of its own, signs in by asking for authorization and out by clearing', async () => {
      const provider = new FakeOAuthProvider();
      delete provider.login;
      delete provider.logout;
      const { service } = setUp(provider);

      await firstValueFrom(service.login());
      await firstValueFrom(service.logout());

      expect(provider.calls).toEqual(['getAuthorization', 'clearOAuthCredentials']);
    });

    it('fails onLoginShown at once when the provider has no such stream', async () => {
      const provider = new FakeOAuthProvider();
      delete provider.onLoginShown;
      const { service } = setUp(provider);

      // One promise serves both checks, so the class and the message are those of the same error.
      const failure = firstValueFrom(service.onLoginShown());

      await expect(failure).rejects.toBeInstanceOf(OAuthOperationNotImplementedError);
      await expect(failure).rejects.toThrow('onLoginShown not implemented');
    });
  });

  describe('with a provider lacking refreshUser (the older path)', () => {
    // Deleting `refreshUser` alone is enough to switch the user and the authorization over too,
    // though the fake still has both methods. With `ready: false` the provider reports readiness
    // only after `becomeReady`.
    function olderPath() {
      const provider = new FakeOAuthProvider({ ready: false });
      delete provider.refreshUser;
      return setUp(provider);
    }

    it('takes the older user record for the user, its refresh and the authorization together', async () => {
      const { service, provider, http, storage } = olderPath();
      // If the service still listened to the provider's user, this anonymous value would show up
      // as a `true` in the list checked below.
      provider.publishUser(ANONYMOUS_USER);
      const users: UserInfo[] = [];
      service.getUser().subscribe((user) => users.push(user));

      const authorization = await firstValueFrom(service.getAuthorization());
      const refreshed = await firstValueFrom(service.refreshUser());

      expect(service.usingLegacyUser()).toBe(true);
      expect(authorization).toEqual({
        user: expect.objectContaining({ anonymous: false }),
        accessToken: 'access-token',
      });
      expect(refreshed.membershipDetails?.membershipNumber).toBe('4290000000000001');
      // The store starts empty, so nothing arrives on subscription. The authorization and the
      // refresh then publish one member each, which gives two entries.
      expect(users.map((user) => user.anonymous)).toEqual([false, false]);
      expect(storedUser(storage)).toEqual(refreshed);
      // Two posts show that the refresh looks the member up again and does not reuse the result of
      // the authorization.
      expect(http.callsOf('POST').map((call) => call.options.headers?.['Authorization'])).toEqual([
        'Bearer access-token',
        'Bearer access-token',
      ]);
      expect(provider.calls).not.toContain('getUser');
      expect(provider.calls).not.toContain('getAuthorization');
    });

    it('is ready only after the provider and then the older user record are', async () => {
      const { service, provider, storage } = olderPath();
      storage.seed(NATIONAL_USER_DATA_KEY, SIGNED_IN_MEMBER, SECURE);
      const ready = vi.fn();
      service.ready().subscribe(ready);
      const users: UserInfo[] = [];
      service.getUser().subscribe((user) => users.push(user));
      expect(ready).not.toHaveBeenCalled();
      expect(users).toEqual([]);

      provider.becomeReady();
      // The older store's code arrives through a promise, so its values cannot come before
      // `becomeReady` returns. Waiting for a timer lets the pending promises settle first.
      await new Promise((resolve) => setTimeout(resolve));

      // The value is the one the older store's `ready` gives; a complete provider would give
      // `true` here.
      expect(ready).toHaveBeenCalledExactlyOnceWith(SIGNED_IN_MEMBER);
      expect(users).toEqual([SIGNED_IN_MEMBER]);
    });

    it('clears the older user record after the provider’s credentials', async () => {
      const { service, provider, storage } = olderPath();
      storage.seed(NATIONAL_USER_DATA_KEY, SIGNED_IN_MEMBER, SECURE);

      // The result comes from the store's `clearUser`, not from the provider. The stored record is
      // replaced by the anonymous user, not removed, and later subscribers get that user.
      await expect(firstValueFrom(service.clearOAuthCredentials())).resolves.toEqual(ANONYMOUS_USER);

      expect(provider.calls).toEqual(['clearOAuthCredentials']);
      expect(storedUser(storage)).toEqual(ANONYMOUS_USER);
      await expect(firstValueFrom(service.getUser())).resolves.toEqual(ANONYMOUS_USER);
    });

    it('fails the call when the older user record does not load, and loads it again on the next', async () => {
      const provider = new FakeOAuthProvider();
      delete provider.refreshUser;
      const loadFailure = new TypeError('Failed to fetch dynamically imported module');
      const real = () => import('../user/legacy-user.service');
      // The first load rejects and later ones import the real module. Two loader calls in the end
      // prove that a failed load is not kept for the next caller.
      const loadLegacyUser = vi.fn().mockRejectedValueOnce(loadFailure).mockImplementation(real);
      const { service } = setUp(provider, loadLegacyUser);

      await expect(firstValueFrom(service.getAuthorization())).rejects.toBe(loadFailure);
      await expect(firstValueFrom(service.getAuthorization())).resolves.toMatchObject({
        accessToken: 'access-token',
      });
      expect(loadLegacyUser).toHaveBeenCalledTimes(2);
    });

    it('passes a failed lookup to the caller unchanged', async () => {
      const { service, http } = olderPath();
      const failure = new Error('lookup down');
      http.fail('POST', LOOKUP, failure);

      // `toBe` compares identity, so wrapping the failure in another error would fail the test.
      await expect(firstValueFrom(service.getAuthorization())).rejects.toBe(failure);
    });
  });

  // The provider still has `refreshUser` in both cases, yet only `getAccessToken` may be called on
  // it: one missing operation moves them all, so the refreshed member and the published one share
  // a source.
  it.each(['getUser', 'getAuthorization'] as const)(
    'a provider lacking only %s also refreshes the user through the older path',
    async (missing) => {
      const provider = new FakeOAuthProvider();
      delete provider[missing];
      const { service, http } = setUp(provider);

      const refreshed = await firstValueFrom(service.refreshUser());

      expect(service.usingLegacyUser()).toBe(true);
      expect(refreshed.anonymous).toBe(false);
      expect(provider.calls).toEqual(['getAccessToken']);
      expect(http.callsOf('POST')).toHaveLength(1);
    },
  );
});
