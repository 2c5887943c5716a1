/*
 * Checks the profile menu and the menu close button by drawing them with fake services and
 * comparing what those fakes recorded. For the menu, setUp builds one component per call and
 * returns its fakes; a test then acts through the harness or the component and uses settle where a
 * flow has pending promise steps. The rows in MENU_LINKS are shared by all tests, so a changed
 * title is put back after each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import {
  AppBootstrap,
  EnvironmentService,
  INBOX_APP_LAUNCHER,
  type Launcher,
  LauncherService,
  LoadingService,
  MEMBERSHIP_APP_LAUNCHER,
  OAuthService,
  PageTaggingService,
  TQS_ITEMS,
  TqsService,
  UNREAD_MESSAGES,
  UserService,
  type UserInfo,
  WebViewService,
} from '@jux/core';
import {
  FakeAlertController,
  FakeUserService,
  SIGNED_IN_MEMBER,
  captureConsole,
  harnessFor,
  provideTestEnvironment,
  recordingPageTagging,
} from '@jux/testing';
import { defer, of, ReplaySubject, Subject, throwError } from 'rxjs';

import { CloseMenuButtonComponent } from './close-menu-button.component';
import { MenuComponent, SIGN_OUT_FAILED_HEADER } from './menu.component';
import { MenuComponentHarness } from './menu.component.harness';
import { BRANCH_OFFICES_TITLE, MENU_LINKS, MenuLinkId } from './menu-link';

/**
 * The rows of MENU_LINKS without the secure flag, in display order. Branch Offices stands at index
 * 1, which the title tests below rely on.
 */
const GUEST_ROWS = ['Notifications', 'Branch Offices', 'Send Feedback', 'About', 'Find my JUX Club'];
/**
 * Written out instead of derived from MENU_LINKS, so that a reordered, renamed or dropped row
 * fails a test.
 */
const MEMBER_ROWS = [
  'Manage Membership',
  'Delete Account',
  'Notifications',
  'Branch Offices',
  'Send Feedback',
  'About',
  'Find my JUX Club',
  'Log out',
];
/**
 * Must be https: the menu opens the feedback page only on https or on the document's own origin.
 */
const SITE = 'https://www.jux.example';

/** The loading service as the menu sees it: which texts were shown and whether they went away. */
class RecordingLoading {
  readonly shown: string[] = [];
  readonly dismissed: string[] = [];
  presentLoading(key: string, text: string) {
    // Records on subscription, not on the call, so an observable that is built but not subscribed
    // leaves no entry. Key and text are joined, as in "MenuComponent: Signing out...".
    return defer(() => {
      this.shown.push(`${key}: ${text}`);
      return of(undefined);
    });
  }
  dismissLoading(key: string) {
    // Has to emit a value: the menu maps this emission to the sign-out result, and an empty
    // observable would end the flow before the menu closes or the failure alert appears.
    return defer(() => {
      this.dismissed.push(key);
      return of(undefined);
    });
  }
}

/**
 * With nothing given, setUp makes a guest on no particular platform, with a viewport 800 px high
 * and a sign-out that works.
 */
interface SetUpOptions {
  readonly user?: UserInfo;
  /**
   * The names for which Platform.is answers true; several can hold at once, as with "ios" and
   * "ipad".
   */
  readonly platforms?: readonly string[];
  readonly viewportHeight?: number;
  readonly clearFails?: boolean;
}

/**
 * Builds the menu and its fakes. The order matters: providers first, then environment and user,
 * and the component last, because its constructor already subscribes to the users and launchers. A
 * test that calls this twice must reset the TestBed in between.
 */
function setUp({ user, platforms = [], viewportHeight = 800, clearFails = false }: SetUpOptions = {}) {
  const users = new FakeUserService();
  // Signing in fails in every test here, as when the member closes the page. Signing out follows
  // clearFails.
  const oauth = {
    login: vi.fn(() => throwError(() => new Error('user closed'))),
    clearOAuthCredentials: vi.fn(() =>
      clearFails
        ? throwError(() => new Error('storage failed'))
        : defer(() => {
            // Runs on subscription and turns the user anonymous before the value is emitted, so
            // the menu already has its guest when the sign-out flow goes on.
            users.setUser({ anonymous: true });
            return of(true);
          }),
    ),
  };
  // Holds the exit hooks open until a test calls exit.next, which lets the test look at the state
  // before the navigation.
  const exit = new Subject<never[]>();
  const appBootstrap = { triggerOnIonicExit: vi.fn(() => exit.asObservable()) };
  const webView = { openWebView: vi.fn() };
  // Holds no list until a test sends one, so the Branch Offices row keeps its default title; the
  // last list is replayed to a later subscriber.
  const launcherList = new ReplaySubject<readonly Launcher[]>(1);
  const loading = new RecordingLoading();
  const tqs = { logItem: vi.fn() };
  // Must return a promise, since the menu attaches a catch to the result.
  const menus = { close: vi.fn(() => Promise.resolve(true)) };
  const alerts = new FakeAlertController();
  // hasUnreadMessages is a mock so that a test can change the answer between two draws.
  const unread = { hasUnreadMessages: vi.fn(() => false), observeUnreadMessages: () => of(false) };
  const inbox = { launch: vi.fn() };
  const membership = { launch: vi.fn() };
  // The names decide the device code in the feedback query; the height decides whether the
  // measured top block counts 15 px less.
  const platform = { is: (name: string) => platforms.includes(name), height: () => viewportHeight };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      provideRouter([]),
      { provide: UserService, useValue: users },
      { provide: OAuthService, useValue: oauth },
      { provide: AppBootstrap, useValue: appBootstrap },
      { provide: WebViewService, useValue: webView },
      { provide: LauncherService, useValue: { launchers: () => launcherList.asObservable() } },
      { provide: LoadingService, useValue: loading },
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: TqsService, useValue: tqs },
      { provide: MenuController, useValue: menus },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: platform },
      { provide: UNREAD_MESSAGES, useValue: unread },
      { provide: INBOX_APP_LAUNCHER, useValue: inbox },
      { provide: MEMBERSHIP_APP_LAUNCHER, useValue: membership },
    ],
  });
  // The first inject instantiates the test module, after which providers can no longer be
  // configured.
  const environment = TestBed.inject(EnvironmentService);
  environment.running.zipCode = '04101';
  // Read before the getter is replaced, so each site() call starts from the original settings and
  // swaps only the web site's address. A later call overrides the earlier answer.
  const application = environment.application;
  const site = (juxWebsite: string) =>
    vi
      .spyOn(environment, 'application', 'get')
      .mockReturnValue({ ...application, urls: { ...application.urls, juxWebsite } });
  site(SITE);
  users.onClubCodeSet();
  // Without a user the fake's starting user stays, which the guest tests rely on.
  if (user) users.setUser(user);
  // No routes are provided, so a real navigation would find no match. The resolved true also gives
  // the ZIP flow the value it waits for.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MenuComponent);
  // A function, so a test can prepare launchers or unread messages before the harness is made.
  const menu = () => harnessFor(fixture, MenuComponentHarness);
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  // Lets the flows' pending steps run (the alert controller's module is loaded beforehand).
  const settle = async () => {
    // Each round lets the promise steps queued so far run, such as creating an alert and then
    // presenting it. It needs real timers: under fake ones the timeout would not fire unless the
    // clock is advanced.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  return {
    fixture,
    menu,
    users,
    oauth,
    exit,
    appBootstrap,
    webView,
    launcherList,
    loading,
    tqs,
    menus,
    alerts,
    unread,
    inbox,
    membership,
    navigate,
    tagging,
    settle,
    environment,
    site,
  };
}

describe('MenuComponent', () => {
  // The menu loads the alert controller on first use; loaded here, that takes no time in a test.
  beforeAll(() => import('@ionic/angular/alert-controller'));
  beforeEach(() => captureConsole());
  afterEach(() => {
    // The menu writes a launcher's title onto the shared row, which outlives the component.
    // Without this, "Jux Locations" would still stand there in the tests that follow.
    const row = MENU_LINKS.find((link) => link.id === MenuLinkId.BranchOffices);
    if (row) row.title = BRANCH_OFFICES_TITLE;
    // Placed here so that real timers return even when the fake-timer test fails halfway.
    vi.useRealTimers();
  });

  // In the last case the name is a single space, not an empty string, because the harness returns
  // the header's text untrimmed. Empty membership details still count as a member: the block and
  // all eight rows are drawn, with blank type and date.
  it.each([
    ['a guest', undefined, GUEST_ROWS, { initials: '', name: '', logo: true }, null],
    [
      'a member',
      SIGNED_IN_MEMBER,
      MEMBER_ROWS,
      { initials: 'AB', name: 'Ada Byron', logo: false },
      { type: 'PLUS', validThru: '01/31/2030', spoken: 'January 31st 2030' },
    ],
    [
      'a member without names, type or date',
      { anonymous: false, membershipDetails: {} } as UserInfo,
      MEMBER_ROWS,
      { initials: '', name: ' ', logo: false },
      { type: '', validThru: '', spoken: '' },
    ],
  ])('shows %s their header, block and rows', async (_who, user, rows, header, membership) => {
    const { menu } = setUp({ user });
    const harness = await menu();

    expect(await harness.rows()).toEqual(rows);
    expect(await harness.header()).toEqual(header);
    expect(await harness.membership()).toEqual(membership);
  });

  it('turns to the guest form when the member signs out elsewhere', async () => {
    const { menu, users } = setUp({ user: SIGNED_IN_MEMBER });
    const harness = await menu();
    expect(await harness.rows()).toEqual(MEMBER_ROWS);

    // Arrives through the user stream without a tap in the menu, so the redraw must come from the
    // user signal alone.
    users.setUser({ anonymous: true });

    expect(await harness.rows()).toEqual(GUEST_ROWS);
  });

  // Only Manage Membership carries the ZIP code and only Branch Offices a toolbar colour. The
  // whole argument is compared, so a ZIP code sent along with Delete Account would fail.
  it.each([
    [
      'Manage Membership',
      'profileMenuManageMembership',
      { url: `${SITE}/MobileAppMembership`, params: { ZipCodeEdit: '04101' } },
    ],
    ['Delete Account', 'profileMenuDeleteAccount', { url: `${SITE}/MobileAppDeleteAccount` }],
    ['Branch Offices', 'profileMenuBranchOffice', { url: `${SITE}/MobileAppOffice`, navbarColor: '#B563BD' }],
  ])('"%s" closes the menu, tags %s and opens its page', async (title, tag, link) => {
    const { menu, menus, tagging, webView } = setUp({ user: SIGNED_IN_MEMBER });

    await (await menu()).tapRow(title);

    expect(menus.close).toHaveBeenCalledWith('left');
    // Compares the complete list, so a second tag for the same tap fails too.
    expect(tagging.names).toEqual([tag]);
    expect(webView.openWebView).toHaveBeenCalledWith(link);
  });

  // Runs as a guest, which works because the Branch Offices row is not secure.
  it('"Branch Offices" also logs the office-locator interest and tags the page address', async () => {
    const { menu, tqs, tagging } = setUp();

    await (await menu()).tapRow('Branch Offices');

    expect(tqs.logItem).toHaveBeenCalledWith(TQS_ITEMS.officelocator);
    expect(tagging.events[0]?.args).toEqual([`${SITE}/MobileAppOffice`]);
  });

  it('"Notifications" opens the inbox and "About" the about page', async () => {
    const { menu, inbox, navigate, tagging } = setUp();
    const harness = await menu();

    await harness.tapRow('Notifications');
    await harness.tapRow('About');

    expect(inbox.launch).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledWith('/about');
    expect(tagging.names).toEqual(['profileMenuNotifications', 'profileMenuAbout']);
  });

  describe('Send Feedback', () => {
    // Both Apple devices also answer to "ios", so the code has to come from the narrower name.
    // With no matching platform it is an empty string, and the parameter is still sent.
    it.each([
      ['Android', ['android'], 'AND'],
      ['an iPhone', ['ios', 'iphone'], 'IPH'],
      ['an iPad', ['ios', 'ipad'], 'IPA'],
      ['a browser', [], ''],
    ])('on %s sends the device code "%s"', async (_platform, platforms, avia) => {
      const { menu, webView } = setUp({ platforms: platforms as string[] });

      await (await menu()).tapRow('Send Feedback');

      // The mock is declared without parameters, so its recorded arguments need the cast. If the
      // page was not opened, there is no first call and the destructuring throws.
      const [link] = webView.openWebView.mock.calls[0] as unknown as [
        { url: string; params: Record<string, string> },
      ];
      expect(link.url).toBe(`${SITE}/SendFeedback`);
      expect(link.params['avia']).toBe(avia);
    });

    it("carries the member's name and number, empty for a guest, with the fixed page settings", async () => {
      const member = setUp({ user: SIGNED_IN_MEMBER });
      await (await member.menu()).tapRow('Send Feedback');
      const [memberLink] = member.webView.openWebView.mock.calls[0] as unknown as [{ params: object }];
      // An exact comparison: a field added to or dropped from the query must be changed here as
      // well. avia is empty because this setUp names no platform.
      expect(memberLink.params).toEqual({
        office: '998',
        fname: 'Ada',
        lname: 'Byron',
        memnbr: SIGNED_IN_MEMBER.membershipDetails?.membershipNumber,
        zipcode: '04101',
        avia: '',
        atype: 'CONA',
        devicecd: 'SP',
        showhf: 'false',
        stylesheet: 'nativeAppCss',
        aappversion: '$APP_VERSION',
        aosversion: '$OS_VERSION',
        ahwtype: '$DEVICE_MODEL',
      });
      // The first setUp has already instantiated the test module; configuring it again without a
      // reset would throw.
      TestBed.resetTestingModule();

      const guest = setUp();
      await (await guest.menu()).tapRow('Send Feedback');
      const [guestLink] = guest.webView.openWebView.mock.calls[0] as unknown as [{ params: object }];
      // Checks only the fields that depend on the member; the fixed settings are compared in full
      // above.
      expect(guestLink.params).toMatchObject({ fname: '', lname: '', memnbr: '' });
    });

    it('is not opened on a host without https, since it carries the member details', async () => {
      const { menu, webView, site } = setUp({ user: SIGNED_IN_MEMBER });
      // Works after the component is built because the menu reads the address anew at each tap.
      // Plain http is refused here since this host is not the document's own origin either.
      site('http://www.jux.example');

      await (await menu()).tapRow('Send Feedback');

      expect(webView.openWebView).not.toHaveBeenCalled();
    });
  });

  it('Login closes the menu and signs in; a closed sign-in page leaves the guest form with a console line', async () => {
    const { menu, menus, oauth, tagging } = setUp();
    const harness = await menu();

    // The fake login errors at once; the menu's error handler turns that into a console line, and
    // no user change follows.
    await harness.tapButton('Login');

    expect(tagging.names).toEqual(['profileMenuLogin']);
    expect(menus.close).toHaveBeenCalledWith('left');
    expect(oauth.login).toHaveBeenCalledOnce();
    expect(await harness.rows()).toEqual(GUEST_ROWS);
  });

  it('Join opens the join page with the running ZIP code', async () => {
    const { menu, webView, tqs, tagging, environment } = setUp();

    await (await menu()).tapButton('Join JUX');

    expect(tagging.names).toEqual(['profileMenuJoin']);
    expect(tqs.logItem).toHaveBeenCalledWith(TQS_ITEMS.join);
    // The join address is a setting of its own, not a path on the web site, so the expected value
    // is read from the environment.
    expect(webView.openWebView).toHaveBeenCalledWith({
      url: environment.application.urls.joinJux,
      params: { ZipCodeEdit: '04101' },
    });
  });

  it('View Card closes the menu and opens the membership card', async () => {
    const { menu, menus, membership, tagging } = setUp({ user: SIGNED_IN_MEMBER });

    await (await menu()).tapButton('View Card');

    // This call comes from the card block, which closes the menu itself; MenuComponent only draws
    // it.
    expect(menus.close).toHaveBeenCalledWith('left');
    expect(tagging.names).toEqual(['profileMenuViewCard']);
    expect(membership.launch).toHaveBeenCalledOnce();
  });

  describe('Log out', () => {
    it('signs out under "Signing out..." and shows the guest form, staying home', async () => {
      const { menu, loading, oauth, navigate, alerts, tagging, settle } = setUp({ user: SIGNED_IN_MEMBER });
      const harness = await menu();

      await harness.tapRow('Log out');
      await settle();

      expect(tagging.names).toEqual(['profileMenuLogout']);
      expect(loading.shown).toEqual(['MenuComponent: Signing out...']);
      expect(oauth.clearOAuthCredentials).toHaveBeenCalledOnce();
      // One entry, with the same key the overlay was shown under.
      expect(loading.dismissed).toEqual(['MenuComponent']);
      expect(alerts.created).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(await harness.rows()).toEqual(GUEST_ROWS);
    });

    it('that fails dismisses the overlay, keeps the member signed in and says so', async () => {
      const { menu, loading, alerts, settle } = setUp({ user: SIGNED_IN_MEMBER, clearFails: true });
      const harness = await menu();

      await harness.tapRow('Log out');
      await settle();

      // The menu turns the error into false before it dismisses the overlay, so the overlay goes
      // away on failure as well as on success.
      expect(loading.dismissed).toEqual(['MenuComponent']);
      expect(alerts.last?.options.header).toBe(SIGN_OUT_FAILED_HEADER);
      expect(alerts.last?.alert.isPresented).toBe(true);
      // The failing sign-out does not touch the user, so the secure rows remain.
      expect(await harness.rows()).toEqual(MEMBER_ROWS);
    });
  });

  describe('Find my JUX Club', () => {
    it('takes a guest, without asking, through the exit hooks to the confirmation page, then closes the menu', async () => {
      const { menu, alerts, appBootstrap, exit, navigate, menus, tagging, settle } = setUp();

      await (await menu()).tapRow('Find my JUX Club');
      await settle();

      expect(alerts.created).toEqual([]);
      expect(tagging.names).toEqual(['profileMenuZipcodeChange']);
      expect(appBootstrap.triggerOnIonicExit).toHaveBeenCalledOnce();
      // Both wait for the exit hooks, which are still pending: navigation needs their first value,
      // and the menu closes only when the whole flow ends.
      expect(navigate).not.toHaveBeenCalled();
      expect(menus.close).not.toHaveBeenCalled();

      // One value is enough, because the menu takes the first and does not wait for the subject to
      // complete.
      exit.next([]);
      await settle();

      expect(navigate).toHaveBeenCalledWith('/zipgate/confirmation');
      expect(menus.close).toHaveBeenCalledWith('left');
    });

    it('asks a member; OK signs out, then leaves the club for the confirmation page', async () => {
      const { menu, alerts, oauth, appBootstrap, exit, navigate, settle } = setUp({ user: SIGNED_IN_MEMBER });

      await (await menu()).tapRow('Find my JUX Club');
      await settle();
      expect(alerts.last?.options.message).toBe('This action will log you out of the app.');
      // Tells this question apart from the sign-out failure alert, which has a header.
      expect(alerts.last?.options.header).toBeUndefined();
      expect(appBootstrap.triggerOnIonicExit).not.toHaveBeenCalled();

      await alerts.tap('OK');
      await settle();
      // Must follow the settle above. A plain Subject drops values sent while nobody listens, and
      // the menu subscribes to the exit hooks only after the answer and the sign-out.
      exit.next([]);
      await settle();

      expect(oauth.clearOAuthCredentials).toHaveBeenCalledOnce();
      expect(navigate).toHaveBeenCalledWith('/zipgate/confirmation');
    });

    // The menu compares the dismissal role with its OK role, so "backdrop" counts as a cancel just
    // like the Cancel button.
    it.each([
      ['Cancel', (alerts: FakeAlertController) => alerts.tap('Cancel')],
      [
        'a tap beside the alert',
        (alerts: FakeAlertController) => alerts.last?.alert.dismiss(undefined, 'backdrop'),
      ],
    ])(
      '%s keeps the member signed in and home, tags the cancel and closes the menu',
      async (_how, answer) => {
        const { menu, alerts, oauth, appBootstrap, menus, tagging, settle } = setUp({
          user: SIGNED_IN_MEMBER,
        });

        await (await menu()).tapRow('Find my JUX Club');
        await settle();
        await answer(alerts);
        await settle();

        expect(oauth.clearOAuthCredentials).not.toHaveBeenCalled();
        expect(appBootstrap.triggerOnIonicExit).not.toHaveBeenCalled();
        // The change itself is tagged only when the club state is about to be left, so a cancelled
        // flow shows this single tag.
        expect(tagging.names).toEqual(['profileMenuZipcodeCancel']);
        expect(menus.close).toHaveBeenCalledWith('left');
      },
    );

    it('stops before the exit hooks when signing out fails, and closes the menu', async () => {
      const { menu, alerts, appBootstrap, navigate, menus, settle } = setUp({
        user: SIGNED_IN_MEMBER,
        clearFails: true,
      });

      await (await menu()).tapRow('Find my JUX Club');
      await settle();
      await alerts.tap('OK');
      await settle();

      // The sign-out error passes over the step that leaves the club. The menu still closes,
      // because that sits in finalize, which runs on errors too.
      expect(appBootstrap.triggerOnIonicExit).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(menus.close).toHaveBeenCalledWith('left');
    });

    it('asks once when started again while the alert is open', async () => {
      const { fixture, alerts, settle } = setUp({ user: SIGNED_IN_MEMBER });

      // Called on the component instead of tapping the row, so the menu's own running flag is
      // tested and not the throttled click.
      fixture.componentInstance.onChangeZipcode();
      fixture.componentInstance.onChangeZipcode();
      await settle();

      expect(alerts.created).toHaveLength(1);
    });
  });

  // An empty title falls back to the default, while a list without a branch-offices launcher
  // changes nothing.
  it.each([
    [
      'the first branch-offices launcher',
      [{ id: 'branch-offices', title: 'Jux Locations' }],
      'Jux Locations',
    ],
    ['"Branch Offices" for one without a title', [{ id: 'branch-offices', title: '' }], 'Branch Offices'],
    ['the title unchanged without such a launcher', [{ id: 'gas', title: 'Gas' }], 'Branch Offices'],
  ])('titles the Branch Offices row with %s', async (_case, launchers, title) => {
    const { menu, launcherList } = setUp();

    launcherList.next(launchers as unknown as Launcher[]);

    // Index 1 is Branch Offices in the guest's list; a member's list has two secure rows before
    // it.
    expect((await (await menu()).rows())[1]).toBe(title);
  });

  it('shows the unread badge on Notifications while the inbox has unread messages, asked at each draw', async () => {
    const { menu, unread } = setUp();
    unread.hasUnreadMessages.mockReturnValue(true);
    const harness = await menu();
    expect(await harness.badgedRows()).toEqual(['Notifications']);

    unread.hasUnreadMessages.mockReturnValue(false);
    // Changing the mock's answer notifies nobody. The menu listens for this event on the document,
    // and the listener marks its OnPush view for the redraw that asks again.
    document.dispatchEvent(new CustomEvent('ionWillOpen'));

    expect(await harness.badgedRows()).toEqual([]);
  });

  describe('height of the link area', () => {
    // The limit is inclusive: at 568 px a block of 200 counts as 200 - 15 = 185, while at 800 px
    // it stays 200. A height of 0 is not stored, so the value stays at "measure again".
    it.each([
      ['a tall screen', 800, 200, 200],
      ['a screen at most 568 px high', 568, 200, 185],
      ['an unrendered block', 800, 0, 0],
    ])('on %s keeps the measured top block', (_case, viewportHeight, rendered, expected) => {
      const { fixture } = setUp({ viewportHeight });
      fixture.detectChanges();
      const block = (fixture.nativeElement as HTMLElement).querySelector('.menu-top');
      vi.spyOn(block as HTMLElement, 'getBoundingClientRect').mockReturnValue({
        height: rendered,
      } as DOMRect);

      // A height above 0 makes setContentHeight return at once, so any earlier measurement is
      // cleared first.
      fixture.componentInstance.contentHeight.set(0);
      fixture.componentInstance.setContentHeight();

      expect(fixture.componentInstance.contentHeight()).toBe(expected);
    });

    it('measures again 50 ms after each user, and not before', () => {
      // Must come before setUp, since the component starts its delay while it is being built.
      vi.useFakeTimers();
      const { fixture, users } = setUp();
      // Lets the delay for the starting user run out, so that it cannot clear the 150 set next.
      vi.advanceTimersByTime(50);
      fixture.componentInstance.contentHeight.set(150);

      users.setUser(SIGNED_IN_MEMBER);
      // At 49 ms the marker value 150 still stands; the one millisecond after it completes the 50
      // and sets 0.
      vi.advanceTimersByTime(49);
      expect(fixture.componentInstance.contentHeight()).toBe(150);
      vi.advanceTimersByTime(1);
      expect(fixture.componentInstance.contentHeight()).toBe(0);
    });
  });
});

/**
 * Gives the button its type through a binding, as a parent template does.
 */
@Component({
  imports: [CloseMenuButtonComponent],
  template: `<close-menu-button [type]="type" />`,
})
class CloseButtonHost {
  type = 'left';
}

describe('CloseMenuButtonComponent', () => {
  it.each([
    ['left', 'profileMenuCloseButton'],
    ['right', 'exploreMenuCloseButton'],
  ])('of type "%s" tags %s and closes that menu', async (type, tag) => {
    const menus = { close: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: menus },
        { provide: PageTaggingService, useValue: recordingPageTagging() },
      ],
    });
    const fixture = TestBed.createComponent(CloseButtonHost);
    // Set before the first detectChanges, so the button is drawn with the case's type and not with
    // the default.
    fixture.componentInstance.type = type;
    fixture.detectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button');

    button?.click();

    // The id is "control" followed by the type, for example "controlleft".
    expect(button?.id).toBe(`control${type}`);
    expect(button?.getAttribute('aria-label')).toBe('Close Menu');
    expect((TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>).names).toEqual([
      tag,
    ]);
    expect(menus.close).toHaveBeenCalledWith(type);
  });
});
