/*
 * Drives `ZipGateBootstrapPage` through its two entry hooks and checks where it routes, what it
 * shows and in which order it acts. The stubs of its collaborators write to one shared list,
 * `calls`, so the order of steps across different services can be compared directly. A test sets
 * the data, the link answer, the tagging loader and the bundle first, then calls `enter`, which
 * hands them to the page. The clock is fake throughout, so the page's waits end only when a test
 * advances it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  APP_BUNDLE_RESET,
  DynamicLinkReceiverService,
  EnvironmentService,
  ErrorReportingClient,
  FirebaseAnalyticsService,
  REF_APP_ID,
  RemoteLoggingService,
  RouteHomeService,
  RUX_APP_ID,
  SplashStatusBar,
} from '@jux/core';
import { RecordingRemoteLogger, provideTestEnvironment } from '@jux/testing';
import { NEVER, type Observable, of } from 'rxjs';

import { TacAlertService } from './tac-alert.service';
import { ZIP_GATE_TAGGING_CODE, ZipGateBootstrapPage } from './zip-gate-bootstrap.page';
import { ZipGateBootstrap } from './zip-gate-bootstrap.service';
import { EMPTY_ZIPGATE_DATA, type ZipGateData } from './zip-gate-data';
import { ZipGateLogEventService } from './zip-gate-log-event.service';
import { ZipGateProcessingService } from './zip-gate-processing.service';

/**
 * The page reads a single export of the lazily loaded module, so a test loader has to supply no
 * more than that.
 */
type TaggingCode = Pick<typeof import('./zip-gate-log-event.service'), 'ZipGateLogEventService'>;

describe('ZipGateBootstrapPage', () => {
  let data$: Observable<ZipGateData>;
  let linkReady$: Observable<boolean>;
  let calls: string[];
  // `enter` registers this function as a provider value, so a test has to replace it before
  // entering; a later assignment would not reach the page.
  let loadTagging: () => Promise<TaggingCode>;
  let logger: RecordingRemoteLogger;
  let bundle: { requiresSwitchingApp: boolean; resetToBundle: () => Promise<boolean> };

  async function enter(): Promise<{ status: () => string }> {
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        {
          provide: ZipGateBootstrap,
          useValue: {
            // A getter, so the page receives the stream the test has put in `data$`, not the value
            // from when the stub was written.
            get zipGateData$() {
              return data$;
            },
          },
        },
        {
          provide: DynamicLinkReceiverService,
          useValue: { init: () => calls.push('link init'), ready: () => linkReady$ },
        },
        {
          provide: ZipGateProcessingService,
          useValue: {
            goToQyvDownloadPage: () => calls.push('download page'),
            changeApp: (appId: string) => calls.push(`change app ${appId}`),
            goToHomePage: () => calls.push('home'),
            // The comma expression records the call and then returns a stream with one value. The
            // page awaits that first value, and an empty stream would make it treat the save as
            // failed.
            saveData: (...args: string[]) => (calls.push(`save ${args.join(' ')}`), of(true)),
          },
        },
        {
          provide: TacAlertService,
          useValue: {
            // Restored data therefore needs the terms bypass here, while data from storage does
            // not.
            doesRequireTacAlert: (source: string) => source !== 'Storage',
            ifNotTacAcceptedAddBypass: () => (calls.push('bypass'), of(true)),
          },
        },
        {
          provide: ZipGateLogEventService,
          useValue: { logZipGateContinue: (from: string) => calls.push(`continue ${from}`) },
        },
        { provide: ZIP_GATE_TAGGING_CODE, useValue: loadTagging },
        { provide: RemoteLoggingService, useValue: logger },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (calls.push(url), true) } },
        { provide: RouteHomeService, useValue: { preloadHome: () => calls.push('home code') } },
        {
          provide: NavController,
          useValue: {
            setDirection: (direction: string, animated: boolean) =>
              calls.push(`next page ${direction}${animated ? '' : ', no transition'}`),
          },
        },
        { provide: APP_BUNDLE_RESET, useValue: bundle },
        { provide: SplashStatusBar, useValue: { hide: () => calls.push('splash hidden') } },
        { provide: FirebaseAnalyticsService, useValue: { setUserProperties: async () => undefined } },
        { provide: ErrorReportingClient, useValue: { setTag: () => undefined } },
      ],
    });
    // The page compares the club's app ID with this one. Club 212 belongs to the same build and
    // leads home; club 006 belongs to `RUX_APP_ID` and leads to a switch.
    TestBed.inject(EnvironmentService).running.deployAppId = REF_APP_ID;
    const fixture = TestBed.createComponent(ZipGateBootstrapPage);
    // Ionic's router outlet normally calls these hooks. Creating the component in a test does not,
    // so they are called by hand in the same order.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // The page does not hand out the promise of its work. Advancing by 0 ms lets the pending
    // promise steps run without letting any of its time limits pass.
    await vi.advanceTimersByTimeAsync(0);
    return {
      status: () => {
        // The message is a signal, so its text reaches the DOM only after change detection.
        // Reading through a function lets a test look again later.
        fixture.detectChanges();
        return (
          (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim() ?? ''
        );
      },
    };
  }

  // Previous codes are filled in for storage data only. For a cloud or wallet source they stay
  // undefined, which the page takes as a first run.
  const stored = (zipCode: string, clubCode: string, from: ZipGateData['from'] = 'Storage'): ZipGateData => ({
    zipCode,
    zipCodePrev: from === 'Storage' ? zipCode : undefined,
    clubCode,
    clubCodePrev: from === 'Storage' ? clubCode : undefined,
    from,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    logger = new RecordingRemoteLogger();
    bundle = { requiresSwitchingApp: false, resetToBundle: async () => true };
    linkReady$ = of(false);
    loadTagging = () => Promise.resolve({ ZipGateLogEventService });
  });

  afterEach(() => vi.useRealTimers());

  // The columns are the case, the data, whether a bundle switch is pending, the final status line
  // and the calls after the common start. None of the data is restored, so no bypass, save or
  // continue tag is expected. The ZIP code "1234" goes to the confirmation page although club 212
  // is valid, because the page requires five characters.
  it.each([
    [
      'club 212 on its build',
      stored('12345', '212'),
      false,
      'Routing to club landing page...',
      ['next page root, no transition', 'home code', 'home'],
    ],
    [
      'club 212 while a switch is pending',
      stored('12345', '212'),
      true,
      'Routing to club download page...',
      [`change app ${REF_APP_ID}`],
    ],
    [
      'a Rux club of the newer set',
      stored('12345', '006'),
      false,
      'Routing to club download page...',
      [`change app ${RUX_APP_ID}`],
    ],
    ['a Qyv club', stored('12345', '004'), false, 'Routing QYV download page...', ['download page']],
    [
      'a ZIP code without a club',
      { ...stored('12345', ''), clubCode: undefined },
      false,
      'Routing to ZIP code input page...',
      ['next page root, no transition', '/zipgate/confirmation'],
    ],
    [
      'a four-character ZIP code',
      stored('1234', '212'),
      false,
      'Routing to ZIP code input page...',
      ['next page root, no transition', '/zipgate/confirmation'],
    ],
    [
      'nothing found',
      EMPTY_ZIPGATE_DATA,
      false,
      'Routing to ZIP code input page...',
      ['next page root, no transition', '/zipgate/confirmation'],
    ],
  ])('routes %s', async (_case, data, pending, status, routed) => {
    data$ = of(data);
    bundle.requiresSwitchingApp = pending;
    const page = await enter();
    expect(page.status()).toBe(status);
    expect(calls).toEqual(['splash hidden', 'link init', ...routed]);
  });

  it('saves restored backup data after the terms bypass, tags the continue event and marks a first run', async () => {
    data$ = of(stored('10001', '212', 'Cloud'));
    await enter();
    // The full list fixes the order: the bypass has to be done before the save, and the tag before
    // the navigation that leaves this page.
    expect(calls).toEqual([
      'splash hidden',
      'link init',
      'bypass',
      'save Cloud 10001 212 JUX',
      'continue Cloud',
      'next page root, no transition',
      'home code',
      'home',
    ]);
    // The undefined previous ZIP code is written as an empty string, and that is what sets
    // `firstTime`.
    expect(TestBed.inject(EnvironmentService).running).toMatchObject({
      zipCode: '10001',
      clubCode: '212',
      zipCodePrev: '',
      association: 'JUX',
      firstTime: true,
    });
  });

  it('routes restored data only once the tagging has loaded, so the continue tag comes first', async () => {
    // Assigned only when the page calls the loader, hence the `!`; it can be called once `enter`
    // has returned.
    let finish!: () => void;
    loadTagging = vi.fn(
      () => new Promise<TaggingCode>((resolve) => (finish = () => resolve({ ZipGateLogEventService }))),
    );
    data$ = of(stored('10001', '212', 'AppleWallet'));
    await enter();
    // The save is the last entry while the loader is still pending, so the routing is being held
    // back.
    expect(calls.slice(-1)).toEqual(['save AppleWallet 10001 212 JUX']);

    finish();
    await vi.advanceTimersByTimeAsync(0);

    expect(calls.slice(-4)).toEqual([
      'continue AppleWallet',
      'next page root, no transition',
      'home code',
      'home',
    ]);
    // The page asks for the tagging twice, once before saving and once to send the tag, and both
    // share one load.
    expect(loadTagging).toHaveBeenCalledTimes(1);
  });

  it('still routes restored data when the tagging does not load, and logs the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loadTagging = () => Promise.reject(new Error('offline'));
    data$ = of(stored('10001', '212', 'Cloud'));
    await enter();

    // The same ending as a normal restore, but without the continue tag: losing the tag does not
    // cost the member the way home.
    expect(calls.slice(-4)).toEqual([
      'save Cloud 10001 212 JUX',
      'next page root, no transition',
      'home code',
      'home',
    ]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('tagging did not load'), new Error('offline'));
  });

  it('stops at "Dynamic Link redirect..." when a ZIP-gate link takes over', async () => {
    data$ = of(EMPTY_ZIPGATE_DATA);
    // The answer `true` makes the page return at once. Although the data is empty, it must not
    // open the confirmation page, since the link now decides the route.
    linkReady$ = of(true);
    const page = await enter();
    expect(page.status()).toBe('Dynamic Link redirect...');
    expect(calls).toEqual(['splash hidden', 'link init']);
  });

  it('routes by itself when the link receiver gives no answer within 5 s', async () => {
    data$ = of(stored('12345', '212'));
    // A receiver that stays silent is treated as "no link" and not as an error, so the stored club
    // 212 still leads home.
    linkReady$ = NEVER;
    const page = await enter();
    expect(page.status()).toBe('Checking Dynamic Link data...');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls.at(-1)).toBe('home');
  });

  it('gives up after 8 s without data: one remote error record and the confirmation page', async () => {
    data$ = NEVER;
    const page = await enter();
    expect(page.status()).toBe('Loading ZIP Gate data...');
    // One millisecond before the limit nothing has been logged; the next step reaches 8,000 ms and
    // triggers the record.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(logger.logs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(logger.logs.map(({ entry }) => entry)).toEqual([
      {
        title: 'ZIP Gate Bootstrap Error',
        clazz: 'ZipGateBootstrapPage',
        location: 'ionViewDidEnter',
        extraData: { error: 'Timeout getting and processing ZIP Gate data' },
      },
    ]);
    // "link init" is missing because the page starts the link receiver only after the data has
    // arrived.
    expect(calls).toEqual(['splash hidden', 'next page root, no transition', '/zipgate/confirmation']);
  });
});
