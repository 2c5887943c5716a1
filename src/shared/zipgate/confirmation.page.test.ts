import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import {
  AppEventService,
  CloudSettingsService,
  EnvironmentService,
  ErrorReportingClient,
  FirebaseAnalyticsService,
  FirebaseConfigService,
  HTTP_NO_NETWORK_ERROR,
  HttpError,
  NativeKeyboardEvent,
  NativeKeyboardService,
  NativePlatformService,
  NetworkAlertService,
  PrivacyPolicyTermsService,
  StorageService,
  StorageType,
} from '@jux/core';
import { ContrastToolbarButtonComponent } from '@jux/core/ui';
import {
  FakeAlertController,
  FakeFirebaseConfig,
  FakeNativeKeyboard,
  FakeNativePlatform,
  FakeStorageService,
  harnessFor,
  provideTestEnvironment,
} from '@jux/testing';
import { BehaviorSubject, NEVER, type Observable, of, Subject, throwError } from 'rxjs';

import { ConfirmationPage } from './confirmation.page';
import { ConfirmationPageHarness } from './confirmation.page.harness';
import { ProbeHelperService } from './probe-helper.service';
import { PROBE_RESULT_ERROR, type ProbeResult } from './probe-result';
import { TacAlertService } from './tac-alert.service';
import { ZipCodeValidationError } from './zip-code-validation.error';
import { ZipCodeValidationService } from './zip-code-validation.service';
import { ZipGateDynamicLinkProvider } from './zip-gate-dynamic-link.provider';
import { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';

/** The contrast switch has tests of its own. */
@Component({ selector: 'contrast-toolbar-button', template: '' })
class ContrastButtonStub {}

/**
 * Goes with each seed and peek below, so that a test looks up an entry under the same options it
 * was stored with.
 */
const SECURE = { type: StorageType.Secure, global: true };

/**
 * Builds a postal result with one club per code: postal('12345', '212') holds 'Club 212'. Without
 * codes the club list is empty, which the stubbed isValidProbeResult refuses.
 */
const postal = (zipCode: string, ...codes: string[]): ProbeResult => ({
  from: 'Postal',
  zipCode,
  clubs: {
    desc: codes.length > 1 ? 'MULTIPLE_CLUBS' : 'none',
    association: 'JUX',
    club: codes.map((code) => ({ code, name: `Club ${code}` })),
  },
});

describe('ConfirmationPage', () => {
  // This and validation$ are read when the page calls the stub, so a test can replace them after
  // beforeEach, as long as it does so before that call.
  let probe$: Observable<ProbeResult>;
  let validation$: Observable<ProbeResult>;
  let linkProcessing: BehaviorSubject<boolean>;
  let storage: FakeStorageService;
  let alerts: FakeAlertController;
  let keyboard: FakeNativeKeyboard;
  let platform: FakeNativePlatform;
  // One log for the event service and the accepted terms. An entry is the method name and its
  // arguments joined by blanks, such as 'logZipGateScreen 10001 212'.
  let tags: string[];
  let started: ProbeResult[];
  let prompts: unknown[];
  let opened: unknown[];

  // The order matters: providers and the component override have to be set before the component is
  // created. It does not advance the clock itself, so a test can still look at the page while
  // probing runs.
  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        {
          provide: ProbeHelperService,
          useValue: { probe: () => probe$, isValidProbeResult: (r: ProbeResult) => r.clubs.club.length > 0 },
        },
        { provide: ZipCodeValidationService, useValue: { validate: () => validation$ } },
        { provide: ZipGateDynamicLinkProvider, useValue: { isProcessing: linkProcessing } },
        {
          provide: TacAlertService,
          useValue: { acceptTacAndResetBypass: () => (tags.push('terms accepted'), of(false)) },
        },
        {
          provide: ZipGateProcessingService,
          useValue: { start: (result: ProbeResult) => started.push(result) },
        },
        {
          provide: ZipGateLogEventService,
          useValue: new Proxy(
            {},
            {
              // Answers any method name with a function that records the call, so the page can use
              // an event method without a stub written for it.
              get:
                (_target, name: string) =>
                (...args: unknown[]) =>
                  tags.push(`${name} ${args.join(' ')}`),
            },
          ),
        },
        { provide: StorageService, useValue: storage },
        { provide: AlertController, useValue: alerts },
        { provide: NativeKeyboardService, useValue: keyboard },
        { provide: NativePlatformService, useValue: platform },
        { provide: FirebaseConfigService, useValue: new FakeFirebaseConfig() },
        {
          provide: NetworkAlertService,
          useValue: { showPrompt: async (error: unknown) => (prompts.push(error), 'NETWORK_PROMPT_SHOWN') },
        },
        {
          provide: PrivacyPolicyTermsService,
          useValue: { openPrivacyPolicyAndTerms: (caller: unknown) => opened.push(caller) },
        },
        { provide: CloudSettingsService, useValue: { save: async () => true } },
        { provide: FirebaseAnalyticsService, useValue: { setUserProperties: () => undefined } },
        { provide: ErrorReportingClient, useValue: { setTag: () => undefined } },
        {
          provide: AppEventService,
          useValue: { emitAppEventStart: () => undefined, emitAppEventComplete: () => undefined },
        },
      ],
    });
    // The stub has the same selector as the real button, so the page's template still finds a
    // component for that element.
    TestBed.overrideComponent(ConfirmationPage, {
      remove: { imports: [ContrastToolbarButtonComponent] },
      add: { imports: [ContrastButtonStub] },
    });
    const fixture = TestBed.createComponent(ConfirmationPage);
    const page = fixture.componentInstance;
    // No router outlet runs in this test, so the Ionic enter hooks are called by hand, in the
    // order Ionic would call them.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    const form = await harnessFor(fixture, ConfirmationPageHarness);
    return { page, fixture, form };
  }

  // The defaults describe the smooth case: probe and validation both answer at once with 12345 and
  // club 212, and no deep link is being handled. A test changes just what differs.
  beforeEach(() => {
    vi.useFakeTimers();
    probe$ = of(postal('12345', '212'));
    validation$ = of(postal('12345', '212'));
    linkProcessing = new BehaviorSubject(false);
    storage = new FakeStorageService();
    alerts = new FakeAlertController();
    keyboard = new FakeNativeKeyboard();
    platform = new FakeNativePlatform();
    tags = [];
    started = [];
    prompts = [];
    opened = [];
  });

  afterEach(() => vi.useRealTimers());

  it('clears the current ZIP gate data, keeps the previous one and offers the probed ZIP code; Continue waits for the box', async () => {
    storage.seed('ionic/ZIP_CODE', '12345', SECURE);
    storage.seed('ionic/ZIP_CODE_PREV', '12345', SECURE);
    const { form } = await open();
    // Injecting the environment before open() would create the injector too early for the
    // configuration, so the previous code is set here, before the clock moves.
    Object.assign(TestBed.inject(EnvironmentService).running, { zipCodePrev: '12345' });
    // Advancing by 0 ms still runs due timers and lets settled promises continue, which the
    // storage and probe steps need.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.peek('ionic/ZIP_CODE', SECURE)).toBeUndefined();
    expect(storage.peek('ionic/ZIP_CODE_PREV', SECURE)).toBe('12345');
    expect(TestBed.inject(EnvironmentService).running.zipCode).toBe('');
    expect(await form.zipCode()).toBe('12345');
    // A valid ZIP code alone does not enable Continue; the ticked box is needed as well.
    expect(await form.isContinueEnabled()).toBe(false);
    await form.toggleTerms();
    expect(await form.isContinueEnabled()).toBe(true);
    expect(tags).toContain('logZipGateTaCSelect ZipCode_Request true 12345 212');
  });

  // The first two results do carry a club, so it is the ZIP code that makes them unusable for the
  // field.
  it.each([
    ['four digits', postal('1234', '212')],
    ['five letters', postal('ABCDE', '212')],
    ['the error result', PROBE_RESULT_ERROR],
  ])('offers an empty input for a probe with %s', async (_case, result) => {
    probe$ = of(result);
    const { form } = await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(await form.zipCode()).toBe('');
  });

  // NEVER gives no answer, so nothing but the time limit can end the status line and bring up the
  // form.
  it('shows the form with an empty input when probing takes 25 s', async () => {
    probe$ = NEVER;
    const { form } = await open();
    expect(await form.status()).toBe('Finding ZIP code...');
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await form.zipCode()).toBe('');
  });

  // The flag is set before open(), because the page has to know of the link when it is entered.
  // The seeded code is still there afterwards, which shows that the clearing was skipped, and
  // neither form nor status appears although the probe could answer at once.
  it('shows an empty page, clears nothing and probes nothing while a deep link is handled', async () => {
    linkProcessing.next(true);
    storage.seed('ionic/ZIP_CODE', '12345', SECURE);
    const { form } = await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(await form.isFormShown()).toBe(false);
    expect(await form.status()).toBeNull();
    expect(storage.peek('ionic/ZIP_CODE', SECURE)).toBe('12345');
  });

  it('validates on Continue, records the terms and hands the result on; a second tap starts nothing', async () => {
    // A Subject holds the validation open, so the loading label and the disabled button can be
    // seen before the answer is sent.
    const answer = new Subject<ProbeResult>();
    validation$ = answer;
    const { page, form } = await open();
    await vi.advanceTimersByTimeAsync(0);
    await form.typeZipCode('10001');
    await form.toggleTerms();
    await form.tapContinue();
    expect(await form.continueLabel()).toBe('Loading...');
    expect(await form.isContinueEnabled()).toBe(false);
    // Calls the handler directly, because a click on the disabled button would not test the page's
    // own guard. A second subscription to the Subject would put a second entry into started.
    page.onClickContinue();
    answer.next(postal('10001', '212'));
    expect(tags).toContain('terms accepted');
    expect(tags).toContain('logZipGateScreen 10001 212');
    expect(tags).toContain('logZipGateTaCSelect ZipCode_Request true 10001 212');
    expect(started).toEqual([postal('10001', '212')]);
  });

  // The answer is sent after ionViewDidLeave, while the Subject is still open. Empty started and
  // the missing terms entry show that a late result neither moves the member on nor records
  // consent.
  it('starts nothing when the validation answers after the member left the page', async () => {
    const answer = new Subject<ProbeResult>();
    validation$ = answer;
    const { page, form } = await open();
    await vi.advanceTimersByTimeAsync(0);
    await form.toggleTerms();
    await form.tapContinue();
    page.ionViewDidLeave();
    answer.next(postal('12345', '212'));
    expect(started).toEqual([]);
    expect(tags).not.toContain('terms accepted');
  });

  // The first row is an answer that arrives normally but without clubs, and it is treated as a
  // failed validation. The other rows fail the stream. Invalid ZIP codes lead to the alert,
  // connection trouble to the network prompt.
  it.each([
    ['no postal clubs', of(postal('12345')), 'logZipgateValidationError', 'alert'],
    [
      'status 203',
      throwError(() => new ZipCodeValidationError(203, 'No geo postal data')),
      'logZipgateValidationError',
      'alert',
    ],
    ['no network', throwError(() => HTTP_NO_NETWORK_ERROR), 'logZipgateNetworkNotAvailable', 'prompt'],
    [
      'a time-out',
      throwError(
        () =>
          new HttpError({
            message: 'Connection timed out.',
            status: -4,
            url: '',
            params: {},
            debug: {} as never,
            options: {},
          }),
      ),
      'logZipgateConnectionError',
      'prompt',
    ],
  ])(
    'after %s: tags it, shows the alert or the network prompt and clears the box',
    async (_case, answer, tag, shown) => {
      validation$ = answer as Observable<ProbeResult>;
      const { form } = await open();
      await vi.advanceTimersByTimeAsync(0);
      await form.toggleTerms();
      await form.tapContinue();
      await vi.advanceTimersByTimeAsync(0);
      // The club 212 comes from the earlier probe: the first row's validation answer has no club
      // at all, and the other rows have no answer.
      expect(tags).toContain(`${tag} 12345 212`);
      if (shown === 'alert') {
        expect(alerts.last?.options).toMatchObject({
          header: 'Invalid ZIP code',
          message: 'Please check your ZIP code and try again',
        });
      } else {
        expect(prompts).toHaveLength(1);
      }
      // The ZIP code stays for correction, but the terms have to be ticked again before Continue
      // is enabled.
      expect(await form.isTermsTicked()).toBe(false);
      expect(await form.continueLabel()).toBe('Continue');
      expect(await form.zipCode()).toBe('12345');
      expect(await form.isContinueEnabled()).toBe(false);
      expect(started).toEqual([]);
    },
  );

  it('opens the terms page in its ZIP gate form', async () => {
    const { form } = await open();
    await vi.advanceTimersByTimeAsync(0);
    await form.showPolicy();
    expect(opened).toEqual([0]);
  });

  describe('on a phone', () => {
    // Runs after the outer beforeEach, which creates the platform, and before open(), so the page
    // already finds a phone when it is built.
    beforeEach(() => {
      platform.platform = 'ios';
    });

    it('hides the keyboard at the fifth digit and makes the ZIP code invalid again when one is deleted', async () => {
      const { page, form } = await open();
      await vi.advanceTimersByTimeAsync(0);
      await form.typeZipCode('1000');
      expect(page.isValidZipCode()).toBe(false);
      await form.typeZipCode('10001');
      expect(page.isValidZipCode()).toBe(true);
      // Exactly one: the four digits typed before did not hide the keyboard.
      expect(keyboard.hideCount).toBe(1);
      expect(keyboard.accessoryBarVisible).toBe(false);
      // The accessory bar is hidden while the page is open and has to come back on leaving, since
      // it belongs to the whole app's keyboard.
      page.ionViewDidLeave();
      expect(keyboard.accessoryBarVisible).toBe(true);
    });

    // In a window of 800, keyboards of 300, 500 and 10 leave 500, 300 and 790. The full content
    // with the bottom part needs 450 + 100 = 550, the partial content 250 + 100 = 350. So 500 is
    // too little for the description but enough for Continue, 300 is too little for both, and 790
    // holds everything.
    it.each([
      ['a small screen fades the description', 300, 'out', true],
      ['a very small screen also hides Continue', 500, 'out', false],
      ['a large screen changes nothing', 10, 'in', true],
    ])('a keyboard on %s', async (_case, keyboardHeight, description, continueShown) => {
      const { page: view } = await open();
      await vi.advanceTimersByTimeAsync(0);
      // Fixed heights make the cases independent of measured layout; they have to be in place
      // before the keyboard event is fired.
      Object.assign(view, { partContentHeight: 250, fullContentHeight: 450, bottomAlignedHeight: 100 });
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      keyboard.fire(NativeKeyboardEvent.WillShow, keyboardHeight);
      expect(view.descriptionAnimationState()).toBe(description);
      expect(view.showContinue()).toBe(continueShown);
      // Hiding the keyboard has to restore both parts, whichever of them the keyboard had taken
      // away.
      keyboard.fire(NativeKeyboardEvent.DidHide);
      expect(view.descriptionAnimationState()).toBe('in');
      expect(view.showContinue()).toBe(true);
    });
  });
});
