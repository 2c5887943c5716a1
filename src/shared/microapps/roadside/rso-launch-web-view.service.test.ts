/*
 * Drives a roadside launch from the service call to the opening of the in-app browser, with the
 * platform services replaced by recording fakes in Angular's test injector. Each test calls
 * `setUp` for a fresh service and its records, subscribes to a launch, moves the fake clock to
 * settle the race between position and wait, then reads what the browser fake received. The
 * failure tests go on from there by calling the error callback kept with the opening. The launch
 * observable works only once subscribed, so the subscription must come before the clock moves.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  AppInfoService,
  EnvironmentService,
  GeoLocationService,
  type GeoPosition,
  NetworkAlertService,
  PageTaggingService,
  RemoteLoggingService,
  TqsService,
  WebViewService,
  type WebViewLink,
  WindowManagerService,
} from '@jux/core';
import {
  alertModalsLoaded,
  FakeModalController,
  recordingPageTagging,
  RecordingRemoteLogger,
} from '@jux/testing';
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';

import { RsoLaunchWebViewService } from './rso-launch-web-view.service';

/**
 * The fractional and negative values show that the query carries each number as plain
 * `String(...)` text, so -74.006 becomes '-74.006' without rounding.
 */
const POSITION: GeoPosition = { coords: { latitude: 40.7128, longitude: -74.006, accuracy: 12.5 } };

/** The in-app browser's side of `WebViewService`: openings and their error callbacks. */
class FakeWebView {
  /**
   * Keeps the callback beside its link so that a test can play a browser failure later by calling
   * `onError` itself; the fake never calls it.
   */
  readonly opened: { link: WebViewLink; onError?: (error: unknown) => unknown }[] = [];
  /**
   * The array is shared with the tagging wrapper in `setUp`, which makes the relative order of
   * 'tag' and 'open' visible in one list.
   */
  constructor(private readonly log: string[]) {}
  openWebView(link: WebViewLink, onError?: (error: unknown) => unknown): void {
    this.log.push('open');
    this.opened.push({ link, onError });
  }
}

/** A position watch that counts its subscribers. */
class FakeLocation {
  /**
   * The default subject never emits, so a launch gets no position and goes on only when the 2,000
   * ms timer wins. Tests replace `source` before they subscribe, because it is read at
   * subscription time.
   */
  source: Observable<GeoPosition> = new Subject<GeoPosition>();
  watching = 0;
  getLocation(): Observable<GeoPosition> {
    // Wraps the source so that subscribing and teardown can be counted. Teardown runs on
    // unsubscribe as well as on completion or error, so `watching` returns to 0 however the watch
    // ends.
    return new Observable<GeoPosition>((subscriber) => {
      this.watching += 1;
      const inner = this.source.subscribe(subscriber);
      return () => {
        this.watching -= 1;
        inner.unsubscribe();
      };
    });
  }
}

/**
 * Builds the injector around one set of fakes and returns them with the service. The defaults
 * describe an Android app with ZIP code 12345, club 212 and an https roadside address; a test
 * overrides only what it examines. Overrides are applied with `??`, so an empty ZIP code stays
 * empty instead of turning into 12345.
 */
function setUp(options: { appId?: string; url?: string; zipCode?: string } = {}) {
  const log: string[] = [];
  const webView = new FakeWebView(log);
  const location = new FakeLocation();
  const tagging = recordingPageTagging();
  // Bound before the method is replaced, because it is called below as a bare function and would
  // otherwise lose its `this`. The wrapper still forwards each call, so `tagging.events` fills as
  // usual.
  const originalForRoadside = tagging.forRoadsideAction.bind(tagging);
  tagging.forRoadsideAction = (...args: Parameters<PageTaggingService['forRoadsideAction']>) => {
    log.push('tag');
    originalForRoadside(...args);
  };
  const remoteLogger = new RecordingRemoteLogger();
  const modals = new FakeModalController();
  const tqsItems: unknown[] = [];
  const networkPrompts: { error: unknown; subCategory?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: WebViewService, useValue: webView },
      { provide: GeoLocationService, useValue: location },
      { provide: PageTaggingService, useValue: tagging },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: ModalController, useValue: modals },
      {
        provide: WindowManagerService,
        useValue: { present: (window: { present(): Promise<void> }) => window.present() },
      },
      { provide: TqsService, useValue: { logItem: (item: unknown) => tqsItems.push(item) } },
      { provide: AppInfoService, useValue: { appId: options.appId ?? 'ANDROIDMOBILE' } },
      {
        provide: EnvironmentService,
        useValue: {
          running: { zipCode: options.zipCode ?? '12345', clubCode: '212' },
          application: { urls: { rsoWebUrl: options.url ?? 'https://roadside.jux.example/rso' } },
        },
      },
      {
        provide: NetworkAlertService,
        useValue: {
          // Decides which branch `launchErrorReport` takes: only an error whose `status` is -1
          // counts as a network failure. The optional chaining lets null and undefined errors fall
          // through to the record and the modal.
          isNetworkError: (error: { status?: number }) => error?.status === -1,
          showPrompt: async (error: unknown, subCategory?: string) => {
            networkPrompts.push({ error, subCategory });
            return 'NETWORK_PROMPT_SHOWN';
          },
        },
      },
    ],
  });
  return {
    service: TestBed.inject(RsoLaunchWebViewService),
    log,
    webView,
    location,
    tagging,
    remoteLogger,
    modals,
    tqsItems,
    networkPrompts,
  };
}

describe('RsoLaunchWebViewService', () => {
  // Runs ahead of the `beforeEach` hook, so this preparation finishes on real timers; the fake
  // clock starts afterwards.
  beforeAll(() => alertModalsLoaded());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The four rows cross guest or member with position or none. A guest adds `namevalidate` right
  // after `appid`, and a position appends `lat`, `lng` and `accuracy` at the end, so a guest with
  // a position has both additions in that order.
  it.each([
    [
      'a guest without a position on Android',
      '',
      undefined,
      'ANDROIDMOBILE',
      {
        menu: 'n',
        pwa: 'n',
        token: '',
        memberzip: '12345',
        club: '212',
        appid: 'ANDROIDMOBILE',
        namevalidate: 'y',
      },
    ],
    [
      'a member with a position on iOS',
      'member-token',
      POSITION,
      'IOSMOBILE',
      {
        menu: 'n',
        pwa: 'n',
        token: 'member-token',
        memberzip: '12345',
        club: '212',
        appid: 'IOSMOBILE',
        lat: '40.7128',
        lng: '-74.006',
        accuracy: '12.5',
      },
    ],
    [
      'a guest with a position',
      '',
      POSITION,
      'ANDROIDMOBILE',
      {
        menu: 'n',
        pwa: 'n',
        token: '',
        memberzip: '12345',
        club: '212',
        appid: 'ANDROIDMOBILE',
        namevalidate: 'y',
        lat: '40.7128',
        lng: '-74.006',
        accuracy: '12.5',
      },
    ],
    [
      'a member without a position',
      'member-token',
      undefined,
      'ANDROIDMOBILE',
      { menu: 'n', pwa: 'n', token: 'member-token', memberzip: '12345', club: '212', appid: 'ANDROIDMOBILE' },
    ],
  ])(
    'opens the roadside web app for %s with its query in order',
    async (_case, token, position, appId, query) => {
      const { service, webView, location } = setUp({ appId });
      if (position) {
        // A `BehaviorSubject` hands its value over on subscription, so the position wins the race
        // at once; without it the launch needs the full wait below.
        location.source = new BehaviorSubject(position);
      }
      const emitted: boolean[] = [];
      service
        .getLocationAndlaunchWebView(token, undefined, 'Home', 'Main', {})
        .subscribe((v) => emitted.push(v));
      await vi.advanceTimersByTimeAsync(2_000);

      expect(emitted).toEqual([true]);
      expect(webView.opened).toHaveLength(1);
      const { link } = webView.opened[0];
      expect(link.url).toBe('https://roadside.jux.example/rso');
      expect(link.navbarColor).toBe('#003893');
      expect(link.options).toEqual({ hideBottomNav: true });
      // Compares entry lists because `toEqual` on two objects ignores key order, while the order
      // of the query is part of what this test holds fixed.
      expect(Object.entries(link.params ?? {})).toEqual(Object.entries(query));
    },
  );

  it('waits 2,000 ms for a position, then opens without one and releases the watch', async () => {
    const { service, webView, location, tqsItems } = setUp();
    service.getLocationAndlaunchWebView('', undefined, 'Home', 'Main').subscribe();
    // Checked before the clock moves: the item is logged on subscription, ahead of the position,
    // and not when the browser opens.
    expect(tqsItems).toEqual([expect.objectContaining({ subcategory: 'rso' })]);
    expect(location.watching).toBe(1);

    // Stops one millisecond short of the limit, so the pair of steps pins the wait to exactly
    // 1,999 + 1 = 2,000 ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(webView.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(webView.opened).toHaveLength(1);
    expect(webView.opened[0].link.params).not.toHaveProperty('lat');
    // The timer has won the race, which unsubscribes the losing location stream; a count of 1 here
    // would mean a watch left running after the launch.
    expect(location.watching).toBe(0);
  });

  it('opens at once when the position arrives first, and releases the watch', async () => {
    const { service, webView, location } = setUp();
    const positions = new Subject<GeoPosition>();
    location.source = positions;
    service.getLocationAndlaunchWebView('', undefined, 'Home', 'Main').subscribe();
    // A plain `Subject` does not replay, so the position must be sent after the launch has
    // subscribed, or it would be lost and the timer would decide.
    positions.next(POSITION);
    await vi.advanceTimersByTimeAsync(0);
    expect(webView.opened[0].link.params).toMatchObject({ lat: '40.7128' });
    expect(location.watching).toBe(0);
  });

  it('opens at once without a position when the location stream fails', async () => {
    const { service, webView, location } = setUp();
    location.source = throwError(() => new Error('Location not received within timeout period'));
    service.getLocationAndlaunchWebView('', undefined, 'Home', 'Main').subscribe();
    // No time passes here: the failed stream is turned into an undefined position, which wins the
    // race as a value would, so the launch does not sit out the 2,000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(webView.opened).toHaveLength(1);
    expect(webView.opened[0].link.params).not.toHaveProperty('lat');
  });

  it.each([
    ['a token', 'member-token', 'Roadside - Launch'],
    ['no token', '', 'Roadside - Launch Guest'],
  ])('with %s tags the launch before the browser is asked to open', async (_case, token, action) => {
    const { service, log, tagging } = setUp();
    service.getLocationAndlaunchWebView(token, undefined, 'Home', 'DynamicLink', { target: 't' }).subscribe();
    await vi.advanceTimersByTimeAsync(2_000);
    // The exact list also proves that there is one tag and one opening per launch, not just their
    // order.
    expect(log).toEqual(['tag', 'open']);
    expect(tagging.events).toEqual([
      { name: 'forRoadsideAction', args: ['Home', 'DynamicLink', action, { target: 't' }] },
    ]);
  });

  // The key must stay present with an empty value; `toMatchObject` would fail if `memberzip` were
  // left out.
  it('sends an empty running ZIP code as an empty memberzip value', async () => {
    const { service, webView } = setUp({ zipCode: '' });
    service.getLocationAndlaunchWebView('', undefined, 'Home', 'Main').subscribe();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(webView.opened[0].link.params).toMatchObject({ memberzip: '' });
  });

  it('launchAsGuest returns before the browser opens and then opens as a guest', async () => {
    const { service, webView } = setUp();
    expect(service.launchAsGuest('Login Error', 'Roadside')).toBeUndefined();
    // The silent location fake keeps the launch waiting, so the call has returned while the
    // browser is still untouched.
    expect(webView.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(webView.opened[0].link.params).toMatchObject({ token: '', namevalidate: 'y' });
  });

  it('shows the network prompt for a network failure of the browser, without a record', async () => {
    const { service, webView, networkPrompts, remoteLogger, modals } = setUp();
    service.launchAsGuest('Home', 'Main');
    await vi.advanceTimersByTimeAsync(2_000);
    // Only `status: -1` makes this a network failure for the fake; `statusCode` is not consulted.
    const failure = {
      name: 'WebViewError',
      reason: 'Error',
      statusCode: '-1009',
      status: -1,
      message: 'offline',
    };
    await webView.opened[0].onError?.(failure);

    expect(networkPrompts).toEqual([{ error: failure, subCategory: 'Roadside' }]);
    expect(remoteLogger.logs).toEqual([]);
    expect(modals.created).toHaveLength(0);
  });

  it('reports any other browser failure once, with reason, status code and message only', async () => {
    const { service, webView, remoteLogger, modals, networkPrompts } = setUp();
    service.getLocationAndlaunchWebView('member-token', undefined, 'Home', 'Main').subscribe();
    await vi.advanceTimersByTimeAsync(2_000);
    // The token is planted in `data` and in the header options, the two fields that the report
    // must not copy into its record.
    await webView.opened[0].onError?.({
      name: 'WebViewError',
      reason: 'Error',
      statusCode: '500',
      message: 'page failed',
      data: 'https://roadside.jux.example/rso?token=member-token',
      options: { headers: { Authorization: 'Bearer member-token' } },
    });
    // Lets the pending promises run: the modal's component and the modal itself are awaited in
    // turn before it is presented.
    await vi.advanceTimersByTimeAsync(0);

    expect(networkPrompts).toEqual([]);
    expect(remoteLogger.logs).toHaveLength(1);
    expect(remoteLogger.logs[0].entry).toEqual({
      title: 'Unable to launch QESK',
      clazz: 'RoadsideAppLauncher',
      location: 'Webview failure',
      extraData: { reason: 'Error', statusCode: '500', message: 'page failed' },
    });
    // Searches the whole log, not only the entry compared above, for the token.
    expect(JSON.stringify(remoteLogger.logs)).not.toContain('member-token');
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0].options).toMatchObject({
      backdropDismiss: true,
      keyboardClose: true,
      componentProps: {
        title: 'Roadside Unavailable',
        message: 'For Roadside Assistance please call.',
        buttons: [],
        showCallOption: true,
        callTag: 'Roadside - Call JUX',
        tagPageName: 'Roadside - Error Alert',
        tagSubCategory: 'Roadside',
      },
    });
    expect(modals.last?.isPresented).toBe(true);
  });

  it.each([
    ['https://roadside.jux.example/rso', true],
    ['/juxRoadsideWeb', true],
    ['http://127.0.0.1:3100/juxRoadsideWeb', true],
    ['http://roadside.jux.example/rso', false],
    ['//roadside.jux.example/rso', false],
    ['javascript:alert(1)', false],
  ])('with the roadside address %s opens the page: %s', async (url, opens) => {
    const { service, webView, remoteLogger, tqsItems } = setUp({ url });
    service.launchAsGuest('Home', 'Main');
    await vi.advanceTimersByTimeAsync(2_000);

    // One item in both outcomes, since it is logged before the address is checked.
    expect(tqsItems).toHaveLength(1);
    expect(webView.opened).toHaveLength(opens ? 1 : 0);
    // A refused address travels as an error through the stream to the handler in `launchAsGuest`,
    // which files the record; an accepted one leaves no record.
    expect(remoteLogger.logs.map((log) => log.entry.title)).toEqual(opens ? [] : ['Unable to launch QESK']);
  });
});
