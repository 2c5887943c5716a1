/*
 * Runs LegacyUserService through Angular's TestBed, with in-memory fakes standing in for storage
 * and HTTP. A shared helper wires the fakes, sets the club code and prepares the lookup answer; a
 * test then seeds the secure entry, if it needs one, before the service reads it. Outcomes are
 * compared in up to three places that must agree: what the called method delivers, what secure
 * storage holds afterwards, and what getUser() publishes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import {
  captureConsole,
  FakeHttpClient,
  FakeStorageService,
  MEMBER_LOOKUP_ANSWER,
  provideTestEnvironment,
  SIGNED_IN_MEMBER,
} from '@jux/testing';

import { NATIONAL_USER_DATA_KEY } from '../constants/oauth.constants';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { LegacyUserService } from './legacy-user.service';
import { ANONYMOUS_USER, type UserInfo } from './user-info';
import { USER_INTERCEPTOR } from './user-interceptor.token';

/**
 * The service reads and writes its record with this storage type, so seeding and peeking must name
 * it too to reach the same entry.
 */
const SECURE = { type: StorageType.Secure };

function setUp(options: { interceptor?: (user: UserInfo) => UserInfo; storageReady?: boolean } = {}) {
  const storage = new FakeStorageService({ ready: options.storageReady ?? true });
  const http = new FakeHttpClient();
  // Held in a const because TypeScript keeps the narrowing of a const, but not of an options
  // property, inside the userIntercept closure below.
  const intercept = options.interceptor;
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: StorageService, useValue: storage },
      { provide: HttpClientService, useValue: http },
      ...(intercept
        ? [
            {
              provide: USER_INTERCEPTOR,
              useValue: { userIntercept: (user: UserInfo) => of(intercept(user)) },
            },
          ]
        : []),
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  // The service reads the club code at download time and passes it to the request body, the secure
  // headers and the answer parser.
  environment.running.clubCode = '004';
  const lookupUrl = `${environment.application.urls.restBaseUnsecure}/OAuth/User/Lookup`;
  http.answer('POST', lookupUrl, MEMBER_LOOKUP_ANSWER);
  // A function rather than a value, so that each call reads what storage holds at that moment.
  const stored = () => storage.peek(NATIONAL_USER_DATA_KEY, SECURE);
  return { service: TestBed.inject(LegacyUserService), storage, http, lookupUrl, stored };
}

describe('LegacyUserService', () => {
  let consoleLines: string[];
  beforeEach(() => (consoleLines = captureConsole()));

  describe('ready()', () => {
    it.each<[string, unknown, UserInfo]>([
      ['a valid stored member', SIGNED_IN_MEMBER, SIGNED_IN_MEMBER],
      ['nothing stored', undefined, ANONYMOUS_USER],
      [
        'a member record without a valid-thru date',
        { ...SIGNED_IN_MEMBER, membershipDetails: { firstName: 'Ada' } },
        ANONYMOUS_USER,
      ],
      ['a text', 'not a user', ANONYMOUS_USER],
    ])('with %s publishes and delivers the matching user', async (_case, value, expected) => {
      const { service, storage } = setUp();
      // The "nothing stored" case leaves the entry absent instead of writing undefined into it.
      if (value !== undefined) {
        storage.seed(NATIONAL_USER_DATA_KEY, value, SECURE);
      }

      await expect(firstValueFrom(service.ready())).resolves.toEqual(expected);
      // Subscribing after the load still works because the service's ReplaySubject repeats its
      // latest user.
      await expect(firstValueFrom(service.getUser())).resolves.toEqual(expected);
      // Compares by identity: the three rejected cases name the ANONYMOUS_USER constant itself, so
      // the failure line is expected for them and must be missing for the valid member.
      expect(consoleLines.includes('LegacyUserService => Failed to get user from storage')).toBe(
        expected === ANONYMOUS_USER,
      );
    });

    it('waits for storage; a second call delivers true at once, before any user is published', () => {
      const { service, storage } = setUp({ storageReady: false });
      storage.seed(NATIONAL_USER_DATA_KEY, SIGNED_IN_MEMBER, SECURE);
      const first = vi.fn();
      const second = vi.fn();
      const users = vi.fn();
      service.getUser().subscribe(users);

      service.ready().subscribe(first);
      // ready() sets its initialized flag before the first load delivers, so this call takes the
      // short way and gets true synchronously.
      service.ready().subscribe(second);
      expect(second).toHaveBeenCalledExactlyOnceWith(true);
      expect(first).not.toHaveBeenCalled();
      expect(users).not.toHaveBeenCalled();

      // Not awaited: the expectations below follow synchronously, so the waiting load has to
      // finish within this call.
      void storage.initStorage();

      expect(first).toHaveBeenCalledExactlyOnceWith(SIGNED_IN_MEMBER);
      expect(users).toHaveBeenCalledExactlyOnceWith(SIGNED_IN_MEMBER);
    });
  });

  it('downloads the member from the user lookup with the secure headers, then stores and publishes them', async () => {
    const { service, http, lookupUrl, stored } = setUp();
    const users: UserInfo[] = [];
    service.getUser().subscribe((user) => users.push(user));

    const user = await firstValueFrom(service.fetchUserInfo('token-1'));

    const [call] = http.callsOf('POST', lookupUrl);
    expect(call).toMatchObject({ params: {}, body: { club: '004' } });
    expect(call!.options.headers).toMatchObject({
      Authorization: 'Bearer token-1',
      'x-jux-restws-club': '004',
    });
    expect(call!.options.headers).not.toHaveProperty('x-jux-restws-platform');
    expect(user).toMatchObject({
      anonymous: false,
      membershipDetails: { membershipNumber: '4290000000000001' },
    });
    expect(stored()).toEqual(user);
    expect(users).toEqual([user]);
  });

  it('passes a lookup without member data to the caller and keeps the stored user', async () => {
    const { service, http, lookupUrl, storage, stored } = setUp();
    storage.seed(NATIONAL_USER_DATA_KEY, SIGNED_IN_MEMBER, SECURE);
    // Replaces the answer from setUp with one that has no member. The failure arises before save()
    // is reached, which is why the seeded record survives.
    http.answer('POST', lookupUrl, { message: 'warning', status: 1 });

    // One promise serves both expectations, so a single request is made and the same rejection is
    // examined twice.
    const failure = firstValueFrom(service.refreshUserInfo('token-1'));

    await expect(failure).rejects.toBeInstanceOf(LoginError);
    await expect(failure).rejects.toMatchObject({ code: LoginErrorCode.BrovLookupFailed });
    expect(stored()).toEqual(SIGNED_IN_MEMBER);
  });

  it('stores what the user interceptor puts in place of the user', async () => {
    const { service, stored } = setUp({ interceptor: (user) => ({ ...user, lastUpdated: 'intercepted' }) });

    const user = await firstValueFrom(service.fetchUserInfo('token-1'));

    expect(user.lastUpdated).toBe('intercepted');
    // save() delivers the record the interceptor returned, not the one it was given, so caller and
    // storage see the same replacement.
    expect(stored()).toEqual(user);
  });

  it('clearUser stores and publishes the signed-out user', async () => {
    const { service, storage, stored } = setUp();
    storage.seed(NATIONAL_USER_DATA_KEY, SIGNED_IN_MEMBER, SECURE);
    // Publishes the member first, so the last expectation proves that the signed-out user has
    // replaced it in the replay buffer of one.
    await firstValueFrom(service.ready());

    await expect(firstValueFrom(service.clearUser())).resolves.toEqual(ANONYMOUS_USER);

    expect(stored()).toEqual(ANONYMOUS_USER);
    await expect(firstValueFrom(service.getUser())).resolves.toEqual(ANONYMOUS_USER);
  });
});
