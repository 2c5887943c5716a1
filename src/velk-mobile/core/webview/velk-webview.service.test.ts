/*
 * Drives the web view service against a fake in-app browser and fake modals, and the call service
 * against a plain object in place of the window. The web view tests call `setUp` first, set the
 * browser's answer where the default will not do, open a page, then read what the fakes and the
 * console spies recorded. They cover the cookies and address handed to the browser, what is kept
 * out of logs and reports, and who deals with a failure.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeVelkInAppBrowser, FakeVelkModals, provideVelkTestStore } from '@jux/velk/testing';
import { ConfigService } from '../config/config.service';
import { ConfigStoreService } from '../config/config-store.service';
import { VELK_WINDOW } from '../ui/velk-window';
import { CallService } from './call.service';
import { VelkWebviewError } from './velk-webview.error';
import { VelkWebviewService } from './velk-webview.service';

describe('VelkWebviewService', () => {
  let browser: FakeVelkInAppBrowser;
  let modals: FakeVelkModals;
  let back: ReturnType<typeof vi.fn>;

  // Fills `browser`, `modals` and `back`, so a test must call it before it touches them.
  function setUp() {
    // Resolves to true, the value the back-route test expects `open` to pass on.
    back = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [...provideVelkTestStore(), { provide: NavController, useValue: { navigateBack: back } }],
    });
    // The ZIP code and club code given here come back in the expected zipcode cookie,
    // 12345|JUX|212|SP.
    TestBed.inject(ConfigStoreService).setup(
      'qa',
      'theme-fex',
      { clubCode: '212', zipCode: '12345', moduleRootPath: '/velk' },
      false,
    );
    browser = TestBed.inject(FakeVelkInAppBrowser);
    modals = TestBed.inject(FakeVelkModals);
    // Besides keeping the output quiet, the spy records the calls that the log tests read back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(VelkWebviewService);
  }

  // The browser reports a failed page by resolving with reason "Error", not by rejecting.
  const failWith = (result: object) => () => Promise.resolve(result);

  it('opens the page with the zipcode cookie, the host cookies, then the extra ones, and the bar colour', async () => {
    const web = setUp();
    const host = { name: 'session', value: 's', domain: '.jux.test' };
    const extra = { name: 'extra', value: 'e', domain: '.jux.test' };
    TestBed.inject(ConfigService).setWebviewCookies([host]);

    // With no answer set by the test, the fake browser resolves with reason "Close".
    expect(await web.open('https://insurance.example.com/quote', undefined, true, [extra])).toEqual({
      reason: 'Close',
    });

    const [link] = browser.opened;
    expect(link?.options?.cookies).toEqual([
      { domain: '.jux.test', name: 'zipcode', value: '12345|JUX|212|SP', permanent: 'true' },
      host,
      extra,
    ]);
    expect(link?.navbarColor).toBe(
      TestBed.inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.themeColors).webview,
    );
  });

  // In the first row the query's b=2 wins over the link's own b=3. In the second, only the first
  // "?" splits the address, so "/q?r=1" stays whole as a value. The third decodes %20 and puts
  // "#top" back on the address. Without a query the link passes through unchanged.
  it.each([
    ['https://x.example/p?a=1&b=2', { b: '3' }, 'https://x.example/p', { a: '1', b: '2' }],
    ['https://x.example/p?next=/q?r=1&s=2', {}, 'https://x.example/p', { next: '/q?r=1', s: '2' }],
    ['https://x.example/p?a=%20b#top', {}, 'https://x.example/p#top', { a: ' b' }],
    ['https://x.example/p', undefined, 'https://x.example/p', undefined],
  ])('opens %s as its address and parameters', async (url, params, address, expected) => {
    setUp();
    // The cast reaches a private method, because `open` takes no parameters of its own and so
    // could not show how they merge with the query.
    const web = TestBed.inject(VelkWebviewService) as unknown as {
      launchWebView(link: object, back: undefined, handle: boolean): Promise<unknown>;
    };
    await web.launchWebView({ url, ...(params ? { params } : {}) }, undefined, true);
    expect(browser.opened[0]?.url).toBe(address);
    expect(browser.opened[0]?.params).toEqual(expected);
  });

  it('logs the address without its query or cookies', async () => {
    const web = setUp();
    await web.open('https://x.example/p?token=secret');
    // The tag and the address are separate arguments of one log call, so they are joined before
    // comparing.
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    expect(lines).toContain('[VELK:VelkWebviewService] launch https://x.example/p');
    expect(lines.join('\n')).not.toContain('secret');
    expect(lines.join('\n')).not.toContain('12345|JUX');
  });

  it('keeps a signed-in link’s temporary token out of its log line and its failure report', async () => {
    const web = setUp();
    // The token is recognised only below a configured endpoint; without this state the address
    // would be logged as it stands.
    TestBed.inject(ConfigStoreService).patchState({
      appEndpoints: {
        endpoints: { mobileTranslatorServiceDeepLink: 'https://translator.example/deepLink' },
        publicEndpointKeys: [],
      },
    });
    const reported: VelkWebviewError[] = [];
    vi.spyOn(TestBed.inject(ConfigService), 'reportWebviewError').mockImplementation((e) =>
      reported.push(e as VelkWebviewError),
    );
    const link = 'https://translator.example/deepLink/temp-secret/endorsement';
    browser.answer = failWith({ reason: 'Error', statusCode: '500', data: `${link}?policyNumber=CA1` });

    await web.open(`${link}?policyNumber=CA1`);

    expect(browser.opened[0]?.url).toBe(link);
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    expect(lines).toContain(
      '[VELK:VelkWebviewService] launch https://translator.example/deepLink/(token)/endorsement',
    );
    expect(lines.join('\n')).not.toContain('temp-secret');
    // The log line lost its query when the address was split for the browser. The failure's data
    // is not split, so only the token is replaced and the query stays.
    expect(reported[0]?.data).toBe(
      'https://translator.example/deepLink/(token)/endorsement?policyNumber=CA1',
    );
  });

  it.each([
    ['https://docs.example/documents/{externalURI}', 'https://docs.example/documents/CA1/dec.pdf'],
    ['https://docs.example/documents/:externalURI', 'https://docs.example/documents/CA1/dec.pdf'],
  ])('logs a policy document opened from %s without its path', async (endpoint, address) => {
    const web = setUp();
    TestBed.inject(ConfigStoreService).patchState({
      appEndpoints: { endpoints: { policyDocumentBaseUrl: endpoint }, publicEndpointKeys: [] },
    });

    await web.open(address);

    expect(browser.opened[0]?.url).toBe(address);
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
    expect(lines).toContain('[VELK:VelkWebviewService] launch https://docs.example/documents/(document)');
    expect(lines.join('\n')).not.toContain('dec.pdf');
  });

  it.each([
    ['-1009', 'Network Not Available'],
    ['500', 'Server Connection Error'],
  ])(
    'answers a failed page (status %s) with the "%s" dialog and the roadside call, and reports it',
    async (statusCode, title) => {
      const web = setUp();
      const reported: unknown[] = [];
      vi.spyOn(TestBed.inject(ConfigService), 'reportWebviewError').mockImplementation((e) =>
        reported.push(e),
      );
      browser.answer = failWith({ reason: 'Error', statusCode, message: 'failed' });

      // Nothing comes back because the failure was handled and there is no back route.
      expect(await web.open('https://x.example/p')).toBeUndefined();

      expect(reported).toEqual([expect.any(VelkWebviewError)]);
      // `open` does not wait for the dialog to close, but the modal is requested before it
      // resolves, so it is already recorded here.
      expect(modals.opened).toHaveLength(1);
      expect(modals.opened[0]).toMatchObject({
        componentProps: { title, buttons: [], showCallOption: true },
        cssClass: ['velk-modal', 'transparent-modal'],
        backdropDismiss: false,
        keyboardClose: true,
      });
    },
  );

  it('leaves for the back route after a failure, and shows no dialog while the host listens', async () => {
    const web = setUp();
    // A subscriber counts as the host handling the reports itself, which holds the dialog back.
    TestBed.inject(ConfigService).onWebviewNetworkError().subscribe();
    // A rejection by the browser itself takes the same path as an answer with reason "Error".
    browser.answer = () => Promise.reject(new Error('no browser'));

    expect(await web.open('https://x.example/p', '/home')).toBe(true);

    expect(back).toHaveBeenCalledWith('/home', undefined);
    expect(modals.opened).toEqual([]);
  });

  // Both conditions matter: with a back route the failure would still be reported and answered by
  // navigation, even with handling off.
  it('hands the failure to a caller that turned handling off without a back route', async () => {
    const web = setUp();
    browser.answer = failWith({ reason: 'Error', statusCode: '500' });

    await expect(web.open('https://x.example/p', undefined, false)).rejects.toBeInstanceOf(VelkWebviewError);
    expect(modals.opened).toEqual([]);
  });
});

describe('CallService', () => {
  // The blank before "x" is swallowed with it, so the first two rows dial the same address, while
  // other blanks become %20. For an empty or absent number `call` returns early and `href` keeps
  // its initial empty string.
  it.each([
    ['800-555-0100 x25', 'tel:800-555-0100;ext=25'],
    ['800-555-0100x25', 'tel:800-555-0100;ext=25'],
    ['800 555 0100', 'tel:800%20555%200100'],
    ['', ''],
    [undefined, ''],
  ])('dials %j as %j', (number, href) => {
    // A plain object records the assigned address, where a real window would try to navigate.
    const window = { location: { href: '' } };
    TestBed.configureTestingModule({ providers: [CallService, { provide: VELK_WINDOW, useValue: window }] });
    TestBed.inject(CallService).call(number);
    expect(window.location.href).toBe(href);
  });
});
