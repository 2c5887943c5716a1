/*
 * Tests RefreshUserService together with the real RefreshUserCheck it loads, while sign-in, app
 * state, error reporting and the expiry prompt are fakes. A check runs from getAuthorization
 * through the age decision to refreshUser, so the tests steer it by choosing the authorization and
 * then count calls on the fakes. The clock is frozen to make record ages exact. Because the checks
 * load through a promise, a test has to flush before it looks at their effects; the last group
 * holds that promise back to observe calls made during loading.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { EMPTY, type Observable, of, Subject, throwError } from 'rxjs';
import { FakeNativeAppState, deferred } from '@jux/testing';

import type { Authorization } from '../auth/authorization';
import { OAuthService } from '../auth/oauth.service';
import { OAuthUtils } from '../auth/oauth-utils';
import { recordingPageTagging } from '../../../testing/recording-page-tagging';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { HttpError } from '../http/http-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { LoginErrorService } from '../login-errors/login-error.service';
import { SessionExpiredService } from '../login-errors/session-expired.service';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import * as checkCode from './refresh-user-check';
import { REFRESH_USER_CHECK_CODE, RefreshUserService } from './refresh-user.service';
import type { UserInfo } from './user-info';

const NOW = new Date('2024-05-01T12:00:00.000Z');
const HOUR = 3_600_000;

/**
 * Builds a signed-in record with little more than the refresh decision needs. The default
 * valid-thru date lies years after NOW, so the time of last update alone decides; passing
 * undefined leaves that key out altogether.
 */
function member(lastUpdated: string | undefined, validThru = '2030-01-31'): UserInfo {
  return {
    anonymous: false,
    hashedMembershipNumber: '0123456789abcdef0123456789abcdef',
    membershipDetails: { validThru } as UserInfo['membershipDetails'],
    ...(lastUpdated === undefined ? {} : { lastUpdated }),
  };
}

/**
 * Takes fractions as well: hoursAgo(25) is 2024-04-30T11:00:00.000Z, and 24 + 50 / 60 gives 24
 * hours and 50 minutes before NOW.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();
const REFRESHED = member(NOW.toISOString());

/**
 * Unless a test changes it, the signed-in member was updated one hour ago, so a check delivers
 * that record without a download.
 */
function setUp(options: { loadCode?: () => Promise<typeof checkCode> } = {}) {
  // A plain Subject repeats nothing to late subscribers: the start check sees the sign-in become
  // ready only if it has subscribed before next() is called.
  const oauthReady = new Subject<true>();
  const oauth = {
    ready: vi.fn(() => oauthReady),
    getAuthorization: vi.fn((): Observable<Authorization> =>
      of({ user: member(hoursAgo(1)), accessToken: 't' }),
    ),
    refreshUser: vi.fn(() => of(REFRESHED)),
  };
  const appState = new FakeNativeAppState();
  // The resolved text is the outcome that a check hands on as its own result after reporting a
  // failure.
  const loginErrors = { handleLoginError: vi.fn(async () => 'NO_ERROR_PROMPT_SHOWN') };
  const sessionExpired = { handleSessionExpired: vi.fn(() => of('cancel')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: OAuthService, useValue: oauth },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NativeAppStateService, useValue: appState },
      { provide: LoginErrorService, useValue: loginErrors },
      { provide: SessionExpiredService, useValue: sessionExpired },
      { provide: REFRESH_USER_CHECK_CODE, useValue: options.loadCode ?? (() => Promise.resolve(checkCode)) },
    ],
  });
  const service = TestBed.inject(RefreshUserService);
  const tags = () => (TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>).names;
  const signedInAs = (user: UserInfo) =>
    oauth.getAuthorization.mockImplementation(() => of({ user, accessToken: 't' }));
  // Fails inside the stream rather than by throwing from the call, so the error reaches the
  // check's catchError steps.
  const failWith = (error: unknown) =>
    oauth.getAuthorization.mockImplementation(() => throwError(() => error));
  return { service, oauth, oauthReady, appState, loginErrors, sessionExpired, tags, signedInAs, failWith };
}

/**
 * Advancing by nothing still lets pending promises settle, which covers the code load, the
 * platform's ready() and the registration of the resume listener.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('RefreshUserService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // shouldRefreshUserInfo takes the current time when none is passed, so the boundary cases hold
    // only with the clock pinned to NOW.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Ages count in whole hours and must exceed 24: 24 hours 50 minutes truncates to 24 and is kept,
  // 25 is downloaded. Expiry is tested before age, so a record one minute old is still replaced.
  // An unreadable time keeps the record, and a missing anonymous flag counts as signed out.
  it.each([
    ['updated 24 hours and 50 minutes ago', false, member(hoursAgo(24 + 50 / 60))],
    ['updated 25 hours ago', true, member(hoursAgo(25))],
    ['without a time of last update', true, member(undefined)],
    [
      'whose membership expired yesterday, updated a minute ago',
      true,
      member(hoursAgo(1 / 60), '2024-04-30'),
    ],
    ['with an unreadable time of last update', false, member('not a date')],
    ['signed out', false, { anonymous: true }],
    ['without an anonymous flag', false, { hashedMembershipNumber: 'x' } as UserInfo],
  ])('a member %s is downloaded again: %s', async (_case, refreshed, user) => {
    const { service, oauth, signedInAs } = setUp();
    signedInAs(user);
    let result: unknown;
    service.runUserRefreshCheck().subscribe((value) => (result = value));
    await flush();

    expect(oauth.refreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(result).toEqual(refreshed ? REFRESHED : user);
  });

  it('checks once the sign-in is ready at start, and at every return to the foreground', async () => {
    const { service, oauth, oauthReady, appState, signedInAs } = setUp();
    // A record without a time of last update needs a download, and the fake keeps returning it
    // after a refresh, so each completed check shows up as one more refreshUser call.
    signedInAs(member(undefined));
    service.onClubCodeSet().subscribe();
    // Lets the checks load and subscribe to the sign-in's ready() before it emits below.
    await flush();
    expect(oauth.getAuthorization).not.toHaveBeenCalled();

    oauthReady.next(true);
    await flush();
    expect(oauth.refreshUser).toHaveBeenCalledTimes(1);

    appState.resume();
    await flush();
    expect(oauth.refreshUser).toHaveBeenCalledTimes(2);

    service.onClubCodeSet().subscribe();
    await flush();
    // The second onClubCodeSet() starts another wait for the sign-in, but the resumeListening flag
    // prevents a second listener, which would double the checks on each return.
    expect(appState.resumeListenerCount).toBe(1);
  });

  it('two foreground events in quick succession run one check', async () => {
    const { service, oauth, appState } = setUp();
    // Emits nothing until told to, which keeps the first check open while the second resume
    // arrives.
    const pending = new Subject<Authorization>();
    oauth.getAuthorization.mockImplementation(() => pending);
    // Called here for its resume listener; the sign-in never becomes ready in this test, so no
    // start check adds to the counts.
    service.onClubCodeSet().subscribe();
    await flush();

    appState.resume();
    appState.resume();
    await flush();
    expect(oauth.getAuthorization).toHaveBeenCalledTimes(1);

    // Ending the first check runs its finalize step, which clears the refreshing flag, so the
    // third resume may ask for the authorization again.
    pending.next({ user: member(hoursAgo(1)), accessToken: 't' });
    pending.complete();
    appState.resume();
    await flush();
    expect(oauth.getAuthorization).toHaveBeenCalledTimes(2);
  });

  it('a check whose authorization ends without a value does not block later checks', async () => {
    const { service, oauth } = setUp();
    // With EMPTY the switchMap step never runs; defaultIfEmpty supplies undefined and finalize
    // clears the flag, without which the second check would get false and ask for nothing.
    oauth.getAuthorization.mockImplementation(() => EMPTY);
    service.runUserRefreshCheck().subscribe();
    service.runUserRefreshCheck().subscribe();
    await flush();
    expect(oauth.getAuthorization).toHaveBeenCalledTimes(2);
  });

  it('a signed-out member causes no request and no report', async () => {
    const { service, oauth, loginErrors, failWith, tags } = setUp();
    // The check turns this error into the logged-out authorization, whose user needs no refresh,
    // so the reporting step is never reached.
    failWith(OAuthUtils.createNotAuthorizedError());
    service.runUserRefreshCheck().subscribe();
    await flush();
    expect(oauth.refreshUser).not.toHaveBeenCalled();
    expect(loginErrors.handleLoginError).not.toHaveBeenCalled();
    expect(tags()).toEqual(['debugTriggerSessionNotAuthorized']);
  });

  it('a refresh token refused during start prompts only after home was shown, and once', async () => {
    const { service, oauthReady, sessionExpired, failWith, tags } = setUp();
    failWith(OAuthUtils.createSessionExpiredError({ status: 401 }));
    service.onClubCodeSet().subscribe();
    await flush();
    oauthReady.next(true);
    await flush();
    // The tag proves that the check ran and found the expiry, while the prompt is only noted as
    // pending because home has not been shown.
    expect(tags()).toEqual(['debugTriggerSessionExpired']);
    expect(sessionExpired.handleSessionExpired).not.toHaveBeenCalled();

    service.onAfterHomeShown().subscribe();
    // The pending mark is cleared before the prompt opens, so this second call finds nothing left
    // to show.
    service.onAfterHomeShown().subscribe();
    expect(sessionExpired.handleSessionExpired).toHaveBeenCalledTimes(1);
  });

  it('a session found expired after home was shown prompts at once', async () => {
    const { service, sessionExpired, failWith } = setUp();
    // Made before the check, so it also runs first once the code has loaded, and the expiry finds
    // home already shown.
    service.onAfterHomeShown().subscribe();
    failWith(OAuthUtils.createSessionExpiredError({ status: 400 }));
    service.runUserRefreshCheck().subscribe();
    await flush();
    expect(sessionExpired.handleSessionExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a time-out',
      new HttpError({
        message: 'Connection timed out.',
        status: -4,
        debug: {},
        options: {},
        url: '',
        params: {},
      }),
    ],
    ['no connection', { status: -1009 }],
    ['a closed sign-in', OAuthUtils.createUserClosedError()],
  ])('%s produces no remote record and no prompt', async (_case, error) => {
    const { service, loginErrors, sessionExpired, failWith } = setUp();
    failWith(error);
    // A starting value other than undefined tells a check that delivered undefined from one that
    // delivered nothing.
    let result: unknown = 'none';
    service.runUserRefreshCheck().subscribe((value) => (result = value));
    await flush();
    expect(result).toBeUndefined();
    expect(loginErrors.handleLoginError).not.toHaveBeenCalled();
    expect(sessionExpired.handleSessionExpired).not.toHaveBeenCalled();
  });

  it('any other failure is one remote record without a prompt', async () => {
    const { service, loginErrors, oauth, signedInAs } = setUp();
    // The record must need a download, otherwise refreshUser and its failure would not be reached.
    signedInAs(member(undefined));
    oauth.refreshUser.mockImplementation(() => throwError(() => ({ status: 500 })));
    service.runUserRefreshCheck().subscribe();
    await flush();
    expect(loginErrors.handleLoginError).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [error, showPrompt] = loginErrors.handleLoginError.mock.calls[0] as unknown as [
      { code: string; debugInfo: { title: string } },
      boolean,
    ];
    expect(showPrompt).toBe(false);
    expect(error.code).toBe(LoginErrorCode.UnknownError);
    // The plain object with status 500 is no LoginError, so the check wraps it first; the status
    // reappears in the title.
    expect(error.debugInfo.title).toBe("Couldn't refresh user: 500");
  });

  describe('while the checks load', () => {
    // Keeps one deferred promise per load attempt, so a test decides when the code arrives or
    // fails, and the array's length tells how often loading was started.
    function setUpLoading() {
      const loads: ReturnType<typeof deferred<typeof checkCode>>[] = [];
      const loadCode = () => {
        const load = deferred<typeof checkCode>();
        loads.push(load);
        return load.promise;
      };
      return { ...setUp({ loadCode }), loads };
    }

    it('answers at once and runs the calls made meanwhile in order once loaded', async () => {
      const { service, oauthReady, sessionExpired, failWith, loads } = setUpLoading();
      failWith(OAuthUtils.createSessionExpiredError({ status: 401 }));
      oauthReady.next(true);
      let started: boolean | undefined;
      let shown: boolean | undefined;
      const results: unknown[] = [];

      // The order of these calls matters: queued ahead of the check, this one marks home as shown
      // before the expiry is found.
      service.onAfterHomeShown().subscribe((done) => (shown = done));
      service.runUserRefreshCheck().subscribe((result) => results.push(result));
      service.onClubCodeSet().subscribe((done) => (started = done));
      // Both methods return true without waiting for the code, so nothing that waits on them is
      // held up by the load.
      expect([started, shown]).toEqual([true, true]);
      // The three calls share a single load instead of starting one each.
      expect(loads).toHaveLength(1);
      expect(sessionExpired.handleSessionExpired).not.toHaveBeenCalled();

      loads[0]?.resolve(checkCode);
      await flush();
      // Home had been shown before the check ran: it goes on signed out and prompts at once.
      expect(results).toEqual([expect.objectContaining({ anonymous: true })]);
      expect(sessionExpired.handleSessionExpired).toHaveBeenCalledTimes(1);
    });

    it('a failed load is one remote record, the check delivers nothing, and the next call loads again', async () => {
      const { service, oauth, loginErrors, signedInAs, loads } = setUpLoading();
      signedInAs(member(undefined));
      let result: unknown = 'none';

      service.runUserRefreshCheck().subscribe((value) => (result = value));
      // The service catches the rejected load, reports it once and delivers undefined, so the
      // subscriber sees a value and no error.
      loads[0]?.reject(new Error('chunk gone'));
      await flush();
      expect(result).toBeUndefined();
      expect(loginErrors.handleLoginError).toHaveBeenCalledTimes(1);
      expect(oauth.getAuthorization).not.toHaveBeenCalled();

      service.runUserRefreshCheck().subscribe((value) => (result = value));
      // A failed load is not kept: this call has started a new one at once, and resolving it lets
      // the check run through to the refreshed member.
      expect(loads).toHaveLength(2);
      loads[1]?.resolve(checkCode);
      await flush();
      expect(result).toEqual(REFRESHED);
    });
  });
});
