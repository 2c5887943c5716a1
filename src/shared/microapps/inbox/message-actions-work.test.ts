import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  AppBootstrap,
  ApplicationState,
  EnvironmentService,
  FirebaseConfigRefreshType,
  FirebaseConfigService,
  isConnectionError,
  isNoInternetError,
  MarketingCloudListener,
  NetworkAlertService,
  OAuthService,
  PageTaggingService,
  RemoteLoggingService,
  SystemBrowserService,
  type UserInfo,
  WebViewService,
  type WebViewLink,
  WindowManagerService,
  ZIP_GATE_ENTRY,
} from '@jux/core';
import {
  FakeAlertController,
  FakeFirebaseConfig,
  FakeRunningEnvironment,
  HOSTILE_LINKS,
  RecordingRemoteLogger,
  recordingPageTagging,
  TRUSTED_TEST_LINK,
} from '@jux/testing';
import { NEVER, of, Subject, throwError } from 'rxjs';

import type { InboxMessageAction } from './inbox-message';
import { BEFORE_HOME_ACTION_DELAY, MessageActionsWork } from './message-actions-work';

/**
 * The space, apostrophe and plus sign are there to exercise query encoding: "Ann Marie" must come
 * out as Ann+Marie, "O'Neil" as O%27Neil and "ann+1@" as ann%2B1%40. The cast allows a partial
 * record, so code that reads other fields of the member finds them undefined.
 */
const MEMBER: UserInfo = {
  anonymous: false,
  hashedMembershipNumber: 'h',
  membershipDetails: {
    firstName: 'Ann Marie',
    lastName: "O'Neil",
    email: 'ann+1@jux.example',
    phone: '555 0100',
  },
} as UserInfo;

/**
 * Configures TestBed with recording fakes and returns them with the service under test. The arrays
 * are returned by reference, so they keep filling after this call. With no options the app is
 * already on home, no session exists, sign-in fails and the user is MEMBER. A test that calls this
 * twice must reset TestBed in between.
 */
function setUp(
  options: { state?: ApplicationState; signedIn?: boolean; loginSucceeds?: boolean; user?: UserInfo } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const environment = new FakeRunningEnvironment(options.state ?? ApplicationState.onAfterHomeShown);
  const tagging = recordingPageTagging();
  const opened: WebViewLink[] = [];
  const dialled: string[] = [];
  const replayed: unknown[] = [];
  const alerts = new FakeAlertController();
  const presented: unknown[] = [];
  const firebaseConfig = new FakeFirebaseConfig();
  const prompts: unknown[] = [];
  const navigations: string[] = [];
  // The test decides when the validation answers. A plain Subject does not replay values, so next
  // must be called only after the action has subscribed, which is why the migration tests advance
  // the clock first.
  const validation = new Subject<unknown>();
  const started: unknown[] = [];
  const steps: string[] = [];
  let logins = 0;
  const remoteLogger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: EnvironmentService, useValue: environment },
      { provide: PageTaggingService, useValue: tagging },
      {
        provide: MarketingCloudListener,
        useValue: { executeNotificationAction: (push: unknown) => replayed.push(push) },
      },
      { provide: WebViewService, useValue: { openWebView: (link: WebViewLink) => opened.push(link) } },
      { provide: SystemBrowserService, useValue: { sendPageTo: (link: string) => dialled.push(link) } },
      {
        provide: OAuthService,
        useValue: {
          ready: () => of(true),
          // Without signedIn this fails rather than emitting an empty session, which is what leads
          // a secure link on to login.
          getAuthorization: () =>
            options.signedIn ? of({ user: MEMBER }) : throwError(() => new Error('not authorised')),
          // Counts when login is called, not when its result is subscribed to, so an unused call
          // would also show up in the count.
          login: () => {
            logins++;
            return options.loginSucceeds ? of({ user: MEMBER }) : throwError(() => new Error('closed'));
          },
          // Independent of signedIn: a row can supply a guest here without changing the session
          // answer.
          getUser: () => of(options.user ?? MEMBER),
        },
      },
      { provide: AlertController, useValue: alerts },
      { provide: WindowManagerService, useValue: { present: async (w: unknown) => void presented.push(w) } },
      { provide: FirebaseConfigService, useValue: firebaseConfig },
      {
        provide: NetworkAlertService,
        useValue: {
          // Uses the real checks from core, so an error emitted by a test must itself look like a
          // connection failure to count as one.
          isNetworkError: (e: unknown) => isConnectionError(e) || isNoInternetError(e),
          // The comma expression records the error and then resolves to the outcome string.
          showPrompt: async (e: unknown) => (prompts.push(e), 'NETWORK_PROMPT_SHOWN'),
        },
      },
      { provide: AppBootstrap, useValue: { triggerOnIonicExit: () => (steps.push('exit'), of([])) } },
      {
        provide: Router,
        useValue: { events: NEVER, navigateByUrl: async (url: string) => (navigations.push(url), true) },
      },
      {
        provide: ZIP_GATE_ENTRY,
        useValue: { validate: () => validation.asObservable(), start: (r: unknown) => started.push(r) },
      },
    ],
  });
  return {
    environment,
    tagging,
    opened,
    dialled,
    replayed,
    alerts,
    presented,
    firebaseConfig,
    prompts,
    navigations,
    validation,
    started,
    steps,
    // A function, because returning the number itself would freeze it at 0.
    logins: () => logins,
    remoteLogger,
    actions: TestBed.inject(MessageActionsWork),
  };
}

/**
 * The given fields are spread last, so a row can replace the default OpenLink action, as the
 * OpenLinkUser rows do.
 */
const link = (fields: Partial<InboxMessageAction>): InboxMessageAction => ({
  btn_text: 'Go',
  action: 'OpenLink',
  ...fields,
});

// The clock must be faked before an action starts, or its 1,000 ms and 5,000 ms waits would run on
// real timers out of the tests' control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MessageActionsWork', () => {
  describe('waiting for home', () => {
    // Columns are the case name, the state when the button is tapped, the states that follow, and
    // the wait in ms before the link may open.
    it.each([
      [
        'on the ZIP gate, until the home stage starts',
        [ApplicationState.onClubCodeSet],
        [ApplicationState.onHomeDidEnter],
        0,
      ],
      [
        'during onBeforeHomeShow, 1,000 ms later',
        [ApplicationState.onBeforeHomeShow],
        [],
        BEFORE_HOME_ACTION_DELAY,
      ],
      [
        'during onBeforeHomeShow, at once when onHomeDidEnter comes first',
        [ApplicationState.onBeforeHomeShow],
        [ApplicationState.onHomeDidEnter],
        0,
      ],
      ['on home, at once', [ApplicationState.onAfterHomeShown], [], 0],
    ])('an action tapped %s runs once', async (_case, before, after, wait) => {
      const world = setUp({ state: before[0] });
      world.actions.process(link({ url: 'https://www.jux.example/a' }), 'Tag', 'id-1');
      await vi.advanceTimersByTimeAsync(10);
      after.forEach((state) => world.environment.setState(state));
      // Only the 1,000 ms row enters here: 10 ms have passed and nothing may be open yet, then the
      // full delay is let through.
      if (wait) {
        expect(world.opened).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(wait);
      }
      // Reaching home again and letting the delay elapse gives any leftover trigger its chance to
      // fire. In the row where onHomeDidEnter comes first, a timer still alive would open the link
      // a second time and break the count of 1.
      world.environment.setState(ApplicationState.onAfterHomeShown);
      await vi.advanceTimersByTimeAsync(BEFORE_HOME_ACTION_DELAY);
      expect(world.opened).toHaveLength(1);
      expect(world.tagging.events).toEqual([{ name: 'inboxDetailsCTATapped', args: ['Tag', 'id-1'] }]);
    });
  });

  describe('links', () => {
    // Each row gives the button fields, the setUp options and the expected effects. For
    // OpenLinkUser the payload is preferred and the url is the fallback: with both on the member's
    // site the renew payload opens with member data, while a payload on an untrusted host gives
    // way to the plain url, with no data added.
    it.each([
      [
        'a secure tel:// url is dialled without sign-in',
        { url: 'tel://18005550100', isSecure: true },
        {},
        { dialled: ['tel://18005550100'] },
      ],
      [
        'a tel:// url that is no phone number is not dialled',
        { url: 'tel://javascript:alert(1)' },
        {},
        { dialled: [] },
      ],
      [
        'a payload-only link opens the payload',
        { payload: 'https://www.jux.example/offer' },
        {},
        { opened: ['https://www.jux.example/offer'] },
      ],
      [
        'a secure link with a session opens at once',
        { url: 'https://www.jux.example/a', isSecure: true },
        { signedIn: true },
        { opened: ['https://www.jux.example/a'], logins: 0 },
      ],
      [
        'a secure link without a session opens after sign-in',
        { url: 'https://www.jux.example/a', isSecure: true },
        { loginSucceeds: true },
        { opened: ['https://www.jux.example/a'], logins: 1 },
      ],
      [
        'a secure link whose sign-in fails opens nothing',
        { url: 'https://www.jux.example/a', isSecure: true },
        {},
        { opened: [], logins: 1 },
      ],
      [
        'member data joined with "?" and encoded',
        {
          action: 'OpenLinkUser',
          payload: 'https://www.jux.example/renew',
          url: 'https://www.jux.example/u',
        },
        {},
        {
          opened: [
            'https://www.jux.example/renew?firstName=Ann+Marie&lastName=O%27Neil&email=ann%2B1%40jux.example&phone=555+0100',
          ],
        },
      ],
      [
        'member data joined with "&"',
        { action: 'OpenLinkUser', payload: 'https://www.jux.example/renew?src=app' },
        {},
        { opened: [expect.stringMatching(/^https:\/\/www\.jux\.example\/renew\?src=app&firstName=/)] },
      ],
      [
        'member data never goes to a host that is not trusted',
        { action: 'OpenLinkUser', payload: 'https://evil.example/grab', url: 'https://www.jux.example/u' },
        {},
        { opened: ['https://www.jux.example/u'] },
      ],
      [
        'member data never goes over plain http, nor does the page open',
        { action: 'OpenLinkUser', payload: 'http://www.jux.example/renew' },
        {},
        { opened: [] },
      ],
      [
        'a guest gets the plain link',
        { action: 'OpenLinkUser', payload: 'https://www.jux.example/renew' },
        { user: { anonymous: true } as UserInfo },
        { opened: ['https://www.jux.example/renew'] },
      ],
    ] as [
      string,
      Partial<InboxMessageAction>,
      Parameters<typeof setUp>[0],
      { opened?: unknown[]; dialled?: string[]; logins?: number },
    ][])('%s', async (_case, cta, options, expected) => {
      const world = setUp(options);
      world.actions.process(link(cta));
      await vi.advanceTimersByTimeAsync(0);
      // A row that leaves out opened or dialled still asserts that nothing was opened or dialled.
      expect(world.opened.map((each) => each.url)).toEqual(expected.opened ?? []);
      expect(world.dialled).toEqual(expected.dialled ?? []);
      // Compared with undefined because 0 is a real expectation: a link with a session must not
      // trigger sign-in.
      if (expected.logins !== undefined) expect(world.logins()).toBe(expected.logins);
      world.opened.forEach((each) => expect(each.navbarColor).toBe('#00224E'));
    });
  });

  describe('links that fail the link policy', () => {
    it.each(HOSTILE_LINKS)(
      '%s opens nothing, for a message button or a tapped push, with one record',
      async (_label, url) => {
        // The same address is tried as url, as payload and as the payload of a member link, since
        // each reaches the opener by different fields.
        for (const cta of [
          link({ url }),
          link({ payload: url }),
          link({ action: 'OpenLinkUser', payload: url }),
        ]) {
          // A guest gets the plain link, so member data plays no part and only the address decides
          // the outcome.
          const world = setUp({ user: { anonymous: true } as UserInfo });
          world.actions.process(cta);
          await vi.advanceTimersByTimeAsync(0);
          expect(world.opened).toEqual([]);
          // Exact equality also rules out a second record for the same tap.
          expect(world.remoteLogger.logs.map((log) => log.entry.title)).toEqual(['Untrusted link dropped']);
          // The loop calls setUp again within one test, and TestBed refuses new configuration once
          // a service has been injected.
          TestBed.resetTestingModule();
        }
      },
    );

    it('lets a trusted address through', async () => {
      const world = setUp();
      world.actions.process(link({ url: TRUSTED_TEST_LINK }));
      await vi.advanceTimersByTimeAsync(0);
      expect(world.opened.map((each) => each.url)).toEqual([TRUSTED_TEST_LINK]);
      expect(world.remoteLogger.logs).toEqual([]);
    });
  });

  it('replays a marketing push through its handler', async () => {
    const world = setUp();
    world.actions.process({
      btn_text: 'Open',
      action: 'ProcessNotification',
      user_info: { pushIdentifier: 'gas' },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.replayed).toEqual([{ pushIdentifier: 'gas' }]);
  });

  // An undefined action is a real input: createInboxMessageAction leaves it so when a push names
  // no known action, or one reserved for notices. The cast passes a value the action type may
  // reject.
  it.each([['MarketingCloud'], [undefined]])('action %s shows the unknown-action alert', async (action) => {
    const world = setUp();
    world.actions.process({ btn_text: 'X', action: action as never });
    await vi.advanceTimersByTimeAsync(0);
    expect(world.alerts.last?.options).toEqual({
      header: 'JUX',
      message: 'Unknown action provided',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    expect(world.presented).toHaveLength(1);
  });

  describe('club migration', () => {
    // Migration needs two answers, the club validation and the config refresh. The refresh is
    // requested before either arrives, and the gate starts with exactly the value the validation
    // emitted.
    it('with both answers hands the new validation to the ZIP gate', async () => {
      const world = setUp();
      world.actions.process({ btn_text: 'Move', action: 'MigrateClub' });
      await vi.advanceTimersByTimeAsync(0);
      expect(world.firebaseConfig.refreshRequests).toEqual([true]);
      world.validation.next({ from: 'Postal', zipCode: '90210', clubs: ['005'] });
      world.firebaseConfig.emitRefresh(FirebaseConfigRefreshType.All);
      await vi.advanceTimersByTimeAsync(0);
      expect(world.started).toEqual([{ from: 'Postal', zipCode: '90210', clubs: ['005'] }]);
      expect(world.navigations).toEqual([]);
    });

    it('offline shows the network prompt, leaves the club and goes to the confirmation page', async () => {
      const world = setUp();
      world.actions.process({ btn_text: 'Move', action: 'MigrateClub' });
      await vi.advanceTimersByTimeAsync(0);
      // The failure alone ends the migration: no refresh is emitted and the clock moves 0 ms, yet
      // the fallback to the confirmation page has already happened.
      world.validation.error({ status: -1, message: 'No network connection' });
      await vi.advanceTimersByTimeAsync(0);
      expect(world.prompts).toHaveLength(1);
      expect(world.steps).toEqual(['exit']);
      expect(world.navigations).toEqual(['/zipgate/confirmation']);
    });

    it('when the refresh does not come within 5,000 ms leaves the club without a prompt', async () => {
      const world = setUp();
      world.actions.process({ btn_text: 'Move', action: 'MigrateClub' });
      await vi.advanceTimersByTimeAsync(0);
      // Validation has answered, so only the missing refresh holds the migration back.
      world.validation.next({ from: 'Postal' });
      // Pins the limit from both sides: at 4,999 ms nothing has moved, and 1 ms more completes the
      // 5,000 and triggers the navigation.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(world.navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Running out of time is not treated as a network error, so the member is moved on without
      // the prompt, and the validation answer already received is not used.
      expect(world.prompts).toEqual([]);
      expect(world.started).toEqual([]);
      expect(world.navigations).toEqual(['/zipgate/confirmation']);
    });
  });
});
