/*
 * Exercises the front of the membership card with its wallet, pass, modal and logging services
 * replaced by doubles. The first group feeds user records in and reads the parsed signals and the
 * DOM. The second follows the wallet button from a tap through the spinner to the recomputed
 * state, with the tags sent on the way. The last calls the error handler directly and checks which
 * of three ways a failure takes: session flow, network prompt, or log and alert. Doubles are
 * shared through the object that setUp returns, so a test can change an answer after the component
 * exists.
 */
import { TestBed } from '@angular/core/testing';
import {
  HttpError,
  LazyModalController,
  NativeAppStateService,
  NativePlatformService,
  NetworkAlertService,
  OAuthUtils,
  PageTaggingService,
  RemoteLoggingService,
  SessionExpiredService,
  type UserInfo,
  WalletCardType,
  WindowManagerService,
} from '@jux/core';
import {
  captureConsole,
  FakeModalController,
  FakeNativeAppState,
  FakeNativePlatform,
  provideTestEnvironment,
  recordingPageTagging,
  RecordingRemoteLogger,
  SIGNED_IN_MEMBER,
} from '@jux/testing';
import { of, Subject } from 'rxjs';

import { CardFrontComponent } from './card-front.component';
import { PassbookService } from './passbook.service';
import { WalletButtonState } from './wallet-button-state';
import { WalletCardStateService } from './wallet-card-state.service';

/** The wallet card state with answers the test sets. */
class FakeWalletState {
  /**
   * Read at the time of each call, so a test can change it mid-flow and tell a recomputed state
   * from the earlier one.
   */
  buttonState = WalletButtonState.ADD_TO_APPLE_WALLET;
  /**
   * The kinds of pass reported as present in the wallet; the update flow chooses between adding
   * and removing by them.
   */
  kinds: WalletCardType[] = [WalletCardType.none];
  wantedWalletCardType: WalletCardType = WalletCardType.standard;
  /**
   * One entry for each computation of the button state, so its length counts them.
   */
  readonly asked: string[] = [];
  getWalletButtonState(number: string): Promise<WalletButtonState> {
    this.asked.push(number);
    return Promise.resolve(this.buttonState);
  }
  getWalletCondition(): Promise<WalletCardType[]> {
    return Promise.resolve(this.kinds);
  }
  getReferenceCardType(): WalletCardType {
    return WalletCardType.standard;
  }
}

/** The pass flows: each call hands out a subject the test completes or fails. */
class FakePassbook {
  readonly calls: string[] = [];
  /**
   * One subject serves all three observable flows. It stays open until the test settles it, which
   * makes the spinner phase observable.
   */
  readonly pending = new Subject<void>();
  addToAppleWallet() {
    this.calls.push('addToAppleWallet');
    return this.pending;
  }
  addToGoogleWallet() {
    this.calls.push('addToGoogleWallet');
    return this.pending;
  }
  goToGoogleWallet() {
    this.calls.push('goToGoogleWallet');
    return this.pending;
  }
  /**
   * Opening the Apple wallet returns nothing to wait for, unlike the other flows; the number is
   * recorded to show which card was asked for.
   */
  goToAppleWallet(number: string) {
    this.calls.push(`goToAppleWallet ${number}`);
  }
  /**
   * Resolves at once, so the update flow can be awaited to its end.
   */
  removeCards(number: string, kind: string) {
    this.calls.push(`removeCards ${number} ${kind}`);
    return Promise.resolve();
  }
}

/**
 * Builds a user from the signed-in fixture. The merged membershipDetails come last and so win over
 * any given in extra. The cast lets a test put undefined where the type forbids it, to imitate
 * partial records.
 */
function member(details: Partial<NonNullable<UserInfo['membershipDetails']>>, extra: Partial<UserInfo> = {}) {
  return {
    ...SIGNED_IN_MEMBER,
    ...extra,
    membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, ...details },
  } as UserInfo;
}

/**
 * Platform and iPad flag must be fixed here, before the component is created. Nothing is rendered
 * until show() is called, so the error cases can use the bare instance without a user.
 */
function setUp(platform: 'web' | 'ios' | 'android' = 'ios', ipad = false) {
  const device = Object.assign(new FakeNativePlatform(), { platform, ipad });
  const wallet = new FakeWalletState();
  const passbook = new FakePassbook();
  const logs = new RecordingRemoteLogger();
  const tags = recordingPageTagging();
  const appState = new FakeNativeAppState();
  const modals = new FakeModalController();
  // Emits once and completes, so a flow that waits for the alert's answer can go on.
  const sessionExpired = { handleSessionExpired: vi.fn(() => of(undefined)) };
  const networkAlerts = { showPrompt: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: device },
      { provide: NativeAppStateService, useValue: appState },
      { provide: WalletCardStateService, useValue: wallet },
      { provide: PassbookService, useValue: passbook },
      { provide: RemoteLoggingService, useValue: logs },
      { provide: PageTaggingService, useValue: tags },
      { provide: LazyModalController, useValue: modals },
      { provide: SessionExpiredService, useValue: sessionExpired },
      { provide: NetworkAlertService, useValue: networkAlerts },
      {
        provide: WindowManagerService,
        useValue: { present: (window: { present(): Promise<void> }) => window.present() },
      },
    ],
  });
  const fixture = TestBed.createComponent(CardFrontComponent);
  const front = fixture.componentInstance;
  // May be called repeatedly: a second call feeds a new record to the same component, as a refresh
  // of the user would. It returns after the pending asynchronous work has settled.
  const show = async (user: UserInfo) => {
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    front,
    show,
    wallet,
    passbook,
    logs,
    tags,
    appState,
    modals,
    sessionExpired,
    networkAlerts,
  };
}

const titles = (logs: RecordingRemoteLogger) => logs.logs.map((log) => log.entry.title);

describe('CardFrontComponent', () => {
  beforeEach(() => {
    // Keeps the component's console lines out of the test output.
    captureConsole();
    // jsdom draws nothing; the barcode itself is tested on its own.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => vi.useRealTimers());

  describe('parsing the member', () => {
    beforeEach(() => {
      // Fakes Date alone. Promises and timers stay real, otherwise whenStable() in show() could
      // wait for a clock that nobody advances.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 1 March 2022 at noon, local time. Cases that need another
      // day set it again before showing the record.
      vi.setSystemTime(new Date(2022, 2, 1, 12));
    });

    // The 8 years follow from the fixed date: 2022 - 2013 = 9, less one because the anniversary on
    // 25 September is still ahead on 1 March.
    it('shows a full record and logs nothing', async () => {
      const { front, show, logs } = setUp();
      await show(member({ validThru: '2022-09-25' }));

      expect({
        fullName: front.fullName(),
        initials: front.initials(),
        number: front.membershipNumber(),
        type: front.membershipType(),
        validThru: front.validThru(),
        since: front.memberSince(),
        updated: front.updatedDate(),
        years: front.loyaltyYears(),
      }).toEqual({
        fullName: 'Ada Byron',
        initials: 'AB',
        number: '4290000000000001',
        type: 'PLUS',
        validThru: '09/25/2022',
        since: 2013,
        updated: '05/01/2024',
        years: 8,
      });
      // The badge picture is chosen by the number of years, here 8.
      expect(front.loyaltyYearUrl()).toMatch(/\/JUX\/common\/wallet\/badges\/8\.jpg$/);
      expect(logs.logs).toEqual([]);
    });

    // Year-first, month-first and compact digits all give the same day; the dotted form is not
    // recognised and gives an empty text instead of an error.
    it.each([
      ['2022-09-25', '09/25/2022'],
      ['09-25-2022', '09/25/2022'],
      ['20220925', '09/25/2022'],
      ['25.09.2022', ''],
    ])('reads the valid-thru %s as %j', async (validThru, shown) => {
      const { front, show } = setUp();
      await show(member({ validThru }));
      expect(front.validThru()).toBe(shown);
    });

    // The anniversary takes its month and day from valid-thru and its year count from
    // member-since. One minute before midnight on 24 September 2022 gives 9 - 1 = 8, and midnight
    // gives 9. A 29 February anniversary counts from 1 March in common years: 2023 - 2012 = 11,
    // still 10 on 28 February. The result stays within 0 and 80: the first year gives 0 rather
    // than -1, and 90 years give 80.
    it.each([
      ['just before the anniversary', new Date(2022, 8, 24, 23, 59), '2022-09-25', 2013, 8],
      ['on the anniversary', new Date(2022, 8, 25, 0, 0), '2022-09-25', 2013, 9],
      ['in the first year', new Date(2022, 8, 1), '2022-09-25', 2022, 0],
      ['a leap-day anniversary on 28 February', new Date(2023, 1, 28), '2024-02-29', 2012, 10],
      ['a leap-day anniversary on 1 March', new Date(2023, 2, 1), '2024-02-29', 2012, 11],
      ['joined in a common year on a leap valid-thru', new Date(2023, 1, 28), '2024-02-29', 2013, 9],
      ['a member of 90 years', new Date(2022, 8, 25), '2022-09-25', 1932, 80],
    ])('counts loyalty years %s', async (_case, now, validThru, memberSince, years) => {
      vi.setSystemTime(now);
      const { front, show } = setUp();
      await show(member({ validThru, memberSince }));
      expect(front.loyaltyYears()).toBe(years);
    });

    // The member is shown first, so the name that survives proves that the anonymous record was
    // skipped and not merely shown empty. The two recorded questions show that the wallet button
    // is worked out for both records.
    it('logs an anonymous record once and changes nothing, but still computes the wallet button', async () => {
      const { front, show, logs, wallet } = setUp();
      await show(member({}));
      await show({ anonymous: true });

      expect(front.fullName()).toBe('Ada Byron');
      expect(titles(logs)).toEqual(['Showing anonymous user a membership card!']);
      expect(wallet.asked).toHaveLength(2);
    });

    it('shows what a partial record has: no member-since gives 9999 and the initials', async () => {
      const { front, show, logs, fixture } = setUp();
      // The casts imitate server data that lacks fields the type promises. 9999 stands in for the
      // absent year and must not lead to a negative count, hence the 0 loyalty years below.
      await show(
        member({
          memberSince: undefined as unknown as number,
          validThru: '',
          lastName: undefined as unknown as string,
        }),
      );

      expect(front.memberSince()).toBe(9999);
      expect(front.loyaltyYears()).toBe(0);
      expect(front.validThru()).toBe('');
      // The blank between the names remains when the last name is absent, while the avatar shows
      // the single initial.
      expect(front.fullName()).toBe('Ada ');
      expect(titles(logs)).toEqual(['Partial user data showning on membership card!']);
      expect(fixture.nativeElement.querySelector('[aria-label="avatar"]')?.textContent).toBe('A');
    });

    // The type is always PLUS here. BASIC as sub-type suppresses it, another sub-type is shown
    // beside it, and without a sub-type the type stands alone.
    it.each([
      ['BASIC', '', 'BASIC'],
      ['GOLD', 'PLUS', 'GOLD'],
      [undefined, 'PLUS', ''],
    ])('sub-type %s shows type %j and sub-type %j', async (subType, type, shown) => {
      const { front, show } = setUp();
      await show(member({ type: 'PLUS', subType }));
      expect([front.membershipType(), front.membershipSubType()]).toEqual([type, shown]);
    });

    it('falls back to the inline badge when the picture fails, and tries the picture again on the next record', async () => {
      const { fixture, show } = setUp();
      await show(member({ validThru: '2022-09-25' }));
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('img.card-front__badge')?.getAttribute('alt')).toBe(
        'Congratulations 8 year member',
      );

      // jsdom loads no pictures, so the failure is sent by hand. The handler changes state, and
      // the inline badge appears after the next change detection.
      element.querySelector('img.card-front__badge')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(element.querySelector('loyalty-badge')).not.toBeNull();

      // One day more on valid-thru still gives 8 years on 1 March 2022, so it is the new record,
      // not another year count, that brings the picture back.
      await show(member({ validThru: '2022-09-26' }));
      expect(element.querySelector('loyalty-badge')).toBeNull();
    });

    // Names come from outside the app. The id on the element makes it easy to see whether it
    // became a real node.
    it('renders the record as text, never as markup', async () => {
      const { fixture, show } = setUp();
      await show(member({ firstName: '<b id="x">Ada</b>' }));
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('#x')).toBeNull();
      expect(element.querySelector('.card-front__name')?.textContent).toContain('<b id="x">Ada</b>');
    });
  });

  describe('the wallet button', () => {
    // On an iPad the button stays empty and the wallet is not even asked. The fake gives the same
    // answer on both phones, so the Android row checks that the answer is passed through, not
    // which wallet it names.
    it.each([
      ['an iPad', 'ios' as const, true, WalletButtonState.EMPTY, 0],
      ['an iPhone', 'ios' as const, false, WalletButtonState.ADD_TO_APPLE_WALLET, 1],
      ['an Android phone', 'android' as const, false, WalletButtonState.ADD_TO_APPLE_WALLET, 1],
    ])('on %s shows %s', async (_case, platform, ipad, state, asked) => {
      const { front, show, wallet } = setUp(platform, ipad);
      await show(member({}));
      expect(front.currentWalletButton()).toBe(state);
      expect(wallet.asked).toHaveLength(asked);
    });

    it('shows the spinner on Android while the state is computed; iOS keeps the old state', async () => {
      for (const [platform, during] of [
        ['android', WalletButtonState.LOADING],
        ['ios', WalletButtonState.ADD_TO_APPLE_WALLET],
      ] as const) {
        // Two components are set up in one test, and a testing module that has been used cannot be
        // configured again without a reset.
        TestBed.resetTestingModule();
        const { front, show } = setUp(platform);
        await show(member({}));
        // Not awaited yet, so the next line sees the state between the call and its answer.
        const update = front.updateWalletButtons();
        expect(front.currentWalletButton()).toBe(during);
        await update;
      }
    });

    it('computes the state again on each return to the foreground, and not after the front is gone', async () => {
      const { fixture, front, show, wallet, appState } = setUp('ios');
      // Angular runs ngOnInit again at the first change detection in show(). A resume must still
      // lead to just one more computation.
      front.ngOnInit();
      await show(member({}));
      // Lets queued microtasks finish before the count is taken, so that late start-up work is not
      // mistaken for an effect of the resume.
      await Promise.resolve();
      const asked = wallet.asked.length;

      appState.resume();
      expect(wallet.asked).toHaveLength(asked + 1);

      fixture.destroy();
      // Gives an asynchronous removal of the listener a turn to run before the count is checked.
      await Promise.resolve();
      expect(appState.resumeListenerCount).toBe(0);
    });

    // Success and failure must end alike: the spinner has to give way to a fresh state in both, or
    // the button would stay blocked.
    it.each([
      ['succeeds', () => undefined],
      ['fails', () => new Error('refused')],
    ])('an add flow that %s shows the spinner, then the recomputed state', async (_case, failure) => {
      const { front, show, passbook, wallet, tags } = setUp('ios');
      await show(member({}));

      front.addToAppleWallet();
      expect(front.currentWalletButton()).toBe(WalletButtonState.LOADING);
      // Changed after the tap, so reaching this state proves that it was computed anew and not
      // restored from before the flow.
      wallet.buttonState = WalletButtonState.GO_TO_APPLE_WALLET;
      const error = failure();
      if (error) {
        passbook.pending.error(error);
      } else {
        passbook.pending.next();
        passbook.pending.complete();
      }
      await vi.waitFor(() => expect(front.currentWalletButton()).toBe(WalletButtonState.GO_TO_APPLE_WALLET));
      // The tag is sent once for the tap, whatever the outcome.
      expect(tags.names).toEqual(['membershipAddToAppleWalletStandard']);
    });

    // The tag's ending follows the wanted kind of card, and a digital card goes by "Zidar" in both
    // tag names.
    it.each([
      [WalletCardType.gux, 'membershipAddToAppleWalletGUX', 'membershipGoToAppleWalletGUX'],
      [WalletCardType.digital, 'membershipAddToAppleWalletZidar', 'membershipGoToAppleWalletZidar'],
      [WalletCardType.standard, 'membershipAddToAppleWalletStandard', 'membershipGoToAppleWalletStandard'],
    ])('tags the Apple flows of a wanted %s card', async (kind, addTag, goTag) => {
      const { front, show, wallet, tags, passbook } = setUp('ios');
      await show(member({}));
      // Set after the record is shown, so the flows must read the wanted kind when they run and
      // not keep an earlier one.
      wallet.wantedWalletCardType = kind;
      front.doAddToAppleWalletTagging();
      front.goToAppleWallet();
      expect(tags.names).toEqual([addTag, goTag]);
      expect(passbook.calls).toEqual(['goToAppleWallet 4290000000000001']);
    });

    it('the Google flows tag, spin and recompute after a failure', async () => {
      const { front, show, passbook, tags, modals } = setUp('android');
      await show(member({}));
      front.goToGoogleWallet();
      expect(front.currentWalletButton()).toBe(WalletButtonState.LOADING);
      passbook.pending.error(new Error('no pass'));
      // The alert shows that the failure reached the error handler. The test does not dismiss it,
      // so the button's recomputed state below does not depend on the user closing it.
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect(front.currentWalletButton()).toBe(WalletButtonState.ADD_TO_APPLE_WALLET);
      expect(tags.names).toEqual(['membershipGoToGoogleWallet']);
    });

    // With a single kind present, a standard pass is tagged as an update to "Zidar" and a digital
    // one as an update to "Standard"; the other two rows have their own endings. The second tag
    // comes from the add flow and follows the fake's wanted kind, standard.
    it.each([
      [[WalletCardType.standard], 'membershipUpdateAppleWalletZidar'],
      [[WalletCardType.digital], 'membershipUpdateAppleWalletStandard'],
      [[WalletCardType.gux], 'membershipUpdateAppleWalletGUX'],
      [[WalletCardType.none], 'membershipUpdateAppleWalletOther'],
    ])('update without duplicates (%j) tags %s, then adds the pass', async (kinds, tag) => {
      const { front, show, wallet, tags, passbook } = setUp('ios');
      await show(member({}));
      wallet.kinds = kinds;
      // The add flow's subject is never settled here, so this await returns just because the
      // update does not wait for the pass to be added.
      await front.updateAppleWallet();
      expect(tags.names).toEqual([tag, 'membershipAddToAppleWalletStandard']);
      expect(passbook.calls).toEqual(['addToAppleWallet']);
    });

    it('update with duplicate passes removes them, adds nothing and recomputes', async () => {
      const { front, show, wallet, tags, passbook } = setUp('ios');
      await show(member({}));
      // Two kinds at once count as duplicates. The update then removes the standard pass, keeps
      // the digital one and does not start the add flow.
      wallet.kinds = [WalletCardType.digital, WalletCardType.standard];
      wallet.buttonState = WalletButtonState.GO_TO_APPLE_WALLET;
      await front.updateAppleWallet();
      expect(tags.names).toEqual(['membershipRemoveAppleWalletNonZidar']);
      expect(passbook.calls).toEqual(['removeCards 4290000000000001 standard']);
      expect(front.currentWalletButton()).toBe(WalletButtonState.GO_TO_APPLE_WALLET);
    });
  });

  describe('pass errors', () => {
    // The token sits in both the debug data and the request headers, so a log that copied either
    // part of the error would be caught by the last case.
    const httpError = new HttpError({
      message: 'Server error',
      status: 500,
      debug: { status: 500, error: { token: 'secret-token' } } as never,
      options: { headers: { Authorization: 'Bearer secret-token' } } as never,
      url: '/juxPassbook?member=1',
      params: {},
    });

    it('an expired session goes to the session-expired flow, with no log and no alert', async () => {
      const { front, logs, modals, sessionExpired } = setUp();
      // The cast gets round the parameter's type for the pass kind; the text matters here only for
      // the log title.
      await front.handleError('pkpass' as never, OAuthUtils.createSessionExpiredError());
      expect(sessionExpired.handleSessionExpired).toHaveBeenCalledOnce();
      expect(logs.logs).toEqual([]);
      expect(modals.created).toEqual([]);
    });

    it('a network failure shows the network prompt with the call option', async () => {
      const { front, networkAlerts, modals } = setUp();
      // Has the shape of a failed native request: a plain object whose status marks a network
      // failure, not an HttpError. It must be passed to the prompt unchanged, and no second alert
      // may open.
      const offline = { status: -1009, message: 'offline' };
      await front.handleError('gpay' as never, offline);
      expect(networkAlerts.showPrompt).toHaveBeenCalledWith(offline, 'Membership', true);
      expect(modals.created).toEqual([]);
    });

    // The update flag changes nothing but the wording of the alert; the title and content of the
    // log entry are the same in both rows.
    it.each([
      [false, 'Unable to add pass, please try again or call JUX '],
      [true, 'Unable to update pass, please try again or call JUX '],
    ])(
      'any other failure is logged by name, status and message and shows the alert (update %s)',
      async (isUpdate, text) => {
        const { front, logs, modals } = setUp();
        // Kept as a promise, because the alert must first be seen open and then be dismissed by
        // the test.
        const shown = front.handleError('pkpass' as never, httpError, isUpdate);
        await vi.waitFor(() => expect(modals.last?.isPresented).toBe(true));
        expect(modals.created[0]!.options.componentProps).toMatchObject({
          headerText: 'Error',
          phoneMessage: text,
          buttonText: 'OK',
        });
        // A tap beside the alert must not close it; the user has to answer with a button.
        expect(modals.created[0]!.options.backdropDismiss).toBe(false);
        await modals.last!.dismiss(undefined, 'cancel');
        await shown;

        // The whole error is compared, so any further field copied into the log would fail here.
        expect(logs.logs.map((log) => [log.entry.title, log.entry.extraData])).toEqual([
          ['Passbook Error pkpass', { error: { name: 'HttpError', status: 500, message: 'Server error' } }],
        ]);
        expect(JSON.stringify(logs.logs)).not.toContain('secret-token');
      },
    );
  });
});
