/*
 * Checks the member's account record from two sides. The first suite runs the real records service
 * behind `MembershipAccountService`, with fakes for HTTP, storage, logging, configuration and
 * sign-in, and looks at the merged record, the request, the log entries and the renewal marker.
 * The second suite puts a recorder in place of the records service and looks at how calls are
 * held, ordered and failed while the code loads. In the first suite the code loader, user stream
 * and token answer synchronously, so a test prepares its answers and marker, calls `start()`, and
 * can usually read the results on the next line.
 */
import { TestBed } from '@angular/core/testing';
import {
  ANONYMOUS_USER,
  EnvironmentService,
  FirebaseConfigService,
  HttpClientService,
  HttpError,
  OAuthService,
  RemoteLoggingService,
  StorageService,
  type UserInfo,
} from '@jux/core';
import {
  captureConsole,
  deliveredAtOnce,
  FakeFirebaseConfig,
  FakeHttpClient,
  FakeStorageService,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
} from '@jux/testing';
import { BehaviorSubject, firstValueFrom, from, type Observable, of, Subject } from 'rxjs';

import { MembershipAccountRecordsService } from './membership-account-records.service';
import type { MembershipAccountUser } from './membership-account-user';
import { MEMBERSHIP_ACCOUNT_CODE, MembershipAccountService } from './membership-account.service';
import { RENEW_MEMBERSHIP_MARKER } from './membership.constants';

/**
 * The environment's `membershipOpenApi` base from `setUp` plus "/membership". The fake's answers
 * are registered under this address, so it has to change together with that base.
 */
const OPEN_API_URL = '/juxMembershipOpenApi/membership';

/**
 * Last name, e-mail and phone differ from those of `SIGNED_IN_MEMBER`, so an expectation shows
 * which source a field came from: "Lovelace" is the open API, "Byron" the member back end. The
 * first phone number is empty on purpose: the merge has to pass over it and take "5550100".
 */
const OPEN_API_RECORD = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: { value: 'ada@example.test' },
  phones: [{ phoneNumber: '' }, { phoneNumber: '5550100' }],
  expirationDate: '2030-01-31',
  membershipId: '4290000000000001',
  level: 'P',
  memberSince: 2013,
  status: 'A',
  address: {
    id: 7,
    line1: '1 Main St',
    line2: '',
    city: 'Springfield',
    zipCode: '12345',
    stateCode: 'IL',
    countryCode: 'US',
  },
};

/**
 * The body lands in `debug.error`, which is where the 503 test puts its error code and membership.
 * The bearer header is included so that the logging test has a request detail that must not turn
 * up in the log.
 */
function httpError(status: number, body?: unknown): HttpError {
  return new HttpError({
    message: `Http failure ${status}`,
    status,
    debug: { status, error: body },
    options: { headers: { Authorization: 'Bearer member-token' } },
    url: OPEN_API_URL,
    params: {},
  });
}

/**
 * Without options this is a signed-in member with a token whose club "004" is active, so the open
 * API is asked. The defaults use `??`, so an empty token is kept as given and not replaced by
 * "member-token".
 */
function setUp(options: { clubsActive?: string[]; clubCode?: string; token?: string; user?: UserInfo } = {}) {
  // Holds a current user, so a subscriber gets one at once, and a test can push a changed user
  // later with `next`.
  const users = new BehaviorSubject<UserInfo>(options.user ?? SIGNED_IN_MEMBER);
  // Holds nothing: a refresh stays open until the test emits here, and a value emitted before
  // anyone subscribes is lost.
  const refreshed = new Subject<UserInfo>();
  const storage = new FakeStorageService();
  const http = new FakeHttpClient();
  // The answer for tests that prepare none. A test that registers another answer or a failure for
  // the same address replaces it, and must do so before `start()`.
  http.answer('GET', OPEN_API_URL, OPEN_API_RECORD);
  const logger = new RecordingRemoteLogger();
  const firebase = new FakeFirebaseConfig();
  firebase.properties.membershipOpenApi = { clubsActive: options.clubsActive ?? ['004'], renewNow: [] };
  TestBed.configureTestingModule({
    providers: [
      // The records' code is already there, so every call reaches it within the same turn.
      { provide: MEMBERSHIP_ACCOUNT_CODE, useValue: () => of({ MembershipAccountRecordsService }) },
      { provide: StorageService, useValue: storage },
      { provide: HttpClientService, useValue: http },
      { provide: RemoteLoggingService, useValue: logger },
      { provide: FirebaseConfigService, useValue: firebase },
      {
        provide: EnvironmentService,
        useValue: {
          running: { clubCode: options.clubCode ?? '004' },
          application: { urls: { membershipOpenApi: '/juxMembershipOpenApi' } },
        },
      },
      {
        provide: OAuthService,
        useValue: {
          ready: () => of(true),
          getUser: () => users.asObservable(),
          getAccessToken: () => of(options.token ?? 'member-token'),
          refreshUser: () => refreshed.asObservable(),
        },
      },
    ],
  });
  const service = TestBed.inject(MembershipAccountService);
  const records: MembershipAccountUser[] = [];
  // The hook comes first because it makes the records service follow the member. The subscription
  // after it still receives the first record, since `getUser` replays the latest one, and then
  // collects later ones in order.
  const start = () => {
    expect(deliveredAtOnce(service.onBeforeHomeShow())).toEqual({ values: [true], completed: true });
    service.getUser().subscribe((record) => records.push(record));
  };
  return { service, users, refreshed, storage, http, logger, records, start };
}

describe('MembershipAccountService', () => {
  it('asks the open API once with exactly the bearer token and club headers and merges its record', () => {
    const { http, records, start } = setUp();
    start();

    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({ method: 'GET', url: OPEN_API_URL, params: {} });
    // `toEqual` and not `toMatchObject`, so an additional header or option would fail the test
    // too.
    expect(http.calls[0]!.options).toEqual({
      headers: { Authorization: 'Bearer member-token', 'x-jux-restws-club': '004' },
      retries: 0,
    });
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      anonymous: false,
      lastName: 'Lovelace',
      email: 'ada@example.test',
      phone: '5550100',
      type: 'PLUS',
      level: 'PLUS',
      address: OPEN_API_RECORD.address,
      inRenewal: false,
      missingOpenApiData: false,
      hasRenewed: false,
    });
  });

  // Each row changes some fields of the standard answer and names the outcome. A field set to
  // `undefined` overrides the one from the spread, so it reads as absent. Level "B" becomes
  // "CLASSIC" for club "023" and "BASIC" for "004". With no level, `level` stays empty while
  // `type` still comes from the member back end. With no address, the substitute has id -1 and
  // keeps the known zip code.
  it.each([
    ['level "B" for club "023"', { level: 'B' }, '023', { type: 'CLASSIC', level: 'CLASSIC' }],
    ['level "B" for another club', { level: 'B' }, '004', { type: 'BASIC', level: 'BASIC' }],
    ['no level', { level: undefined }, '004', { type: 'PLUS', level: '' }],
    ['status "R"', { status: 'R' }, '004', { inRenewal: true, status: 'R' }],
    ['no status', { status: undefined }, '004', { inRenewal: false, status: '' }],
    ['no phones', { phones: undefined }, '004', { phone: '', phones: [] }],
    [
      'a name of the wrong type',
      { firstName: 42, lastName: null },
      '004',
      { firstName: 'Ada', lastName: 'Byron' },
    ],
    [
      'no address',
      { address: undefined },
      '004',
      {
        address: { id: -1, line1: '', line2: '', city: '', zipCode: '12345', stateCode: '', countryCode: '' },
      },
    ],
  ])('merges an answer with %s', (_case, change, clubCode, expected) => {
    // The row's club is also made the active one; with the default list, club "023" would not be
    // asked and its changed level never read.
    const { http, records, start } = setUp({ clubCode, clubsActive: [clubCode] });
    http.answer('GET', OPEN_API_URL, { ...OPEN_API_RECORD, ...change });
    start();
    expect(records[0]).toMatchObject(expected);
  });

  // A text body has no fields to merge, so names, type and date have to come from the signed-in
  // user, hence "Byron" and not "Lovelace".
  it('builds the record from the member back end alone for an answer that is not an object', () => {
    const { http, records, start } = setUp();
    http.answer('GET', OPEN_API_URL, 'Service Unavailable');
    start();
    expect(records[0]).toMatchObject({
      firstName: 'Ada',
      lastName: 'Byron',
      type: 'PLUS',
      validThru: '2030-01-31',
    });
  });

  // The running club is still "004" while the active list holds just "212". The record is then
  // marked with `missingOpenApiData` but has no error code, because not asking is no failure.
  it('asks nothing for a club that is not active and takes every field from the member back end', () => {
    const { http, records, start } = setUp({ clubsActive: ['212'] });
    start();
    expect(http.calls).toHaveLength(0);
    expect(records[0]).toMatchObject({
      missingOpenApiData: true,
      errorCode: '',
      firstName: 'Ada',
      lastName: 'Byron',
      zipcode: '12345',
      type: 'PLUS',
      address: { id: -1, zipCode: '12345' },
    });
  });

  it('asks nothing without a token and logs the missing token', () => {
    const { http, logger, records, start } = setUp({ token: '' });
    start();
    expect(http.calls).toHaveLength(0);
    expect(records[0]).toMatchObject({ missingOpenApiData: true, errorCode: '' });
    expect(logger.entries('error').map((entry) => entry.title)).toEqual([
      'No access token supplied. User might not be logged in.',
    ]);
  });

  // This failure carries a usable record in its body, so it must be merged like a normal answer:
  // "Lovelace" proves the body was used. The lower-case "r" complements the "R" row above, as the
  // renewal status counts in either case.
  it('takes the membership of a 503 with error code -2 as the answer, without a log', () => {
    const { http, logger, records, start } = setUp();
    http.fail(
      'GET',
      OPEN_API_URL,
      httpError(503, { error: { code: -2 }, membership: { ...OPEN_API_RECORD, status: 'r' } }),
    );
    start();
    expect(records[0]).toMatchObject({ lastName: 'Lovelace', inRenewal: true, missingOpenApiData: false });
    expect(logger.entries('error')).toHaveLength(0);
  });

  // A failed request differs from one that was not made: `missingOpenApiData` stays false although
  // the fields come from the member back end. The five-character code goes to the log entry's
  // tags, while the record's `errorCode` remains empty.
  it('logs a 500 once with a five-character code and no request details, and falls back to the member back end', () => {
    const { http, logger, records, start } = setUp();
    http.fail('GET', OPEN_API_URL, httpError(500, { debug: 'secret body' }));
    start();

    // One call in total, so the failed request was not repeated.
    expect(http.calls).toHaveLength(1);
    expect(records[0]).toMatchObject({ lastName: 'Byron', missingOpenApiData: false, errorCode: '' });
    const [entry, ...others] = logger.entries('error');
    expect(others).toHaveLength(0);
    expect(entry).toMatchObject({ title: 'Open API membership fetch failed', location: 'fetchOpenApiUser' });
    expect(entry!.extraTags!['errorCode']).toMatch(/^[0-9A-F]{5}$/);
    // An exact comparison: the address, the headers with the token, and the "secret body" would
    // each show up here as an extra key if they were passed on.
    expect(entry!.extraData).toEqual({ name: 'HttpError', status: 500, message: 'Http failure 500' });
  });

  it('reports which fields differ between the two sources, without their values', () => {
    const { http, logger, start } = setUp();
    http.answer('GET', OPEN_API_URL, { ...OPEN_API_RECORD, expirationDate: '01-31-2030' });
    start();

    const [entry] = logger.entries('info');
    expect(entry).toMatchObject({
      title: 'User Differences in Brov to Linkwell ',
      location: 'logDifferenceToSentry',
    });
    // Same day in two formats is no difference; the last name, e-mail and phone differ.
    expect(entry!.extraData).toEqual({ differences: ['lastName', 'email', 'phone'] });
    // Searches the whole entry as text, so a member's value would be found in the title or tags as
    // well as in the extra data.
    expect(JSON.stringify(entry)).not.toMatch(/Lovelace|Byron|ada@|5550100/);
  });

  // The marker must outlive a signed-out start, because there is no expiration date to judge it
  // by; it is still needed once the member signs in.
  it('gives a signed-out member an empty record, with no request, log or marker change', () => {
    const { http, logger, storage, records, start } = setUp({ user: ANONYMOUS_USER });
    storage.seed(RENEW_MEMBERSHIP_MARKER, '2031-01-31');
    start();
    expect(http.calls).toHaveLength(0);
    expect(logger.logs).toHaveLength(0);
    expect(records[0]).toMatchObject({
      anonymous: true,
      firstName: '',
      validThru: '',
      memberSince: 0,
      hasRenewed: false,
    });
    expect(records[0]!.hashedMembershipNumber).toBeUndefined();
    expect(storage.peek(RENEW_MEMBERSHIP_MARKER)).toBe('2031-01-31');
  });

  // The columns are the marker, the change to the answer, the expected `hasRenewed`, and whether
  // the marker is still stored. A marker on or after the expiration date counts as a renewal and
  // stays; an earlier one is removed. The "equal" row uses two date formats: compared as text,
  // "01-31-2030" would sort before "2030-01-31" and wrongly count as earlier. A marker that is not
  // text gives no renewal but is left in place.
  it.each([
    ['later', '2031-01-31', { expirationDate: '2030-01-31' }, true, true],
    ['equal', '01-31-2030', { expirationDate: '2030-01-31' }, true, true],
    ['earlier', '2029-01-31', { expirationDate: '2030-01-31' }, false, false],
    ['set, with a record without expiration date', '2031-01-31', { expirationDate: undefined }, false, false],
    ['not a date text', 12345, { expirationDate: '2030-01-31' }, false, true],
  ])(
    'with a renewal marker %s, hasRenewed and the marker follow',
    (_case, marker, change, hasRenewed, kept) => {
      const { http, storage, records, start } = setUp();
      http.answer('GET', OPEN_API_URL, { ...OPEN_API_RECORD, ...change });
      storage.seed(RENEW_MEMBERSHIP_MARKER, marker);
      start();
      expect(records[0]!.hasRenewed).toBe(hasRenewed);
      // The loose comparison treats both `null` and `undefined` as a removed marker.
      expect(storage.peek(RENEW_MEMBERSHIP_MARKER) != null).toBe(kept);
    },
  );

  // A lookup reaches the records service twice, through the changed user stream and as the result
  // of `refreshUser()`. Publishing for both would give subscribers the same record two times, so
  // after the initial one just a single record may follow.
  it('refresh publishes exactly one record although the fresh lookup changes the user stream', async () => {
    const { service, users, refreshed, records, start } = setUp();
    start();
    const renewed: UserInfo = { ...SIGNED_IN_MEMBER, lastUpdated: '2024-06-01T10:00:00.000Z' };
    // Subscribes right away, before the emissions below; awaiting it here would block, since
    // nothing has been emitted yet.
    const result = firstValueFrom(service.refresh());
    users.next(renewed);
    refreshed.next(renewed);

    expect((await result).lastUpdated).toBe(renewed.lastUpdated);
    expect(records.map((record) => record.lastUpdated)).toEqual([
      SIGNED_IN_MEMBER.lastUpdated,
      renewed.lastUpdated,
    ]);
  });

  it('refreshEnhance publishes the current record again, and nothing before the first one', () => {
    const { service, http, storage, records, start } = setUp();
    const pending = new Subject<unknown>();
    // A subject that never emits keeps a request open, so no record can arise from it.
    http.answerWith('GET', OPEN_API_URL, () => pending);
    service.refreshEnhance();
    expect(records).toHaveLength(0);

    http.answer('GET', OPEN_API_URL, OPEN_API_RECORD);
    start();
    storage.seed(RENEW_MEMBERSHIP_MARKER, '2031-01-31');
    service.refreshEnhance();
    // The first value was merged before the marker existed. The second comes from the repeated
    // check, which finds "2031-01-31" later than the expiration date "2030-01-31".
    expect(records.map((record) => record.hasRenewed)).toEqual([false, true]);
  });
});

type MembershipAccountCode = typeof import('./membership-account-records.service');

/** The records service as the holder hands calls to it: each call is written down. */
class RecordingRecords {
  readonly calls: string[] = [];
  followMember(): void {
    this.calls.push('followMember');
  }
  getUser(once: boolean): Observable<MembershipAccountUser> {
    // Notes the flag too, so a test can see that a call without an argument arrives as `false`.
    this.calls.push(`getUser:${once}`);
    return of({ lastName: 'Lovelace' } as MembershipAccountUser);
  }
  refresh(): Observable<MembershipAccountUser> {
    this.calls.push('refresh');
    return of({ lastName: 'Lovelace' } as MembershipAccountUser);
  }
  refreshEnhance(): void {
    this.calls.push('refreshEnhance');
  }
}

describe('MembershipAccountService while its records load', () => {
  // The class is the one export the service reads from the loaded code, so the cast can leave out
  // the rest.
  const LOADED = { MembershipAccountRecordsService } as MembershipAccountCode;

  // The class serves as the injection token for the recorder, so the service gets `records` from
  // the injector and the real records service is never built. The spy around `loadCode` counts the
  // loads.
  function setUpLoading(loadCode: () => Observable<MembershipAccountCode>) {
    const records = new RecordingRecords();
    const loads = vi.fn(loadCode);
    TestBed.configureTestingModule({
      providers: [
        { provide: MEMBERSHIP_ACCOUNT_CODE, useValue: loads },
        { provide: MembershipAccountRecordsService, useValue: records },
      ],
    });
    return { service: TestBed.inject(MembershipAccountService), records, loads };
  }

  // `code` never emits here, so the hook's immediate answer cannot depend on the load. `ready()`
  // must not start one either, which is why a single load is counted after the hook.
  it('loads nothing until first used, and the hook answers at once while the code loads', () => {
    const code = new Subject<MembershipAccountCode>();
    const { service, loads } = setUpLoading(() => code);
    expect(loads).not.toHaveBeenCalled();
    expect(deliveredAtOnce(service.ready())).toEqual({ values: [true], completed: true });

    expect(deliveredAtOnce(service.onBeforeHomeShow())).toEqual({ values: [true], completed: true });
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('hands calls made while the code loads on in order once it is there, loading once', () => {
    const code = new Subject<MembershipAccountCode>();
    const { service, records, loads } = setUpLoading(() => code);

    service.onBeforeHomeShow().subscribe();
    service.refreshEnhance();
    const user = vi.fn();
    service.getUser(true).subscribe(user);
    // Nothing may reach the records service early; the three calls wait on one shared load.
    expect(records.calls).toEqual([]);

    // The waiting calls are released in the order they subscribed, within this statement. The
    // subject need not complete, as the service takes the first value.
    code.next(LOADED);

    expect(records.calls).toEqual(['followMember', 'refreshEnhance', 'getUser:true']);
    expect(user).toHaveBeenCalledWith({ lastName: 'Lovelace' });
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('calls straight through once loaded, within the same turn', async () => {
    const { service, records } = setUpLoading(() => from(Promise.resolve(LOADED)));
    await firstValueFrom(service.refresh());
    // Empties the list in place to drop the `refresh` that served to get the code loaded.
    records.calls.length = 0;

    service.onBeforeHomeShow().subscribe();
    service.refreshEnhance();

    // There is no `await` since the two calls, so they must have gone through synchronously,
    // although the load itself was asynchronous.
    expect(records.calls).toEqual(['followMember', 'refreshEnhance']);
  });

  it("fails the calls waiting for a load that failed, writes the hook's failure down, and loads again on the next call", async () => {
    const lines = captureConsole();
    const failure = new Error('chunk not loaded');
    const firstLoad = new Subject<MembershipAccountCode>();
    let attempts = 0;
    // The first attempt returns the subject that the test fails by hand; later attempts succeed.
    // The service has to call the loader again for this to matter, instead of replaying the stored
    // error.
    const { service, records, loads } = setUpLoading(() =>
      ++attempts === 1 ? firstLoad : from(Promise.resolve(LOADED)),
    );

    service.onBeforeHomeShow().subscribe();
    const waiting = firstValueFrom(service.refresh());
    firstLoad.error(failure);

    await expect(waiting).rejects.toBe(failure);
    // One line for two failed calls: the hook has no caller to tell, so it writes to the console,
    // while `refresh` hands the error to its own subscriber.
    expect(lines).toEqual([
      expect.stringContaining('MembershipAccountService: the member could not be followed'),
    ]);
    // Calls that failed with the load are dropped and not made up for later.
    expect(records.calls).toEqual([]);

    service.onBeforeHomeShow().subscribe();
    await expect(firstValueFrom(service.getUser())).resolves.toEqual({ lastName: 'Lovelace' });
    expect(records.calls).toEqual(['followMember', 'getUser:false']);
    // One failed load and one good one: the hook and `getUser` above share the second.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
