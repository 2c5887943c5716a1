/*
 * Runs the real LoginService against fakes for the store, the modal controller, the back-end
 * client, the remote logger and biometric sign-in. Many tests seed the cache, call one method and
 * then check the returned record, the cache, the refresh tokens sent and the modals opened. Where
 * a modal is expected, the test starts the call without awaiting it, lets the modal settle,
 * dismisses it with data and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PageTaggingService, RemoteLoggingService, StorageService, StorageType } from '@jux/core';
import {
  captureConsole,
  FakeModalController,
  FakeStorageService,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
  recordingPageTagging,
} from '@jux/testing';
import { delay, firstValueFrom, type Observable, of, switchMap, throwError, timer } from 'rxjs';

import { KEY_CACHED_AUTH } from '../constants/login-storage-keys';
import { ApiError } from '../errors/api.error';
import { CancellationError } from '../errors/cancellation.error';
import { RequiredPropertyError } from '../errors/required-property.error';
import { UserRegisterError } from '../errors/user-register.error';
import { UserRequestsRoadsideError } from '../errors/user-requests-roadside.error';
import { UserZipChangeError } from '../errors/user-zip-change.error';
import { LoginModal } from '../login-modal/login.modal';
import { BiometricService } from '../vault/biometric.service';
import { ANONYMOUS_LOGIN_AUTHORIZATION } from './anonymous-login-authorization';
import { AuthClientService } from './auth-client.service';
import type { LoginAuthorization } from './login-authorization';
import { LoginService } from './login.service';

const NOW = new Date('2024-05-01T10:00:00.000Z');
const HOUR = 3_600_000;
const SECURE = { type: StorageType.Secure };

/**
 * A complete record whose access token is good for one hour after NOW and whose refresh token is
 * good for 24 hours. Overrides are spread last, so an explicit undefined replaces a default as
 * well.
 */
function authorization(overrides: Partial<LoginAuthorization> = {}): LoginAuthorization {
  return {
    accessToken: 'access-1',
    accessExpires: 3600,
    accessExpiresUtc: new Date(NOW.getTime() + HOUR),
    refreshToken: 'refresh-1',
    refreshExpires: 86400,
    refreshExpiresUtc: new Date(NOW.getTime() + 24 * HOUR),
    tokenType: 'Bearer',
    cookies: [],
    user: SIGNED_IN_MEMBER,
    ...overrides,
  };
}

class FakeAuthClient {
  /**
   * The refresh tokens received, in call order; the length therefore tells how many refreshes were
   * started.
   */
  refreshes: string[] = [];
  /**
   * Asked anew on each postRefresh call, so a test can replace it after setUp. The default answers
   * with access-2 to tell a refreshed record from the cached access-1.
   */
  refreshAnswer: () => Observable<LoginAuthorization> = () => of(authorization({ accessToken: 'access-2' }));

  postRefresh(request: { refreshToken: string }): Observable<LoginAuthorization> {
    // Recorded before the answer is made, so a refresh that fails is counted too.
    this.refreshes.push(request.refreshToken);
    return this.refreshAnswer();
  }
}

/**
 * Builds a fresh service over the given store. Passing the store of an earlier setUp imitates an
 * app restart: memory is empty, the cache is still there.
 */
function setUp(storage = new FakeStorageService()) {
  const modals = new FakeModalController();
  const authClient = new FakeAuthClient();
  const remoteLogger = new RecordingRemoteLogger();
  // It has to emit a value: the sign-out stream ends in this one, and firstValueFrom rejects when
  // a stream completes empty.
  const biometrics = { unenrollUser: vi.fn(() => of(false as const)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: StorageService, useValue: storage },
      { provide: ModalController, useValue: modals },
      { provide: AuthClientService, useValue: authClient },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: BiometricService, useValue: biometrics },
    ],
  });
  return {
    service: TestBed.inject(LoginService),
    debugTags: TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>,
    storage,
    modals,
    authClient,
    remoteLogger,
    biometrics,
  };
}

/** Lets the modal's loading, creation and presentation settle. */
async function settle(): Promise<void> {
  // The service loads the modal by the same dynamic import, so awaiting it here makes sure the
  // module is there before the turns below are counted.
  await import('../login-modal/login.modal');
  // Each turn lets the waiting promise callbacks run, which carries the service from creating the
  // modal through presenting it to waiting for its dismissal.
  for (let turn = 0; turn < 5; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('LoginService', () => {
  beforeEach(() => {
    // Only Date is replaced, which keeps Date.now() at NOW. settle() and the RxJS delay and timer
    // used below need real timers and would hang if those were faked too.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    captureConsole();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('caches a handed-in record in the secure store and replays it, its dates as ISO texts', async () => {
    const { service, storage } = setUp();
    // setAuthorization does its work on subscription, so without firstValueFrom nothing would be
    // checked or cached.
    await firstValueFrom(service.setAuthorization(authorization()));

    expect(storage.stores.appSecure.has(storage.storedKey(KEY_CACHED_AUTH))).toBe(true);
    // Discards the first set of services with the record they hold in memory, so the second
    // service can get it only from the shared store.
    TestBed.resetTestingModule();
    const read = await firstValueFrom(setUp(storage).service.authorization$);
    expect(read).toEqual({
      ...authorization(),
      accessExpiresUtc: new Date(NOW.getTime() + HOUR).toISOString(),
      refreshExpiresUtc: new Date(NOW.getTime() + 24 * HOUR).toISOString(),
    });
  });

  it('completes a handed-in record with the defaults', async () => {
    const { service, storage } = setUp();
    await firstValueFrom(
      service.setAuthorization({ accessToken: 'a', accessExpires: 60, accessExpiresUtc: NOW.toISOString() }),
    );
    // Months count from zero, so new Date(1900, 1, 1) is 1 February in local time; the expected
    // text is computed because it depends on the time zone. The user's lastUpdated equals NOW
    // because the clock stands still. refreshToken has no default and stays absent.
    expect(storage.peek(KEY_CACHED_AUTH, SECURE)).toEqual({
      accessToken: 'a',
      accessExpires: 60,
      accessExpiresUtc: NOW.toISOString(),
      refreshExpires: 0,
      refreshExpiresUtc: new Date(1900, 1, 1).toISOString(),
      tokenType: 'Bearer',
      cookies: [],
      user: {
        anonymous: true,
        hashedMembershipNumber: '',
        lastUpdated: NOW.toISOString(),
        membershipDetails: {},
      },
    });
  });

  it('refuses a record without access token and lifetime, caches nothing and logs the error', async () => {
    const { service, storage, remoteLogger } = setUp();
    // One call serves both rejection checks, so the first log entry belongs to it.
    const failure = firstValueFrom(service.setAuthorization({ accessExpiresUtc: NOW.toISOString() }));

    await expect(failure).rejects.toBeInstanceOf(RequiredPropertyError);
    // The service checks accessToken before accessExpires, so the order in this message comes from
    // the error class.
    await expect(failure).rejects.toThrow('Missing required properties: [accessExpires, accessToken].');
    expect(storage.peek(KEY_CACHED_AUTH, SECURE)).toBeUndefined();
    expect(remoteLogger.logs[0].entry).toMatchObject({
      title: 'RequiredPropertyError',
      clazz: 'LoginService',
      location: 'setAuthorization',
      module: 'IonicLogin',
      extraTags: { errorMessage: 'Missing required properties: [accessExpires, accessToken].' },
    });
  });

  it('publishes the signed-out record when nothing is cached, and tags the stored states', async () => {
    const { service, storage, debugTags } = setUp();
    expect(await firstValueFrom(service.authorization$)).toEqual(ANONYMOUS_LOGIN_AUTHORIZATION);
    // Seeded after the first read. Each access to authorization$ starts its own cache read, so the
    // next line finds this record and, its user being anonymous, adds the last two tags.
    storage.seed(KEY_CACHED_AUTH, authorization({ user: { anonymous: true } }), SECURE);
    await firstValueFrom(service.authorization$);
    expect(debugTags.names).toEqual([
      'debugAuthorizationFromStorageNoAuth',
      'debugAuthorizationFromStorageWithAuth',
      'debugAuthorizationStateLoggedOut',
    ]);
  });

  describe('getAuthorization', () => {
    it('yields the cached record while its access token is good', async () => {
      const { service, storage, authClient, modals } = setUp();
      storage.seed(KEY_CACHED_AUTH, authorization(), SECURE);
      expect((await firstValueFrom(service.getAuthorization())).accessToken).toBe('access-1');
      expect(authClient.refreshes).toEqual([]);
      expect(modals.created).toEqual([]);
    });

    it('refreshes without a modal after the access expiry and before the refresh expiry, and caches the result', async () => {
      const { service, storage, authClient, modals } = setUp();
      // One millisecond past the access expiry, while the refresh expiry is still 24 hours ahead.
      // The service compares strictly, so an expiry exactly at NOW would count as over too.
      storage.seed(KEY_CACHED_AUTH, authorization({ accessExpiresUtc: new Date(NOW.getTime() - 1) }), SECURE);

      expect((await firstValueFrom(service.getAuthorization())).accessToken).toBe('access-2');
      expect(authClient.refreshes).toEqual(['refresh-1']);
      expect(modals.created).toEqual([]);
      expect(storage.peek(KEY_CACHED_AUTH, SECURE)).toMatchObject({ accessToken: 'access-2' });
    });

    it('opens the modal for a record without refresh expiry after its access expiry', async () => {
      const { service, storage, modals } = setUp();
      // A missing refresh expiry is taken as now, and now is not later than now, so the service
      // skips the refresh and goes to the modal.
      storage.seed(
        KEY_CACHED_AUTH,
        authorization({ accessExpiresUtc: new Date(NOW.getTime() - 1), refreshExpiresUtc: undefined }),
        SECURE,
      );
      // Not awaited yet: the promise stays pending until the modal is dismissed below.
      const result = firstValueFrom(service.getAuthorization());
      await settle();

      expect(modals.created[0].options.component).toBe(LoginModal);
      await modals.last?.dismiss(authorization({ accessToken: 'from-modal' }));
      expect((await result).accessToken).toBe('from-modal');
      expect(storage.peek(KEY_CACHED_AUTH, SECURE)).toMatchObject({ accessToken: 'from-modal' });
    });
  });

  describe('the login modal', () => {
    // The last row closes the modal without data, which counts as cancelled just like the explicit
    // choice.
    it.each([
      [{ userCanceled: true }, CancellationError],
      [{ userRegister: true }, UserRegisterError],
      [{ userZipChange: true }, UserZipChangeError],
      [{ userRequestsRoadside: true }, UserRequestsRoadsideError],
      [undefined, CancellationError],
    ])('closing with %o fails the sign-in with its error and caches nothing', async (data, errorClass) => {
      const { service, storage, modals } = setUp();
      const result = firstValueFrom(service.login());
      await settle();
      await modals.last?.dismiss(data);

      await expect(result).rejects.toBeInstanceOf(errorClass);
      // The outcome error is thrown before the step that stores a record, so the cache stays
      // empty.
      expect(storage.peek(KEY_CACHED_AUTH, SECURE)).toBeUndefined();
    });
  });

  describe('refreshAuthorization', () => {
    it('parallel callers share one refresh; a caller after it finished uses its cached result', async () => {
      const { service, storage, authClient } = setUp();
      storage.seed(KEY_CACHED_AUTH, authorization({ accessExpiresUtc: new Date(NOW.getTime() - 1) }), SECURE);
      // The delay keeps the refresh under way while the other callers arrive; an immediate answer
      // could finish before they join it.
      authClient.refreshAnswer = () => of(authorization({ accessToken: 'access-2' })).pipe(delay(1));

      // Ten callers of each method, because both go through the same shared refresh.
      const results = await Promise.all([
        ...Array.from({ length: 10 }, () => firstValueFrom(service.getAuthorization())),
        ...Array.from({ length: 10 }, () =>
          firstValueFrom(service.refreshAuthorization({ throwErrors: true })),
        ),
      ]);
      // access-2 is good until one hour after NOW, so this call is served from the cache and the
      // count below stays at one.
      const later = await firstValueFrom(service.getAuthorization());

      expect(new Set(results.map((result) => result.accessToken))).toEqual(new Set(['access-2']));
      expect(later.accessToken).toBe('access-2');
      expect(authClient.refreshes).toEqual(['refresh-1']);
    });

    it('a refused shared refresh reaches every caller that asked for its errors', async () => {
      const { service, storage, authClient } = setUp();
      storage.seed(KEY_CACHED_AUTH, authorization(), SECURE);
      // Failing after a timer rather than at once gives all three callers time to join the same
      // refresh.
      authClient.refreshAnswer = () =>
        timer(1).pipe(
          switchMap(() => throwError(() => new ApiError('There was a problem logging you in.', 401))),
        );

      // Each rejection is turned into a value; otherwise Promise.all would reject at the first one
      // and hide the other outcomes.
      const outcomes = await Promise.all(
        [1, 2, 3].map(() =>
          firstValueFrom(service.refreshAuthorization({ throwErrors: true })).catch(
            (error: unknown) => error,
          ),
        ),
      );

      expect(outcomes.every((outcome) => outcome instanceof ApiError)).toBe(true);
      expect(authClient.refreshes).toHaveLength(1);
    });

    it('hands a failed refresh to the caller with throwErrors, without a modal', async () => {
      const { service, storage, authClient, modals } = setUp();
      // The access token is still good here: refreshAuthorization refreshes whatever the expiry
      // says, unlike getAuthorization.
      storage.seed(KEY_CACHED_AUTH, authorization(), SECURE);
      authClient.refreshAnswer = () =>
        throwError(() => new ApiError('There was a problem logging you in.', 401));

      await expect(
        firstValueFrom(service.refreshAuthorization({ throwErrors: true })),
      ).rejects.toBeInstanceOf(ApiError);
      expect(modals.created).toEqual([]);
    });

    it('opens the modal after a failed refresh without throwErrors', async () => {
      const { service, storage, authClient, modals } = setUp();
      storage.seed(KEY_CACHED_AUTH, authorization(), SECURE);
      authClient.refreshAnswer = () => throwError(() => new ApiError());
      // Without options throwErrors is unset, so the failure leads to login() and its modal.
      const result = firstValueFrom(service.refreshAuthorization());
      await settle();

      await modals.last?.dismiss(authorization({ accessToken: 'from-modal' }));
      expect((await result).accessToken).toBe('from-modal');
    });
  });

  it('signs out: removes the cache, publishes the signed-out record and turns biometric sign-in off', async () => {
    const { service, storage, biometrics } = setUp();
    storage.seed(KEY_CACHED_AUTH, authorization(), SECURE);
    // Kept in a constant because another access to the getter would start another cache read and
    // another stream.
    const stream = service.authorization$;
    const seen: LoginAuthorization[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    // Lets the cache read started by the subscription finish before the sign-out begins.
    await settle();

    await firstValueFrom(service.clearOAuthCredentials());

    expect(storage.peek(KEY_CACHED_AUTH, SECURE)).toBeUndefined();
    expect(seen.at(-1)).toEqual(ANONYMOUS_LOGIN_AUTHORIZATION);
    // Biometric sign-in is turned off only after the removal has emitted, so this also shows that
    // the chain ran to its end.
    expect(biometrics.unenrollUser).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});
