/*
 * Checks the sign-in rules of `OAuthUtils`, `StoredSignIn` and `SignInFailures` against tables of
 * inputs and expected results. The rules run from token expiry, through the checks on stored
 * credentials and members, to request headers and the sorting of failures. The clock stands still
 * at `NOW` during each test, so expiry results are exact. The classification cases feed errors
 * from the real factories into the sorting functions, so changing what a factory copies from its
 * cause can also change how the error is sorted. `describe`, `it`, `expect` and `vi` are not
 * imported, so the test runner has to provide them as globals.
 */
import { LoginError } from '../login-errors/login-error';
import { LoginErrorCode } from '../login-errors/login-error-code';
import { ANONYMOUS_USER, type UserInfo } from '../user/user-info';
import { LOGGED_OUT_AUTHORIZATION } from '../constants/oauth.constants';
import { AuthorizationErrorType } from './authorization-error-type';
import { AuthorizationState } from './authorization-state';
import type { FullAuthorization } from './full-authorization';
import { OAuthUtils } from './oauth-utils';
import { StoredSignIn } from './stored-sign-in';
import { SignInFailures } from './sign-in-failures';

/**
 * A fixed constant because the `it.each` tables below are built while the tests are being
 * collected, before `beforeEach` sets the clock. Calling `new Date()` in a table would give the
 * real time and not match the frozen one.
 */
const NOW = new Date('2024-05-01T12:00:00.000Z');

/**
 * Complete enough to pass `verifyUser`: the cases there remove `validThru` or the hashed number
 * from a copy, and each removal alone makes the check fail.
 */
const MEMBER: UserInfo = {
  anonymous: false,
  hashedMembershipNumber: '0123456789abcdef0123456789abcdef',
  membershipDetails: { validThru: '2025-01-01' } as UserInfo['membershipDetails'],
  lastUpdated: NOW.toISOString(),
};

/**
 * The lifetime stays 3600 in every case while the expiration date varies, so the state tests show
 * that the stored date decides, not `expiresIn`. The `!` lets the case without an expiration date
 * past the type, which requires a string.
 */
function signedIn(expirationDate?: string): FullAuthorization {
  return {
    user: MEMBER,
    oauthTokens: {
      accessToken: 'access',
      expiresIn: 3600,
      refreshToken: 'refresh',
      expirationDate: expirationDate!,
    },
  };
}

describe('OAuthUtils', () => {
  beforeEach(() => {
    // Both the expiry calculation and the refresh check depend on the current time, so the clock
    // is frozen before each test.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Gives back the real clock so that the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  describe('token expiry', () => {
    // 90 % of 3600 s is 3240 s, or 54 minutes, giving 12:54:00. For 1799 s it is 1619.1 s; the
    // fraction is dropped, leaving 26 min 59 s. A lifetime of 0 expires at the moment of receipt.
    // The `%%` in the title prints a single percent sign.
    it.each([
      [3600, '2024-05-01T12:54:00.000Z'],
      [1799, '2024-05-01T12:26:59.000Z'],
      [0, NOW.toISOString()],
    ])('a lifetime of %i s expires at %s (90 %%, whole seconds)', (expiresIn, expected) => {
      expect(StoredSignIn.calculateExpiryDate(expiresIn)).toBe(expected);
    });

    // An unreadable or empty date counts as expired, so it leads to a refresh rather than to use
    // of the token. The boundary belongs to the expired side: a date equal to now needs a refresh,
    // one second later does not.
    it.each([
      ['not a date', true],
      ['', true],
      [NOW.toISOString(), true],
      [new Date(NOW.getTime() - 1000).toISOString(), true],
      [new Date(NOW.getTime() + 1000).toISOString(), false],
    ])('doesTokenNeedRefresh(%j) is %s', (date, expected) => {
      expect(OAuthUtils.doesTokenNeedRefresh(date)).toBe(expected);
    });

    // The user is decisive before the date: an anonymous user with tokens is logged out although
    // the date `x` is unreadable. A missing expiration date counts as a valid login here, unlike
    // the empty string passed directly to `doesTokenNeedRefresh`, which asks for a refresh.
    it.each([
      ['the signed-out value', LOGGED_OUT_AUTHORIZATION, AuthorizationState.LoggedOut],
      ['nothing', undefined, AuthorizationState.LoggedOut],
      ['a member without tokens', { user: MEMBER }, AuthorizationState.LoggedOut],
      [
        'tokens of an anonymous user',
        { ...signedIn('x'), user: ANONYMOUS_USER },
        AuthorizationState.LoggedOut,
      ],
      ['tokens expired a second ago', signedIn('2024-05-01T11:59:59.000Z'), AuthorizationState.NeedsRefresh],
      ['tokens valid for a minute', signedIn('2024-05-01T12:01:00.000Z'), AuthorizationState.ValidLogin],
      ['tokens without an expiration date', signedIn(undefined), AuthorizationState.ValidLogin],
    ])('the state of %s is %s', (_case, full, expected) => {
      expect(StoredSignIn.getAuthorizationState(full as FullAuthorization | undefined)).toBe(expected);
    });
  });

  // Access token, refresh token and a lifetime other than 0 are all required. The date is not
  // parsed: `d` is no date, yet the first record passes. Records with an unreadable date are left
  // to the expiry check.
  it.each([
    [{ accessToken: 'a', expiresIn: 60, refreshToken: 'r', expirationDate: 'd' }, true],
    [{ accessToken: 'a', expiresIn: 0, refreshToken: 'r', expirationDate: 'd' }, false],
    [{ accessToken: '', expiresIn: 60, refreshToken: 'r', expirationDate: 'd' }, false],
    [{ accessToken: 'a', expiresIn: 60, expirationDate: 'd' }, false],
    [undefined, false],
  ])('verifyCredential(%j) is %s', (credentials, expected) => {
    expect(StoredSignIn.verifyCredential(credentials)).toBe(expected);
  });

  // The anonymous user passes as a whole, while a member needs both `validThru` and the hashed
  // number.
  it.each([
    ['the anonymous user', ANONYMOUS_USER, true],
    ['a complete member', MEMBER, true],
    [
      'a member without validThru',
      { ...MEMBER, membershipDetails: {} as UserInfo['membershipDetails'] },
      false,
    ],
    ['a member without a number', { ...MEMBER, hashedMembershipNumber: undefined }, false],
  ])('verifyUser of %s is %s', (_case, user, expected) => {
    expect(StoredSignIn.verifyUser(user)).toBe(expected);
  });

  // The conversion does not look at expiry: the date `x` is unreadable and the access token is
  // still handed over. Callers that need a usable token must check the state separately.
  it('fullToSimpleAuth gives the stored user and token, anonymous and "" when signed out', () => {
    expect(StoredSignIn.fullToSimpleAuth(signedIn('x'))).toEqual({ user: MEMBER, accessToken: 'access' });
    expect(StoredSignIn.fullToSimpleAuth(LOGGED_OUT_AUTHORIZATION)).toEqual({
      user: ANONYMOUS_USER,
      accessToken: '',
    });
  });

  describe('request headers', () => {
    const NO_CACHE = {
      accept: 'application/json',
      'content-type': 'application/json',
      'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
      Pragma: 'no-cache',
      Expires: '0',
      'x-jux-restws-version': '1',
    };

    it('the secure set adds the bearer token, the club and the platform when given', () => {
      expect(OAuthUtils.getNoCacheHeaders()).toEqual(NO_CACHE);
      expect(OAuthUtils.getSecureHeaders('tok', '004', 'apple')).toEqual({
        ...NO_CACHE,
        Authorization: 'Bearer tok',
        'x-jux-restws-club': '004',
        'x-jux-restws-platform': 'apple',
      });
      // Checks that the key itself is missing, since `toEqual` would treat a key holding
      // `undefined` as equal to no key.
      expect(OAuthUtils.getSecureHeaders('tok', '004')).not.toHaveProperty('x-jux-restws-platform');
    });

    // Changes the returned records and then asks again. If the functions handed out one shared
    // object, the changed version or a bearer token from one call would turn up in the headers of
    // the next.
    it('every call gives a new record, so a change by one caller never reaches another', () => {
      const first = OAuthUtils.getSecureHeaders('first-token', '004');
      first['x-jux-restws-version'] = 'changed';
      const noCache = OAuthUtils.getNoCacheHeaders();
      noCache['Pragma'] = 'changed';

      expect(OAuthUtils.getSecureHeaders('other', '004')['x-jux-restws-version']).toBe('1');
      expect(OAuthUtils.getNoCacheHeaders()).toEqual(NO_CACHE);
      expect(OAuthUtils.getNoCacheHeaders()).not.toHaveProperty('Authorization');
    });
  });

  describe('failure classes', () => {
    // Client errors reach up to 499, and a numeric text such as `'404'` counts too. `statusCode`
    // wins over `status` when both are present, so 500 with 401 is no client error, but 401 with
    // 500 is.
    it.each([
      [{ statusCode: 401 }, true],
      [{ status: 499 }, true],
      [{ status: '404' }, true],
      [{ status: 500 }, false],
      [{}, false],
      [{ statusCode: 500, status: 401 }, false],
      [{ statusCode: 401, status: 500 }, true],
    ])('isClientError(%j) is %s', (error, expected) => {
      expect(OAuthUtils.isClientError(error)).toBe(expected);
    });

    // Carries two signals at once, the session-expired code and the network status -1, to fix
    // their order: the session-expired class must win.
    const expiredOffline = Object.assign(OAuthUtils.createSessionExpiredError(), { statusCode: -1 });
    // The same timeout status -4 sorts differently by factory: the lookup error copies its cause's
    // status and becomes a network error, whereas the code-exchange error leaves `statusCode`
    // undefined and stays unknown. A login error code on a plain object is not enough to be
    // recognised.
    it.each([
      ['a session-expired error that also carries -1', expiredOffline, AuthorizationErrorType.SessionExpired],
      [
        'the not-authorized error',
        OAuthUtils.createNotAuthorizedError(),
        AuthorizationErrorType.NotAuthorized,
      ],
      ['a plain failure with status -1009', { status: -1009 }, AuthorizationErrorType.NetworkError],
      [
        'a lookup failure that timed out',
        SignInFailures.createUserInfoRequestError({ status: -4 }),
        AuthorizationErrorType.NetworkError,
      ],
      [
        'a failed code exchange that timed out',
        SignInFailures.createAuthCodeRequestFailedError({ status: -4 }),
        AuthorizationErrorType.UnknownError,
      ],
      ['a 401 that is no login error', { status: 401 }, AuthorizationErrorType.UnknownError],
      ['a code without a tag', { code: LoginErrorCode.SessionExpired }, AuthorizationErrorType.UnknownError],
    ])('%s is sorted as %s', (_case, error, expected) => {
      expect(OAuthUtils.getAuthorizedErrorType(error)).toBe(expected);
    });

    // The club login's errors are recognised by their `name`, as these cases set nothing else on a
    // plain `Error`. Renaming one of those errors would make a cancellation look like a real
    // failure.
    it.each([
      ['the user-closed error', OAuthUtils.createUserClosedError(), true],
      ['the change-ZIP error', SignInFailures.createChangeZipError(), true],
      ['a club login cancellation', Object.assign(new Error('x'), { name: 'CancellationError' }), true],
      ['a club login registration', Object.assign(new Error('x'), { name: 'UserRegisterError' }), true],
      ['a club login ZIP change', Object.assign(new Error('x'), { name: 'UserZipChangeError' }), true],
      ['a roadside request', Object.assign(new Error('x'), { name: 'UserRequestsRoadsideError' }), false],
      ['a web-view error', SignInFailures.createWebviewError({ code: 'E' }), false],
      ['nothing', undefined, false],
    ])('errorIsUserCanceled of %s is %s', (_case, error, expected) => {
      expect(OAuthUtils.errorIsUserCanceled(error)).toBe(expected);
    });
  });

  describe('login-error factories', () => {
    const cause = Object.assign(new Error('lookup failed'), { status: 503 });

    // Columns after the case name: factory, code, message, `statusCode`, then the debug title,
    // class and location. A cause's message replaces the fixed text, and its status or code ends
    // the title: `{ message: 'm', code: 'X1' }` gives the message `m` and the title "Couldn't
    // refresh user: X1". Only some factories also copy that value to `statusCode`; session expired
    // shows 503 in its title but leaves the field undefined. The factories are wrapped in
    // functions so that each error is created inside its own test.
    it.each([
      [
        'session expired',
        () => OAuthUtils.createSessionExpiredError(cause),
        LoginErrorCode.SessionExpired,
        'lookup failed',
        undefined,
        'Session Expired: 503',
        'Oauth',
        'refreshAccessToken',
      ],
      [
        'session expired without a cause',
        () => OAuthUtils.createSessionExpiredError(),
        LoginErrorCode.SessionExpired,
        'Session Expired',
        undefined,
        'Session Expired: Unknown Error',
        'Oauth',
        'refreshAccessToken',
      ],
      [
        'code exchange',
        () => SignInFailures.createAuthCodeRequestFailedError(cause),
        LoginErrorCode.AuthCodeRequestFailed,
        'lookup failed',
        undefined,
        'Failed to get OAuth Token from code: 503',
        'NationalOAuthService',
        'requestAccessTokenFromAuthCode',
      ],
      [
        'web view',
        () => SignInFailures.createWebviewError({ message: 'page', statusCode: 404 }),
        LoginErrorCode.WebviewError,
        'page',
        404,
        'Webview Error: 404',
        'NationalOAuthService',
        'webViewLogin',
      ],
      [
        'change ZIP',
        () => SignInFailures.createChangeZipError(),
        LoginErrorCode.ZipcodeChangeRequest,
        'Webview Error: User changed ZIP Code',
        undefined,
        'Unknown Login Error',
        'Unknown',
        'Unknown',
      ],
      [
        'user closed',
        () => OAuthUtils.createUserClosedError(),
        LoginErrorCode.UserCanceled,
        'Webview Error: User closed webview',
        undefined,
        'Unknown Login Error',
        'Unknown',
        'Unknown',
      ],
      [
        'refresh without club',
        () => SignInFailures.createRefreshClubCodeError(),
        LoginErrorCode.UnknownError,
        'Refreshing without a club code',
        undefined,
        'Refreshing without a club code',
        'NationalOAuthService',
        'refreshAccessToken',
      ],
      [
        'no auth code',
        () => SignInFailures.createNoAuthCodeError(),
        LoginErrorCode.NoAuthCodeReturned,
        'Webview Error: No Auth Code',
        undefined,
        'Webview Error: No Auth Code',
        'NationalOAuthService',
        'webViewLogin',
      ],
      [
        'user lookup',
        () => SignInFailures.createUserInfoRequestError(cause),
        LoginErrorCode.UserLookupRequestFailed,
        'lookup failed',
        503,
        'Http Error OAuth/User/Lookup: 503',
        'NationalOAuthService',
        'downloadUserData',
      ],
      [
        'user refresh',
        () => OAuthUtils.createUserRefreshError({ message: 'm', code: 'X1' }),
        LoginErrorCode.UnknownError,
        'm',
        'X1',
        "Couldn't refresh user: X1",
        'RefreshUserService',
        'refreshingUser',
      ],
      [
        'brov',
        () => SignInFailures.createBrovError(),
        LoginErrorCode.BrovLookupFailed,
        'UserLookup: Brov lookup failed',
        undefined,
        'UserLookup: Brov lookup failed',
        'NationalOAuthService',
        'parseResponse',
      ],
      [
        'no member info',
        () => SignInFailures.createNoMembershipInfoError(),
        LoginErrorCode.NoMembershipInfo,
        'UserLookup: No member info',
        undefined,
        'UserLookup: No member info',
        'NationalOAuthService',
        'parseResponse',
      ],
      [
        'no member number',
        () => SignInFailures.createNoMembershipNumberError(),
        LoginErrorCode.NoMemberNumber,
        'UserLookup: No member number',
        undefined,
        'UserLookup: No member number',
        'NationalOAuthService',
        'parseResponse',
      ],
      [
        'missing fields',
        () => SignInFailures.createMissingMemberInfoError(['first_name', 'year_of_join']),
        LoginErrorCode.MissingMemberInfo,
        'UserLookup: Missing member info: first_name,year_of_join',
        undefined,
        'UserLookup: Missing member info: first_name,year_of_join',
        'NationalOAuthService',
        'parseResponse',
      ],
      [
        'not authorized',
        () => OAuthUtils.createNotAuthorizedError(),
        LoginErrorCode.NotAuthorized,
        'Requested authorization without authorization cache',
        undefined,
        'Unknown Login Error',
        'Unknown',
        'Unknown',
      ],
    ])(
      'the %s error has its code, message, status code and debug information',
      (_case, make, code, message, statusCode, title, clazz, location) => {
        const error = make();
        expect(error).toBeInstanceOf(LoginError);
        expect(error).toMatchObject({ code, message, debugInfo: { title, clazz, location } });
        // Compared separately because `toMatchObject` with an expected `undefined` would demand
        // that the property exists; reading it accepts an absent one as well.
        expect(error.statusCode).toBe(statusCode);
      },
    );

    it('a web-view error keeps the failing page in its debug url and wraps the failure', () => {
      const failure = { code: 'E42', data: 'https://login.example/oauth' };
      const error = SignInFailures.createWebviewError(failure);
      expect(error.debugInfo.url).toBe('https://login.example/oauth');
      // `toBe` requires the very same object, so the original failure must be kept by reference
      // and not copied.
      expect(error.originalError).toBe(failure);
    });
  });
});
