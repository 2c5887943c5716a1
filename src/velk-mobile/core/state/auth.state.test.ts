/*
 * Exercises the insurer login slice from the outside: each test dispatches login actions to an
 * NGXS store, then reads the auth and metadata slices back through their selectors. Every test
 * must call `setUp` first, since it assigns the shared `store` and the `exchanges` list that
 * records each dispatched exchange request. Tokens are unsigned JWTs built from claims, because
 * the claims decide the resulting state.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, ofActionDispatched, Store } from '@ngxs/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { inAnHour, provideVelkTestStore, unsignedJwt } from '@jux/velk/testing';
import { ConfigStoreService } from '../config/config-store.service';
import { AUTH_DEFAULTS, AuthStateQuery, MetadataStateQuery, VelkAuthAction } from '.';

const { SetAccessToken, SetIgAccessToken, RequestIgAccessToken, SetInAppRegistrationAccessToken, Logout } =
  VelkAuthAction;

describe('AuthState', () => {
  let store: Store;
  let exchanges: object[];
  const auth = () => store.selectSnapshot(AuthStateQuery.state);

  // `member_number` is what makes this member no guest: the login passes `!claims.member_number`
  // on to the metadata. Without a `reg_type` it does not count as an in-app registration either.
  const insured = () =>
    unsignedJwt({
      sub: 'alex@x',
      first_name: 'Alex',
      cust_key: 'C1',
      member_number: 'M1',
      clubcode: '212',
      exp: inAnHour(),
    });
  const registration = () =>
    unsignedJwt({ iss: 'mts-reg', sub: 'new@x', reg_type: 'organic', clubcode: '212', exp: inAnHour() });

  function setUp(handleIgToken: boolean, clubCode = '212'): void {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    // Must come before the first dispatch: `setAccessToken` reads `handleIgToken` from the
    // configuration at each hand-over.
    TestBed.inject(ConfigStoreService).setup('qa', 'theme-fex', { clubCode, handleIgToken }, false);
    store = TestBed.inject(Store);
    exchanges = [];
    // Subscribed before any test dispatches, as the action stream does not replay earlier actions.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(RequestIgAccessToken))
      .subscribe((action: object) => exchanges.push(action));
  }

  beforeEach(() => vi.restoreAllMocks());

  it('asks for an exchange of a handed-over federation token, and is not logged in before its answer', () => {
    setUp(true);
    store.dispatch(new SetAccessToken({ accessToken: 'federation', refreshToken: 'refresh' }));

    // The request carries the full record, refresh token included; only the copy kept in the slice
    // is stripped.
    expect(exchanges).toEqual([
      new RequestIgAccessToken({ accessToken: 'federation', refreshToken: 'refresh' }),
    ]);
    expect(auth()).toMatchObject({ accessToken: { accessToken: 'federation' }, loggedIn: false });
  });

  it('keeps the handed-over access token, never a refresh token, also for club 005', () => {
    setUp(true, '005');
    store.dispatch(new SetAccessToken({ accessToken: 'federation', refreshToken: 'refresh' }));
    // `toEqual` rather than `toMatchObject`, so that a leftover `refreshToken` key would fail the
    // test.
    expect(auth()?.accessToken).toEqual({ accessToken: 'federation' });
  });

  it('logs in with an insurer token handed over, without an exchange', () => {
    setUp(true);
    const token = insured();
    // An exchange would still be requested here if the record also carried a `custKey`.
    store.dispatch(new SetAccessToken({ accessToken: 'federation', igAccessToken: token }));

    expect(exchanges).toEqual([]);
    expect(store.selectSnapshot(AuthStateQuery.igAccessToken)).toBe(token);
    expect(auth()).toMatchObject({
      loggedIn: true,
      user: 'alex@x',
      username: 'Alex',
      custKey: 'C1',
      regType: null,
    });
    expect(store.selectSnapshot(AuthStateQuery.igAccessTokenType)).toBe('INSURED_TOKEN');
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)).toMatchObject({
      email: 'alex@x',
      isGuestUser: false,
      isInAppRegistration: false,
      club_code: '212',
    });
  });

  it('uses the handed-over token itself when the host asks for no exchange', () => {
    setUp(false);
    // With the flag false and `forceHandleIgToken` left at its default, `accessToken` stands in
    // for the absent `igAccessToken` and goes straight to `SetIgAccessToken`.
    store.dispatch(new SetAccessToken({ accessToken: insured() }));
    expect(exchanges).toEqual([]);
    expect(auth()?.loggedIn).toBe(true);
  });

  it('keeps the registration type of a registration token, and stays logged in', () => {
    setUp(true);
    store.dispatch(new SetIgAccessToken({ accessToken: registration() }));
    expect(auth()).toMatchObject({ loggedIn: true, regType: 'organic', igTokenType: 'REGISTRATION_TOKEN' });
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)).toMatchObject({
      isInAppRegistration: true,
    });
  });

  it('remembers a failed renewal after a registration through the emptied token, until the next token', () => {
    setUp(true);
    store.dispatch(new SetIgAccessToken({ accessToken: registration() }));
    // The same pair, in the same order, that a failed renewal dispatches. The emptied token leaves
    // `registrationFailed` alone because only a present token resets it.
    store.dispatch([
      new VelkAuthAction.NotifyInAppRegistrationFailed(),
      new SetIgAccessToken({ accessToken: null }),
    ]);
    expect(auth()).toMatchObject({ loggedIn: false, registrationFailed: true });
    expect(store.selectSnapshot(AuthStateQuery.registrationFailed)).toBe(true);
    store.dispatch(new SetIgAccessToken({ accessToken: registration() }));
    expect(store.selectSnapshot(AuthStateQuery.registrationFailed)).toBe(false);
  });

  it('logs out of the slice when a registration action brings a token of another class', () => {
    setUp(true);
    // The insured token is not the expected registration class, so the slice is emptied before the
    // claims argument is used; `igTokenType` still reports the class actually found.
    store.dispatch(new SetInAppRegistrationAccessToken({ accessToken: insured() }, {}));
    expect(auth()).toMatchObject({
      igAccessToken: { accessToken: null },
      loggedIn: false,
      igTokenType: 'INSURED_TOKEN',
    });
  });

  it.each([
    ['no token', ''],
    ['an unreadable token', 'not.a-jwt'],
  ])('reads %s as an unknown token', (_name, accessToken) => {
    setUp(true);
    store.dispatch(new SetIgAccessToken({ accessToken }));
    // Both selectors work from the stored token text, not from the slice's `igTokenType` field.
    expect(store.selectSnapshot(AuthStateQuery.igAccessTokenType)).toBe('UNKNOWN_TOKEN');
    expect(store.selectSnapshot(AuthStateQuery.igAccessTokenData)).toEqual({});
  });

  it('goes back to the defaults on logout, and clears the metadata of an empty token', () => {
    setUp(true);
    store.dispatch(new SetIgAccessToken({ accessToken: insured() }));
    store.dispatch(new Logout());
    // Logout replaces the whole slice instead of patching it, so every field must match the
    // defaults.
    expect(auth()).toEqual(AUTH_DEFAULTS);

    // Logout touches only the auth slice; it is the empty token that dispatches `ResetMetadata`.
    store.dispatch(new SetIgAccessToken({ accessToken: null }));
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)).toMatchObject({
      isGuestUser: true,
    });
    // Passes when `email` is absent as well as when it holds another value.
    expect(store.selectSnapshot(MetadataStateQuery.userAnalyticsMetadata)).not.toHaveProperty(
      'email',
      'alex@x',
    );
  });
});
