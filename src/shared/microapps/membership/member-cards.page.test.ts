/*
 * Drives the member-cards page by calling its lifecycle hooks and public methods, and checks the
 * signals it holds afterwards: card, message, flags and user. The setup connects the page to
 * recording fakes and returns a snapshot function, which a test calls after each action it wants
 * to check. Stored and refreshed cards are scripted separately, so a page can enter with one
 * outcome and refresh with another. These sources answer synchronously, so the assertions follow
 * the calls directly; the focus test alone has to advance fake timers.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  AuthorizationErrorType,
  HttpError,
  OAuthUtils,
  PageTaggingService,
  RemoteLoggingService,
  UserService,
} from '@jux/core';
import {
  captureConsole,
  FakeUserService,
  recordingPageTagging,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
} from '@jux/testing';
import { defer, type Observable, of, throwError } from 'rxjs';

import { getTypeForErrors, MemberCardsPage } from './member-cards.page';
import type { MembershipCardData } from './membership-card-data';
import { MembershipDetailService } from './membership-detail.service';
import { MEMBERSHIP_DETAILS_DEFAULT } from './membership.constants';

/**
 * The single discount code identifies the card in the assertions: 'CDP 1' means the stored card,
 * 'PC 2' the refreshed one, and three times 'loading' the default. The clone keeps the shared
 * default object out of the tests' reach.
 */
const CARD: MembershipCardData = {
  ...structuredClone(MEMBERSHIP_DETAILS_DEFAULT),
  hashedMembershipNumber: SIGNED_IN_MEMBER.hashedMembershipNumber!,
  discountCodes: [{ name: 'Rental cars', code: 'CDP 1' }],
};
const NEW_CARD: MembershipCardData = { ...CARD, discountCodes: [{ name: 'Hotels', code: 'PC 2' }] };

/**
 * A plain object rather than an Error: the page has to classify whatever value a load fails with.
 */
const OFFLINE = Object.freeze({ status: -1009, message: 'The Internet connection appears to be offline.' });
const NOT_AUTHORIZED = OAuthUtils.createNotAuthorizedError();
/**
 * Carries a member number in its body and a token in its request headers, so that the logging test
 * can prove that neither reaches the log.
 */
const SERVER_ERROR = new HttpError({
  message: 'Internal error',
  status: 500,
  debug: { status: 500, error: 'member 4290000000000001' } as never,
  options: { headers: { Authorization: 'Bearer secret-token' } } as never,
  url: '/juxRestApi/membership/card',
  params: {},
});

/**
 * Written out instead of imported from the message table, so that a changed text there fails these
 * tests.
 */
const MESSAGES = {
  login: 'Authorization failed, please login agian to reauthenticate',
  network: 'Please check your internet connection and/or signal strength and try again',
  unknown: 'We are having trouble getting your membership details',
};

/** The card data service: the stored card (or a failure) and the refreshed card (or a failure). */
class FakeDetails {
  /**
   * Counts calls to the refresh method, not subscriptions, because the increment sits outside
   * `defer`.
   */
  requests = 0;
  constructor(
    public entry: () => Observable<MembershipCardData>,
    public refreshed: () => Observable<MembershipCardData> = () => of(NEW_CARD),
  ) {}
  /**
   * `defer` runs the scripted function at subscription, so each subscriber gets a fresh outcome.
   */
  getMembershipInfo() {
    return defer(() => this.entry());
  }
  refreshMembershipInfo() {
    this.requests += 1;
    return defer(() => this.refreshed());
  }
}

/**
 * The providers and the override must be in place before the component is created, because the
 * page injects its services while it is being constructed.
 */
function setUp(details: FakeDetails) {
  const users = new FakeUserService();
  users.setUser(SIGNED_IN_MEMBER);
  users.onClubCodeSet();
  const logs = new RecordingRemoteLogger();
  const tags = recordingPageTagging();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: UserService, useValue: users },
      { provide: MembershipDetailService, useValue: details },
      { provide: RemoteLoggingService, useValue: logs },
      { provide: PageTaggingService, useValue: tags },
    ],
  });
  // The card and its frame are tested on their own; the page's own state is what counts here.
  TestBed.overrideComponent(MemberCardsPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const page = TestBed.createComponent(MemberCardsPage).componentInstance;
  // Reads the signals anew on each call, so a test can take it before and after an action.
  const state = () => ({
    message: page.errorMessage(),
    login: page.isLoginError(),
    loading: page.loadingDetails(),
    codes: page.membershipDetails().discountCodes.map((code) => code.code),
  });
  return { page, users, logs, tags, state };
}

describe('MemberCardsPage', () => {
  beforeEach(() => captureConsole());
  // Restores the clock even when the fake-timer test fails halfway, so that later tests do not
  // hang on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The rows fix the ranking: network first, then not authorized, then session expired, then
  // unknown. An undefined error stands for a load that did not fail and must not decide the class.
  it.each([
    [undefined, NOT_AUTHORIZED, AuthorizationErrorType.NotAuthorized],
    [OFFLINE, NOT_AUTHORIZED, AuthorizationErrorType.NetworkError],
    [NOT_AUTHORIZED, OFFLINE, AuthorizationErrorType.NetworkError],
    [OAuthUtils.createSessionExpiredError(), SERVER_ERROR, AuthorizationErrorType.SessionExpired],
    [NOT_AUTHORIZED, OAuthUtils.createSessionExpiredError(), AuthorizationErrorType.NotAuthorized],
    [SERVER_ERROR, undefined, AuthorizationErrorType.UnknownError],
  ])('classifies the pair (%j, %j) as %s', (userError, detailError, type) => {
    expect(getTypeForErrors(userError, detailError)).toBe(type);
  });

  it('enters with the stored card: shows it at once, without a refresh and without an overlay', () => {
    const details = new FakeDetails(() => of(CARD));
    const { page, state } = setUp(details);
    page.ionViewWillEnter();

    expect(page.pageLoaded()).toBe(true);
    // `toBe` checks identity: the page keeps the very user object it was given.
    expect(page.user()).toBe(SIGNED_IN_MEMBER);
    expect([page.lastUpdated(), page.membershipType()]).toEqual(['05/01/2024', 'PLUS']);
    expect(state()).toEqual({ message: undefined, login: false, loading: false, codes: ['CDP 1'] });
    expect(details.requests).toBe(0);
  });

  // Only the card load fails here. `loading` stays true because entering clears it solely on
  // success, so the default card remains under the message.
  it.each([
    ['offline', OFFLINE, MESSAGES.network, false, ['membershipErrorNetwork']],
    ['signed out', NOT_AUTHORIZED, MESSAGES.login, true, ['membershipErrorAuthorization']],
    ['a server error', SERVER_ERROR, MESSAGES.unknown, false, []],
  ])(
    'enters %s with nothing stored: the message over the placeholder card',
    (_case, error, message, login, tagNames) => {
      const { page, state, tags } = setUp(new FakeDetails(() => throwError(() => error)));
      page.ionViewWillEnter();
      expect(state()).toEqual({ message, login, loading: true, codes: ['loading', 'loading', 'loading'] });
      expect(tags.names).toEqual(tagNames);
    },
  );

  it('logs an unknown failure once, with no request options, token or body', () => {
    const { page, logs } = setUp(new FakeDetails(() => throwError(() => SERVER_ERROR)));
    page.ionViewWillEnter();
    // Entering reports the card failure alone, hence the undefined `userError`; the HttpError is
    // reduced to name, status and message.
    expect(logs.logs.map((log) => log.entry)).toEqual([
      {
        title: 'Membership Card: Unhandled Error',
        clazz: 'MemberCardsPage',
        location: 'logError',
        extraData: {
          userError: undefined,
          detailError: { name: 'HttpError', status: 500, message: 'Internal error' },
        },
      },
    ]);
    // Searches the whole recorded log, not just the entry compared above.
    expect(JSON.stringify(logs.logs)).not.toMatch(/secret-token|4290000000000001/);
  });

  it('a refresh where the user fails signed out and the card fails offline shows the network message', () => {
    const details = new FakeDetails(
      () => of(CARD),
      () => throwError(() => OFFLINE),
    );
    const { page, users, state, tags } = setUp(details);
    // Entering does not use `refreshUserInfo`, so the stored card still loads normally and only
    // the refresh meets this failure.
    vi.spyOn(users, 'refreshUserInfo').mockReturnValue(throwError(() => NOT_AUTHORIZED));
    page.ionViewWillEnter();

    page.refresh();

    // The failed refresh leaves the stored card in place: 'CDP 1' is still shown and `loading`
    // stays false.
    expect(state()).toEqual({ message: MESSAGES.network, login: false, loading: false, codes: ['CDP 1'] });
    expect(page.refreshing()).toBe(false);
    expect(tags.names).toEqual(['membershipCardRefresh', 'membershipErrorNetwork']);
  });

  // The two halves of a refresh are independent: the new card ends the loading state although the
  // user half failed, and the pair (not authorized, undefined) gives the login message.
  it('a refresh where only the user fails still shows the new card and the message of the user error', () => {
    const details = new FakeDetails(() => throwError(() => OFFLINE));
    const { page, users, state } = setUp(details);
    vi.spyOn(users, 'refreshUserInfo').mockReturnValue(throwError(() => NOT_AUTHORIZED));
    page.ionViewWillEnter();

    page.refresh();

    expect(state()).toEqual({ message: MESSAGES.login, login: true, loading: false, codes: ['PC 2'] });
  });

  it('a successful refresh clears the overlay and takes the new user over', () => {
    const { page, users, state } = setUp(new FakeDetails(() => throwError(() => OFFLINE)));
    page.ionViewWillEnter();
    // Changed after entering, which took just one user, so the page learns of it through the
    // refresh. The unreadable date must end up as an empty text.
    users.setUser({ ...SIGNED_IN_MEMBER, lastUpdated: 'not a date' });

    page.refresh();

    expect(state()).toEqual({ message: undefined, login: false, loading: false, codes: ['PC 2'] });
    expect(page.lastUpdated()).toBe('');
  });

  it('LOGIN signs out, shows sign-in and, with the new user, removes the overlay; the back keeps its data', () => {
    const { page, users, state } = setUp(new FakeDetails(() => throwError(() => NOT_AUTHORIZED)));
    const newMember = {
      ...SIGNED_IN_MEMBER,
      membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, type: 'BASIC' },
    };
    users.loginUser = newMember;
    const logout = vi.spyOn(users, 'logout');
    page.ionViewWillEnter();

    page.login();

    expect(logout).toHaveBeenCalledOnce();
    expect(page.user()).toBe(newMember);
    expect(page.membershipType()).toBe('BASIC');
    // Signing in does not load the card again, so the default card and its loading state stay as
    // they were.
    expect(state()).toMatchObject({
      message: undefined,
      loading: true,
      codes: ['loading', 'loading', 'loading'],
    });
  });

  it('a closed sign-in leaves the overlay as it was', () => {
    const { page, users, state } = setUp(new FakeDetails(() => throwError(() => NOT_AUTHORIZED)));
    // The sign-out before it still succeeds; it is the sign-in step that fails, and the message
    // must survive that.
    vi.spyOn(users, 'login').mockReturnValue(throwError(() => OAuthUtils.createUserClosedError()));
    page.ionViewWillEnter();
    page.login();
    expect(state().message).toBe(MESSAGES.login);
  });

  it('on did-enter tags the screen and focuses the front logo, trying twice in all', async () => {
    vi.useFakeTimers();
    const { page, tags } = setUp(new FakeDetails(() => of(CARD)));
    page.ionViewDidEnter();
    expect(tags.events).toEqual([{ name: 'setCurrentScreen', args: ['MembershipCards'] }]);

    // The first try at 500 ms finds no logo. The button is added afterwards, so only the second
    // try, at 1000 ms, can focus it.
    await vi.advanceTimersByTimeAsync(500);
    const logo = document.createElement('button');
    logo.id = 'logoFront';
    document.body.append(logo);
    await vi.advanceTimersByTimeAsync(500);
    expect(document.activeElement).toBe(logo);
    logo.remove();
  });
});
