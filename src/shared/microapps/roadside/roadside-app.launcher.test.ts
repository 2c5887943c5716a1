/*
 * Drives the real RoadsideAppLauncher with faked sign-in, overlay, modals and launch step, and
 * checks what each member state leads to. The setup helper fixes the member state and returns the
 * fakes, which record what they are asked; a test starts a launch, lets pending work settle and
 * reads the records. A prompt is answered by dismissing the last modal with a role and settling
 * again. The launcher's work sits behind a dynamic import, loaded once up front so that settling
 * is long enough.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  type Authorization,
  HttpError,
  LoadingService,
  OAuthService,
  OAuthUtils,
  SessionExpiredService,
  StartScreenService,
  WindowManagerService,
} from '@jux/core';
import { alertModalsLoaded, EXPIRED_MEMBER, FakeModalController, SIGNED_IN_MEMBER } from '@jux/testing';
import { defer, type Observable, of, Subject, throwError } from 'rxjs';

import { RoadsideAppLauncher } from './roadside-app.launcher';
import { RsoLaunchWebViewService } from './rso-launch-web-view.service';

/** The loading overlays by key: whether each is showing. */
class FakeLoading {
  readonly showing = new Set<string>();
  readonly presented: unknown[][] = [];
  presentLoading(key: string, text: string, withTimeout?: boolean): Observable<void> {
    // Deferred, so the overlay changes on subscription and not on the call. A dismissal that is
    // built but never subscribed to would leave its key in the set and fail the checks on its
    // size.
    return defer(() => {
      this.presented.push([key, text, withTimeout]);
      this.showing.add(key);
      return of(undefined);
    });
  }
  dismissLoading(key: string): Observable<void> {
    return defer(() => {
      this.showing.delete(key);
      return of(undefined);
    });
  }
}

/** The launch step: what it was asked to open. */
class FakeRsoLaunch {
  /**
   * An empty token here is still a launch, one without a signed-in member; launchAsGuest calls are
   * recorded separately below.
   */
  readonly launches: {
    token: string;
    parameters: unknown;
    page: string;
    subCategory: string;
    extra: unknown;
  }[] = [];
  readonly guestLaunches: unknown[][] = [];
  readonly reported: unknown[] = [];
  getLocationAndlaunchWebView(
    token: string,
    parameters: unknown,
    page: string,
    subCategory: string,
    extra: unknown,
  ): Observable<boolean> {
    this.launches.push({ token, parameters, page, subCategory, extra });
    return of(true);
  }
  launchAsGuest(...args: unknown[]): void {
    this.guestLaunches.push(args);
  }
  launchErrorReport(error: unknown): void {
    this.reported.push(error);
  }
}

/**
 * What the first authorization request answers. 'expired' is a lapsed membership, which still
 * comes with a token; 'session expired' is a failed request without one.
 */
type MemberState = 'current' | 'expired' | 'signed out' | 'session expired' | 'network' | 'other';

const AUTHORIZATIONS: Record<MemberState, () => Observable<Authorization>> = {
  current: () => of({ user: SIGNED_IN_MEMBER, accessToken: 'member-token' }),
  // Carries the same token as 'current', so only the user can tell the launcher that the
  // membership has lapsed.
  expired: () => of({ user: EXPIRED_MEMBER, accessToken: 'member-token' }),
  'signed out': () => throwError(() => OAuthUtils.createNotAuthorizedError()),
  'session expired': () => throwError(() => OAuthUtils.createSessionExpiredError()),
  // A plain object with status -1 counts as a network failure, while the HTTP 500 below is one
  // that has no prompt of its own and gets reported.
  network: () => throwError(() => ({ status: -1, message: 'No network connection' })),
  other: () =>
    throwError(
      () =>
        new HttpError({
          message: 'Server error',
          status: 500,
          debug: {},
          options: {},
          url: '/x',
          params: {},
        }),
    ),
};

function setUp(
  state: MemberState,
  options: { login?: Observable<Authorization>; sessionRole?: string } = {},
) {
  const loading = new FakeLoading();
  const rso = new FakeRsoLaunch();
  const modals = new FakeModalController();
  /** Each window as presented: its title and whether the overlay still showed. */
  const prompts: { title: string; overlay: boolean }[] = [];
  const oauthCalls: string[] = [];
  const sessionExpiredCalls: string[] = [];
  // Reassigned when an expired session is answered with 'login', so that the next authorization
  // request succeeds.
  let authorization = AUTHORIZATIONS[state];
  // Emits only when a test calls next; in the other tests it is the first launch that asks for the
  // launcher's code.
  const startScreen = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: StartScreenService, useValue: { ready: () => startScreen.asObservable() } },
      { provide: LoadingService, useValue: loading },
      { provide: RsoLaunchWebViewService, useValue: rso },
      { provide: ModalController, useValue: modals },
      {
        provide: WindowManagerService,
        useValue: {
          present: async (window: { present(): Promise<void> }) => {
            // The window does not tell which prompt it is, so the title is read from the modal
            // created last. Some prompts name it 'title' and others 'headerText'. The overlay's
            // state is taken before the window is presented, which shows whether it was dismissed
            // in time.
            const props = modals.created.at(-1)?.options.componentProps ?? {};
            prompts.push({
              title: String(props['title'] ?? props['headerText']),
              overlay: loading.showing.size > 0,
            });
            await window.present();
          },
        },
      },
      {
        provide: OAuthService,
        useValue: {
          ready: () => of(true),
          getAuthorization: () => {
            oauthCalls.push('getAuthorization');
            return authorization();
          },
          login: () => {
            oauthCalls.push('login');
            // Differs from 'member-token', so a test can tell a launch after signing in from one
            // with the existing authorization.
            return options.login ?? of({ user: SIGNED_IN_MEMBER, accessToken: 'new-token' });
          },
        },
      },
      {
        provide: SessionExpiredService,
        useValue: {
          handleSessionExpired: () => {
            sessionExpiredCalls.push('handleSessionExpired');
            // Any other role leaves the authorization failing; without a role the prompt counts as
            // cancelled.
            if (options.sessionRole === 'login') {
              authorization = AUTHORIZATIONS.current;
            }
            return of(options.sessionRole ?? 'cancel');
          },
        },
      },
    ],
  });
  return {
    launcher: TestBed.inject(RoadsideAppLauncher),
    loading,
    rso,
    modals,
    prompts,
    oauthCalls,
    sessionExpiredCalls,
    startScreen,
  };
}

/**
 * Lets chained promises and zero-delay timers run: each of the ten rounds yields one microtask and
 * then one timer turn. Work that waits on a longer timer would not be finished afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The launch methods that take the same page and sub-category, so the table below can call them by
 * name.
 */
type Mode = 'launchWithDirectLogin' | 'launchAsGuestIfNoUser' | 'launchStandard';

function start(launcher: RoadsideAppLauncher, mode: Mode): void {
  launcher[mode]('Home', 'Main');
}

describe('RoadsideAppLauncher', () => {
  beforeAll(async () => {
    await alertModalsLoaded();
    // The launch's code loads on first use; loaded once here, a test's settling covers its turn.
    await import('./roadside-launch-work');
  });

  it('is the "rso" launcher of type "roadside"', () => {
    const { launcher } = setUp('current');
    expect(launcher).toMatchObject({
      type: 'roadside',
      id: 'rso',
      title: 'Roadside',
      description: '',
      svgIcon: 'app-icon',
      color: '#003893',
      eventLabel: 'Roadside - Launch',
    });
  });

  // What each member state gives in each mode: the token launched with (none: no launch), the
  // prompts shown, and whether the failure went on to the "Unable to launch QESK" report.
  it.each<[MemberState, Mode, string | undefined, string[], boolean]>([
    ['current', 'launchWithDirectLogin', 'member-token', [], false],
    ['current', 'launchAsGuestIfNoUser', 'member-token', [], false],
    ['current', 'launchStandard', 'member-token', [], false],
    ['expired', 'launchWithDirectLogin', undefined, ['Expired Account'], false],
    ['expired', 'launchAsGuestIfNoUser', undefined, ['Expired Account'], false],
    ['expired', 'launchStandard', undefined, ['Expired Account'], false],
    ['signed out', 'launchWithDirectLogin', 'new-token', [], false],
    ['signed out', 'launchAsGuestIfNoUser', '', [], false],
    ['signed out', 'launchStandard', undefined, ['Membership Required'], false],
    ['network', 'launchWithDirectLogin', undefined, ['Network Not Available'], false],
    ['network', 'launchStandard', undefined, ['Network Not Available'], false],
    ['other', 'launchAsGuestIfNoUser', undefined, [], true],
    ['other', 'launchStandard', undefined, [], true],
  ])(
    '%s member, %s: launches with %j, prompts %j, reported %s',
    async (state, mode, token, titles, reported) => {
      const { launcher, loading, rso, prompts } = setUp(state);
      start(launcher, mode);
      await settle();

      // Exactly one overlay per launch, with the timeout argument false; the launcher therefore
      // has to dismiss it itself, which the last check of this test confirms.
      expect(loading.presented).toEqual([['RoadsideAppLauncher', 'Launching...', false]]);
      // undefined and '' mean different things: a signed-out member in launchStandard expects [],
      // no launch at all, while launchAsGuestIfNoUser expects [''], one launch with an empty
      // token.
      expect(rso.launches.map((launch) => launch.token)).toEqual(token === undefined ? [] : [token]);
      // Besides the titles this checks the order: overlay false means the loading overlay was gone
      // before the prompt appeared.
      expect(prompts).toEqual(titles.map((title) => ({ title, overlay: false })));
      expect(rso.reported).toHaveLength(reported ? 1 : 0);
      expect(loading.showing.size).toBe(0);
    },
  );

  it('shows "Expired Account" with its texts, not closed by the backdrop, and launches nothing', async () => {
    const { launcher, modals, rso } = setUp('expired');
    launcher.launchWithParameters(
      { memberNumber: '1', firstName: 'A', lastName: 'B' },
      'Home',
      'DynamicLink',
    );
    await settle();
    expect(modals.created[0].options).toMatchObject({
      backdropDismiss: false,
      keyboardClose: true,
      componentProps: {
        headerText: 'Expired Account',
        messageText: 'Please renew your membership in order to access this service.',
        buttonText: 'Cancel',
        showLoginOption: false,
        phoneMessage: 'For Roadside assistance please call',
      },
    });
    // Cancelling the prompt is an ordinary end of the launch, so it must not be reported as an
    // error.
    await modals.last?.dismiss(undefined, 'cancel');
    await settle();
    expect(rso.launches).toEqual([]);
    expect(rso.reported).toEqual([]);
  });

  describe('"Membership Required"', () => {
    it('offers sign-in, a guest launch and the call, closed by the backdrop', async () => {
      const { launcher, modals } = setUp('signed out');
      launcher.launch();
      await settle();
      expect(modals.created[0].options).toMatchObject({
        backdropDismiss: true,
        keyboardClose: true,
        componentProps: {
          title: 'Membership Required',
          message: '',
          buttons: [
            { title: 'Login', subTitle: 'With Username & Password', role: 'login', tag: 'Login' },
            {
              title: 'Get Roadside Now',
              subTitle: 'With Name and ZIP Code',
              role: 'guestLogin',
              tag: 'Guest Login',
            },
          ],
          showCallOption: true,
          callTag: 'Roadside - Call JUX',
          tagPageName: 'Roadside - Membership Required Alert',
          tagSubCategory: 'Roadside',
        },
      });
    });

    // The guest answer launches with the alert's own page and sub-category, not with those of the
    // caller. 'login' goes through the sign-in and launches with its new token. The other roles,
    // closing by the backdrop included, end the launch quietly.
    it.each<[string, string[][], string[]]>([
      ['guestLogin', [['Roadside - Membership Required Alert', 'Roadside']], []],
      ['login', [], ['new-token']],
      ['Close', [], []],
      ['Call JUX', [], []],
      ['backdrop', [], []],
    ])('answered "%s": guest launches %j, launches %j, nothing reported', async (role, guests, tokens) => {
      const { launcher, modals, rso, loading, prompts } = setUp('signed out');
      launcher.launch();
      await settle();
      await modals.last?.dismiss(undefined, role);
      await settle();

      // The third argument, the tag extra, is left out of this comparison.
      expect(rso.guestLaunches.map((args) => args.slice(0, 2))).toEqual(guests);
      expect(rso.launches.map((launch) => launch.token)).toEqual(tokens);
      expect(rso.reported).toEqual([]);
      // Still only the first prompt: no answer leads to a second one.
      expect(prompts).toHaveLength(1);
      expect(loading.showing.size).toBe(0);
    });

    it('launches from the menu with page and sub-category "Explore"', async () => {
      const { launcher, rso } = setUp('current');
      launcher.launch();
      await settle();
      expect(rso.launches[0]).toMatchObject({ page: 'Explore', subCategory: 'Explore' });
    });
  });

  // The call list shows that the sign-in was really tried, so the empty records come from its
  // cancellation and not from a launch that never started.
  it('a cancelled sign-in of the direct login ends silently', async () => {
    const { launcher, rso, prompts, oauthCalls } = setUp('signed out', {
      login: throwError(() => OAuthUtils.createUserClosedError()),
    });
    launcher.launchWithDirectLogin('Home', 'Main');
    await settle();
    expect(oauthCalls).toEqual(['getAuthorization', 'login']);
    expect(rso.launches).toEqual([]);
    expect(rso.reported).toEqual([]);
    expect(prompts).toEqual([]);
  });

  // With 'login' the fake switches the authorization to the current member, so the launch goes on
  // with 'member-token'. The other two roles leave nothing to launch with, and that is not
  // reported as a failure.
  it.each([
    ['login', ['member-token']],
    ['qesk', []],
    ['cancel', []],
  ])('an expired session answered "%s" launches with %j and reports nothing', async (role, tokens) => {
    const { launcher, rso, sessionExpiredCalls, loading } = setUp('session expired', { sessionRole: role });
    launcher.launchStandard('Home', 'Main');
    await settle();
    expect(sessionExpiredCalls).toEqual(['handleSessionExpired']);
    expect(rso.launches.map((launch) => launch.token)).toEqual(tokens);
    expect(rso.reported).toEqual([]);
    expect(loading.showing.size).toBe(0);
  });

  // The member is signed out, yet no sign-in or prompt comes first: the link's own member fields
  // go along with an empty token. The tag extra has to arrive unchanged.
  it('launches a link with its member fields and tag extra', async () => {
    const { launcher, rso } = setUp('signed out');
    const parameters = { memberNumber: '42', firstName: 'Ada', lastName: 'Byron' };
    launcher.launchWithParameters(parameters, 'Home', 'DynamicLink', { targetType: 'DynamicLink' });
    await settle();
    expect(rso.launches).toEqual([
      {
        token: '',
        parameters,
        page: 'Home',
        subCategory: 'DynamicLink',
        extra: { targetType: 'DynamicLink' },
      },
    ]);
  });

  // Even with a signed-in member no authorization is requested. The tag extra defaults to an empty
  // object when the caller gives none.
  it('launchAsGuest skips every check and the overlay', async () => {
    const { launcher, rso, loading, oauthCalls } = setUp('current');
    launcher.launchAsGuest('Roadside - Request', 'FirstTimeUX');
    await settle();
    expect(rso.guestLaunches).toEqual([['Roadside - Request', 'FirstTimeUX', {}]]);
    expect(loading.presented).toEqual([]);
    expect(oauthCalls).toEqual([]);
  });

  // Two launchers are compared. The first gets its request while the start screen has not reported
  // ready, so the launch appears only after settling. For the second, ready is signalled and
  // settled beforehand.
  it('has what it does loaded once the start screen is ready, so a later request launches at once', async () => {
    const { launcher, rso } = setUp('current');
    launcher.launchAsGuest('Roadside - Request', 'FirstTimeUX');
    // Before its code is there, a request waits for it.
    expect(rso.guestLaunches).toEqual([]);
    await settle();
    // Needed before the second setUp, which configures TestBed again and creates a fresh launcher.
    TestBed.resetTestingModule();

    const second = setUp('current');
    second.startScreen.next();
    await settle();
    second.launcher.launchAsGuest('Roadside - Request', 'FirstTimeUX', { targetType: 'Push' });
    // Checked with no settling after the request: the launch has to happen within the call itself,
    // which works only if the code was already loaded.
    expect(second.rso.guestLaunches).toEqual([['Roadside - Request', 'FirstTimeUX', { targetType: 'Push' }]]);
  });
});
