/*
 * Checks the two partner launches from the position request to the link handed to the web view.
 * The real `PartnerLaunchWork` runs against a fake location and a web view that only records its
 * calls, so a test reads the finished link and no page opens. The first group calls the work
 * directly on a fake clock, which lets it place a position before or after the 2 s wait. The
 * second goes through the launchers, whose code arrives by dynamic import, and so has to wait for
 * the calls.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, GeoLocationService, WebViewService } from '@jux/core';
import { captureConsole, FakeGeoLocation, provideTestEnvironment, TEST_IONIC_ENV } from '@jux/testing';

import { PartnerLaunchWork, signature, signedText } from './partner-launch-work';
import { DiscoverVelmoraAppLauncher, QuilletFreeStuffAppLauncher } from './partner-launchers';

/**
 * The expected signatures below were computed under this key; changing it, or a signed value,
 * means computing them again.
 */
const KEY = 'test-deals-key';

function setUp() {
  const geo = new FakeGeoLocation();
  const webView = { openWebView: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ ionicEnv: { ...TEST_IONIC_ENV, discoverVelmoraSecret: KEY } }),
      { provide: GeoLocationService, useValue: geo },
      { provide: WebViewService, useValue: webView },
    ],
  });
  const environment = TestBed.inject(EnvironmentService);
  // The launch reads `running` when it is called, not when the service is built, so a test may
  // still overwrite these values after `setUp`.
  Object.assign(environment.running, { zipCode: '04101', userMembershipNumberHashed: 'abc123' });
  return { geo, webView, environment, work: TestBed.inject(PartnerLaunchWork) };
}

describe('the partner deals site', () => {
  let consoleLines: string[];

  beforeEach(() => {
    consoleLines = captureConsole();
    // Must come before the launch, so that the 2 s timer it starts runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('opens with the position that comes in time, signed under the build key', async () => {
    const { geo, webView, environment, work } = setUp();
    // Not awaited yet: the launch settles only after a position, a failure or the end of the wait,
    // and the fake clock moves only when the test advances it.
    const done = work.launchDiscoverVelmora();
    // 1500 ms is inside the 2000 ms wait, so the position wins the race.
    await vi.advanceTimersByTimeAsync(1500);
    geo.sendPosition(40.5, -75.25);
    await done;

    // Expected signature: Node's crypto.createHmac('sha256', KEY) over the signed text, in Base64.
    expect(webView.openWebView.mock.calls).toEqual([
      [
        {
          url: environment.application.urls.discoverVelmoraUrl,
          params: { zipcode: '04101', member: 'abc123', lat: '40.5', lng: '-75.25' },
          navbarColor: '#ee4b29',
          options: {
            headers: { 'x-jux-signature': '0fZcSGwcKE2HYvlMdjpoP6baGJDqkhov3iU/VOexyKU=' },
            slideToDismiss: true,
            hideBottomNav: false,
          },
        },
      ],
    ]);
    // `take(1)` ends the location request once a position has come; a listener left here would
    // mean the request outlives the launch.
    expect(geo.listening).toBe(0);
  });

  // Three ways to end without coordinates: the timer wins and the position comes too late, the
  // timer wins with nothing sent, or the request fails and `catchError` turns that into undefined.
  it.each([
    [
      'a position after 2 s',
      (geo: FakeGeoLocation) => vi.advanceTimersByTimeAsync(2000).then(() => geo.sendPosition(1, 2)),
    ],
    ['no position', () => vi.advanceTimersByTimeAsync(2000)],
    [
      'a failed location',
      (geo: FakeGeoLocation) => Promise.resolve(geo.fail('Location not received within timeout period')),
    ],
  ])('opens without lat and lng after %s, and the signature covers empty values', async (_, happen) => {
    const { geo, webView, environment, work } = setUp();
    // An empty hash is falsy, so `member` is left out of the parameters, while `signedText` still
    // writes it as "".
    Object.assign(environment.running, { userMembershipNumberHashed: '' });
    const done = work.launchDiscoverVelmora();
    await happen(geo);
    await done;

    const [[link]] = webView.openWebView.mock.calls as [[{ params: object; options: { headers: object } }]];
    expect(link.params).toEqual({ zipcode: '04101' });
    // All three cases sign the same text, {"member":"","zipcode":"04101","lat":"","lng":""}, hence
    // one signature for them all.
    expect(link.options.headers).toEqual({
      'x-jux-signature': 'mP/7oFT3y2O+PXr1wahtZncUxodDFXMTccNIGlS72eU=',
    });
    expect(geo.listening).toBe(0);
  });

  it('writes a failed location to the console', async () => {
    const { geo, work } = setUp();
    const done = work.launchDiscoverVelmora();
    // The launch has already subscribed to the location here, because it runs synchronously up to
    // its first `await`.
    geo.fail('denied');
    await done;
    expect(consoleLines.some((line) => line.includes('no position'))).toBe(true);
  });

  it('signs the four members in their fixed order as valid JSON, quotes and backslashes included', () => {
    // The members are passed in reverse on purpose: the order comes from the object literal inside
    // `signedText`, not from the caller.
    expect(signedText({ lng: '-75.25', lat: '40.5', zipcode: '04101', member: 'abc123' })).toBe(
      '{"member":"abc123","zipcode":"04101","lat":"40.5","lng":"-75.25"}',
    );
    const odd = signedText({ member: 'a"b\\c', zipcode: '04101' });
    expect(JSON.parse(odd)).toEqual({ member: 'a"b\\c', zipcode: '04101', lat: '', lng: '' });
    const value = signature(odd, KEY);
    expect(value).toBe('5V1qpu/rc4TUnLVgh93atpj9gtxnEPepljy4xMZ+fSw=');
    // A SHA-256 result has 32 bytes, which Base64 writes as 43 characters and one "=".
    expect(value).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});

describe('the launchers', () => {
  beforeEach(() => captureConsole());

  it('open the free-stuff page in the deals colour with its flag, and the partner site, through their loaded code', async () => {
    const { geo, webView, environment } = setUp();
    // Sent before the launch, whose code is still to be loaded, so the test relies on the fake
    // giving this position to a later subscriber.
    geo.sendPosition(1, 2);
    TestBed.inject(QuilletFreeStuffAppLauncher).launch();
    TestBed.inject(DiscoverVelmoraAppLauncher).launch();

    await vi.waitFor(() => expect(webView.openWebView).toHaveBeenCalledTimes(2));
    // The free-stuff page comes first: it is launched first and opens at once, while the partner
    // site still awaits its position.
    expect(webView.openWebView.mock.calls[0]).toEqual([
      {
        url: environment.application.urls.quilletFreeStuffUrl,
        navbarColor: '#ee4b29',
        options: { isQuilletDealApp: true },
      },
    ]);
    expect(webView.openWebView.mock.calls[1]![0]).toMatchObject({ params: { lat: '1', lng: '2' } });
    expect(environment.application.urls.quilletFreeStuffUrl).toMatch(/appId=[0-9a-f-]{36}&mode=1$/);
  });
});
