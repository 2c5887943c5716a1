/*
 * Checks which launcher or page each card action and open-direct push leads to, and how the
 * battery quote waits for a position. The real dispatcher runs against small fakes that write each
 * call into shared arrays, so a test acts first and then compares these arrays whole. Ordinary
 * actions finish synchronously. The battery quote can wait on a timer, so its tests run on fake
 * time and send or fail the position by hand.
 */
import { TestBed } from '@angular/core/testing';
import {
  type CardAction,
  EnvironmentService,
  GeoLocationService,
  LauncherService,
  LocationStatusService,
  OutsideLinkPolicy,
  type WebViewLink,
  WebViewService,
} from '@jux/core';
import { FakeGeoLocation, FakeLocationStatus } from '@jux/testing';

import { GenericWebViewDispatch } from './generic-web-view-dispatch';

/**
 * Serves as the federation's site, and its host is also the one entry in the trusted list, so one
 * address satisfies both checks.
 */
const SITE = 'https://www.jux.example';

describe('GenericWebViewDispatch', () => {
  let opened: WebViewLink[];
  // Holds the full argument list of each launch, so ['jov'] also proves that no page type was
  // passed, unlike ['orbane', 'Home'].
  let started: unknown[][];
  // Addresses the fake link policy turned down. The federation's own pages do not show up here,
  // because the dispatcher accepts them before it asks the policy.
  let refused: unknown[];
  // Tests that expect a fix leave this as created, so its starting state has to count as location
  // on and not denied.
  let status: FakeLocationStatus;
  let geo: FakeGeoLocation;

  // The arrays and fakes are made anew before each test, and the provider functions close over the
  // variables, so they write to the current arrays.
  beforeEach(() => {
    opened = [];
    started = [];
    refused = [];
    status = new FakeLocationStatus();
    geo = new FakeGeoLocation();
    TestBed.configureTestingModule({
      providers: [
        { provide: WebViewService, useValue: { openWebView: (link: WebViewLink) => opened.push(link) } },
        { provide: LauncherService, useValue: { launchById: (...args: unknown[]) => started.push(args) } },
        {
          provide: EnvironmentService,
          useValue: { application: { urls: { juxWebsite: SITE }, trustedWebHosts: ['www.jux.example'] } },
        },
        {
          provide: OutsideLinkPolicy,
          useValue: {
            // Accepts a single club host and records everything else, which makes a refusal
            // visible and not just the absence of an opened page.
            allowFromClubConfig: (url: unknown) => {
              if (typeof url === 'string' && url.startsWith('https://club.example/')) return url;
              refused.push(url);
              return undefined;
            },
          },
        },
        { provide: LocationStatusService, useValue: status },
        { provide: GeoLocationService, useValue: geo },
      ],
    });
  });

  // The cast admits incomplete actions and unknown keys, which the rows below need because
  // configuration data may hold them.
  const dispatch = (action: Partial<CardAction>): void =>
    TestBed.inject(GenericWebViewDispatch).launch(action as CardAction);

  // Each row gives a name, the action, the launches expected and the pages expected. Both lists
  // are compared in every row, so an action that launches something is also shown to open no page.
  // The rows on Orbane and the partner use keys that would otherwise open a page or be ignored,
  // which pins the order of the rules.
  it.each<[string, Partial<CardAction>, unknown[][], Partial<WebViewLink>[]]>([
    ['the trip planner event starts Jov', { key: 'fireNativeEvent', value: 'jov/LAUNCH' }, [['jov']], []],
    [
      'the drive-trips event starts Jov',
      { key: 'fireNativeEvent', value: 'jov/DRIVETRIPSLAUNCH' },
      [['jov']],
      [],
    ],
    [
      '"orbane" starts Orbane from home, whatever the key',
      { key: 'inAppBrowser', value: 'orbane', url: SITE },
      [['orbane', 'Home']],
      [],
    ],
    [
      '"allianz" starts the partner, whatever the key',
      { key: 'fireNativeEvent', value: 'allianz' },
      [['allianz']],
      [],
    ],
    ['another native event opens nothing', { key: 'fireNativeEvent', value: 'jov/OTHER' }, [], []],
    [
      'url wins over value',
      { key: 'inAppBrowser', value: `${SITE}/a`, url: `${SITE}/b`, navbarColor: '#123456' },
      [],
      [{ url: `${SITE}/b`, navbarColor: '#123456', options: {} }],
    ],
    [
      'value without url',
      { key: 'inAppBrowser', value: `${SITE}/a`, options: { slideToDismiss: true } },
      [],
      [{ url: `${SITE}/a`, options: { slideToDismiss: true } }],
    ],
    ['neither opens the federation home page', { key: 'inAppBrowser' }, [], [{ url: SITE, options: {} }]],
    [
      'an unknown key opens its page',
      { key: 'somethingElse' as never, value: `${SITE}/c` },
      [],
      [{ url: `${SITE}/c`, options: {} }],
    ],
    [
      'an empty url is passed on, not replaced',
      { key: 'inAppBrowser', url: '', value: `${SITE}/a` },
      [],
      [{ url: '', options: {} }],
    ],
    [
      'a page of a club site passes the link policy',
      { key: 'inAppBrowser', value: 'https://club.example/e' },
      [],
      [{ url: 'https://club.example/e', options: {} }],
    ],
    [
      'a script or route address opens nothing',
      { key: 'inAppBrowser', value: 'javascript:alert(1)' },
      [],
      [],
    ],
  ])('%s', (_case, action, launches, pages) => {
    dispatch(action);
    expect(started).toEqual(launches);
    expect(opened).toEqual(pages);
  });

  // '/home' does not begin with the federation's address, so it goes to the policy, which records
  // it and returns undefined.
  it('drops a refused address through the policy', () => {
    dispatch({ key: 'inAppBrowser', value: '/home' });
    expect(refused).toEqual(['/home']);
  });

  // The second row drops two things at once: 'red' is not "#" with six hex digits, and the push's
  // options are not copied, so `options` ends up empty.
  it.each<[string, Record<string, unknown>, Partial<WebViewLink>[]]>([
    [
      'https on a trusted host opens with the bar colour',
      { url: `${SITE}/sale`, navbarColor: '#D88517' },
      [{ url: `${SITE}/sale`, navbarColor: '#D88517', options: {} }],
    ],
    [
      "the push's own options and a bar colour that is none are left out",
      { url: `${SITE}/sale`, navbarColor: 'red', options: { headers: { a: 'b' } } },
      [{ url: `${SITE}/sale`, options: {} }],
    ],
    ['http opens nothing', { url: 'http://www.jux.example/sale' }, []],
    ['a host off the list opens nothing', { url: 'https://offers.elsewhere.example/' }, []],
    ['no address opens nothing', {}, []],
  ])('open-direct push: %s', (_case, push, pages) => {
    TestBed.inject(GenericWebViewDispatch).openDirect(push as never);
    expect(opened).toEqual(pages);
    expect(started).toEqual([]);
  });

  describe('the battery quote', () => {
    // The key and `url` alone would open a plain page; the tag name is what sends this action
    // through the wait for a position.
    const QUOTE: Partial<CardAction> = {
      key: 'inAppBrowser',
      url: `${SITE}/quote`,
      navbarColor: '#E74C5F',
      tagName: 'BatteryQuote',
    };

    // Fake time has to be in place before the dispatch, because the 2 s timer starts when the
    // action is launched.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // With location off or denied the answer comes without a wait, so the page is there with no
    // time advanced. Zero subscriptions prove that the position was not even asked for.
    it.each([
      ['location off', false, 'authorized'],
      ['permission denied', true, 'denied'],
    ])('opens at once without a position with %s', (_case, available, permission) => {
      status.setStatus(available, permission);
      dispatch(QUOTE);
      expect(opened).toEqual([{ url: `${SITE}/quote`, navbarColor: '#E74C5F', options: {} }]);
      expect(geo.subscriptions).toBe(0);
    });

    // At 1,500 ms the timer is still running, so the fix wins the race. The numbers arrive as text
    // parameters, and a listening count of 0 shows that the position source is released after one
    // value.
    it('carries the first fix within 2 s', async () => {
      dispatch(QUOTE);
      await vi.advanceTimersByTimeAsync(1_500);
      geo.sendPosition(40.1, -74.2);
      expect(opened).toEqual([
        { url: `${SITE}/quote`, params: { lat: '40.1', lng: '-74.2' }, navbarColor: '#E74C5F', options: {} },
      ]);
      expect(geo.listening).toBe(0);
    });

    // Stepping to 1,999 ms and then 1 ms more pins the limit at exactly 2,000 ms. The fix sent
    // afterwards must not open a second page, since the race is already over.
    it('opens without a position after 2 s when the fix is late, and once only', async () => {
      dispatch(QUOTE);
      await vi.advanceTimersByTimeAsync(1_999);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toEqual([{ url: `${SITE}/quote`, navbarColor: '#E74C5F', options: {} }]);
      geo.sendPosition(40.1, -74.2);
      expect(opened).toHaveLength(1);
    });

    // No time is advanced here: the failure itself ends the wait, and the page opens at once
    // without parameters.
    it('opens without a position when the location fails', () => {
      dispatch(QUOTE);
      geo.fail(new Error('Location not received within timeout period'));
      expect(opened).toEqual([{ url: `${SITE}/quote`, navbarColor: '#E74C5F', options: {} }]);
    });
  });
});
