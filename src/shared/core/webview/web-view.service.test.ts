/*
 * Drives `WebViewService` together with the real opening code, ending at fakes for the native
 * browser, the storage, the remote configuration, the modals and the remote log. A test scripts
 * the browser's answer first, then opens a link, lets the pending work run and reads what the
 * fakes recorded. The order matters: opening a page gives nothing to wait for, so results read
 * before `settle` would be too early. The last group replaces the loader of the opening code to
 * control when that code arrives.
 */
import { TestBed } from '@angular/core/testing';
import { recordingPageTagging } from '../../../testing/recording-page-tagging';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import {
  captureConsole,
  FakeAlertController,
  FakeFirebaseConfig,
  FakeModalController,
  FakeNativePlugins,
  FakeStorageService,
  leakedInto,
  RecordingRemoteLogger,
  alertModalsLoaded,
} from '@jux/testing';

import { AppInfoService } from '../app-info/app-info.service';
import { REF_APP_ID } from '../constants/app-ids';
import { EnvironmentService } from '../environment/environment.service';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import type { WebViewCookie } from '../native/models/web-view-cookie';
import type { WebViewLink } from '../native/models/web-view-link';
import { NativePluginsService } from '../native/native-plugins.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { StorageService } from '../storage/storage.service';
import { GoogleAnalyticsTaggingService } from '../tagging/google-analytics-tagging.service';
import { PageTaggingService } from '../tagging/page-tagging.service';
import { TQS_ITEMS } from '../tagging/tqs-items';
import { TqsService } from '../tagging/tqs.service';
import { WindowRef } from '../window/window-ref.service';
import { COOKIE_STORAGE_KEY } from './cookie-storage-key';
import { WebViewError } from './web-view.error';
import { CustomAlertModalComponent } from '../shared-ui/alert-modals/custom-alert-modal.component';
import { MultiLinedModalComponent } from '../shared-ui/alert-modals/multi-lined-modal.component';
import * as openingCode from './web-view-opening';
import { WEB_VIEW_OPENING_CODE, WebViewService } from './web-view.service';

/** Lets the reads, the browser call and the prompts run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * What the service must build from the running codes in `setUp`: ZIP 12345 and club 004 give
 * "12345|JUX|004|SP". Changing one means changing the other.
 */
const ZIP_COOKIE: WebViewCookie = {
  domain: '.jux.example',
  name: 'zipcode',
  value: '12345|JUX|004|SP',
  permanent: 'true',
};
/**
 * Names a domain, so the opening keeps it. Its value is distinctive text that the leak test can
 * search for in everything written out.
 */
const SESSION_COOKIE: WebViewCookie = {
  domain: '.club.jux.example',
  name: 'session',
  value: 'session-cookie-value',
  permanent: 'true',
};

/**
 * By default the opening code is there at once, so most tests need not think about loading. The
 * loading tests pass their own function, whose promises they settle by hand.
 */
function setUp(loadOpening: () => Promise<typeof openingCode> = () => Promise.resolve(openingCode)) {
  const plugins = new FakeNativePlugins();
  const remoteConfig = new FakeFirebaseConfig();
  const storage = new FakeStorageService();
  const modals = new FakeModalController();
  const alerts = new FakeAlertController();
  const remoteLogger = new RecordingRemoteLogger();
  const environment = {
    running: { zipCode: '12345', clubCode: '004' },
    application: { urls: { juxWebsite: 'https://www.jux.example' } },
  };
  // A mock function rather than a fixed one, so that a test can make the client id fail.
  const googleAnalytics = { getNativeClientId: vi.fn(() => of('ga-client-1')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageTaggingService, useValue: recordingPageTagging() },
      { provide: NativePluginsService, useValue: plugins },
      { provide: AppInfoService, useValue: { appId: 'ANDROIDMOBILE' } },
      { provide: FirebaseConfigService, useValue: remoteConfig },
      { provide: StorageService, useValue: storage },
      { provide: EnvironmentService, useValue: environment },
      { provide: GoogleAnalyticsTaggingService, useValue: googleAnalytics },
      { provide: RemoteLoggingService, useValue: remoteLogger },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: WindowRef, useValue: { nativeWindow: { location: { href: '' } } } },
      { provide: WEB_VIEW_OPENING_CODE, useValue: loadOpening },
    ],
  });
  const tagging = TestBed.inject(PageTaggingService) as ReturnType<typeof recordingPageTagging>;
  return {
    service: TestBed.inject(WebViewService),
    launch: plugins.launch,
    // Reads the recorded calls anew at each use, so a test can ask again after a second opening
    // and see both links.
    opened: () => plugins.launch.callsOf('webView') as { link: WebViewLink; style?: string }[],
    remoteConfig,
    storage,
    modals,
    alerts,
    remoteLogger,
    environment,
    googleAnalytics,
    // Flattens each event to its name followed by its arguments, for example ['webViewOpen',
    // false, url], so that whole sequences can be compared.
    tags: () => tagging.events.map((event) => [event.name, ...event.args]),
    tqs: TestBed.inject(TqsService),
  };
}

/** Opens the link and lets everything up to the browser's answer (and its handling) run. */
async function open(
  service: WebViewService,
  link: WebViewLink,
  onError?: (error: WebViewError) => unknown,
  onClose?: () => unknown,
): Promise<void> {
  // The call returns before the opening has read the cookies and the client id, hence the wait
  // after it.
  service.openWebView(link, onError, onClose);
  await settle();
}

describe('WebViewService', () => {
  beforeAll(() => alertModalsLoaded());

  beforeEach(() => {
    captureConsole();
  });

  describe('opening a page', () => {
    it('with ZIP 12345 and club 004 puts the ZIP cookie first, then the stored and own cookies, and splits the query into params', async () => {
      const { service, opened, storage } = setUp();
      const stored: WebViewCookie = { ...SESSION_COOKIE, name: 'stored' };
      // The store's key is the app id, a dot and the cookie key. A cookie stored under any other
      // key would not be found by the opening.
      storage.stores.appSecure.set(`${REF_APP_ID}.${COOKIE_STORAGE_KEY}`, [stored]);
      const own = { ...SESSION_COOKIE, name: 'own' };

      await open(service, {
        url: 'https://www.jux.example/page?a=1&b',
        params: { keep: 'yes' },
        options: { cookies: [own], slideToDismiss: true },
      });

      // The query is gone from the address: "a=1&b" became a = "1" and b = "" beside the link's
      // own `keep`. Neither cookie list had a ZIP cookie, so the built one went in front; cookie
      // order counts in this comparison, parameter order does not. The colour is the default
      // because the link named none.
      expect(opened()).toEqual([
        {
          link: {
            url: 'https://www.jux.example/page',
            params: { keep: 'yes', appid: 'ANDROIDMOBILE', gaClientId: 'ga-client-1', a: '1', b: '' },
            options: {
              cookies: [ZIP_COOKIE, stored, own],
              allowedCustomSchemes: ['blueapron'],
              slideToDismiss: true,
            },
            navbarColor: '#055D99',
          },
        },
      ]);
    });

    it.each([
      ['its own cookies', { own: true }],
      ['the stored cookies', { own: false }],
    ])('adds no second ZIP cookie when %s carry one', async (_case, { own }) => {
      const { service, opened, storage } = setUp();
      // Has the ZIP cookie's name but other codes (99999 and 212). The opening looks for the name
      // alone, so this value stays although it differs from the running codes.
      const existing = { ...ZIP_COOKIE, value: '99999|JUX|212|SP' };
      if (!own) {
        storage.stores.appSecure.set(`${REF_APP_ID}.${COOKIE_STORAGE_KEY}`, [existing]);
      }

      await open(service, { url: 'https://www.jux.example/', options: own ? { cookies: [existing] } : {} });

      // A single cookie shows both that none was added and that the existing value was not
      // replaced. The check covers the merged list, so it makes no difference which source the
      // cookie came from.
      expect(opened()[0]?.link.options?.cookies).toEqual([existing]);
    });

    it('lets a query parameter named appid or gaClientId replace the app’s own', async () => {
      const { service, opened } = setUp();

      // The query's parameters are laid over the app's own last, so "WEB" replaces ANDROIDMOBILE
      // and "mine" replaces ga-client-1.
      await open(service, { url: 'https://www.jux.example/p?appid=WEB&gaClientId=mine' });

      expect(opened()[0]?.link.params).toEqual({ appid: 'WEB', gaClientId: 'mine' });
    });

    it('keeps the link’s own colour and leaves the caller’s link as it was', async () => {
      const { service, opened } = setUp();
      const link: WebViewLink = { url: 'https://www.jux.example/p?x=1', navbarColor: '#ffffff' };

      await open(service, link);

      expect(opened()[0]?.link.navbarColor).toBe('#ffffff');
      // The opening works on copies. If it changed this object, the caller's link would lose its
      // query and gain cookies and parameters after the first use.
      expect(link).toEqual({ url: 'https://www.jux.example/p?x=1', navbarColor: '#ffffff' });
    });

    it.each([
      [
        ['blueapron', 'zidarapp'],
        ['blueapron', 'zidarapp'],
      ],
      [undefined, []],
    ])('allows the custom schemes of remote configuration (%j gives %j)', async (schemes, allowed) => {
      const { service, opened, remoteConfig } = setUp();
      remoteConfig.markReady({ allowedCustomSchemes: schemes as string[] });

      // The link asks for the scheme "evil", which must not get through: the list from remote
      // configuration replaces the link's list instead of adding to it. When the configuration
      // holds no list, the result is empty, not the link's own.
      await open(service, { url: 'https://www.jux.example/', options: { allowedCustomSchemes: ['evil'] } });

      expect(opened()[0]?.link.options?.allowedCustomSchemes).toEqual(allowed);
    });

    it('opens with an empty analytics client id when it cannot be read', async () => {
      const { service, opened, googleAnalytics } = setUp();
      // Makes reading the client id fail. The opening turns that into an empty string; an error
      // let through here would end the opening before the browser is called.
      googleAnalytics.getNativeClientId.mockReturnValue(throwError(() => new Error('no tracker')));

      await open(service, { url: 'https://www.jux.example/' });

      expect(opened()[0]?.link.params?.['gaClientId']).toBe('');
    });

    it('hands out no cookie without a domain, and no console line, remote record or tag carries a cookie, parameter or header value', async () => {
      const { service, opened, storage, launch, remoteLogger, tags } = setUp();
      // Captures again because the capture in `beforeEach` does not keep the returned lines, and
      // this test has to search them.
      const lines = captureConsole();
      const noDomain = { name: 'orphan', value: 'orphan-cookie-value', permanent: 'true' } as WebViewCookie;
      storage.stores.appSecure.set(`${REF_APP_ID}.${COOKIE_STORAGE_KEY}`, [SESSION_COOKIE, noDomain]);
      // An error answer without `onError` takes the longest path: opening line, error line, remote
      // record and tags are all written and can be searched.
      launch.answer('webView', { reason: 'Error', statusCode: '500', data: 'https://www.jux.example/p' });

      await open(service, {
        url: 'https://www.jux.example/p?member=param-value',
        options: { cookies: [{ ...noDomain, domain: ' ' }], headers: { 'x-member': 'header-value' } },
      });

      // Two cookies fall out: the stored one has no domain at all, and the link's own has a blank
      // one, which is empty once trimmed. The ZIP cookie is added because neither list contains
      // one.
      expect(opened()[0]?.link.options?.cookies).toEqual([ZIP_COOKIE, SESSION_COOKIE]);
      const secrets = [
        'session-cookie-value',
        'orphan-cookie-value',
        '12345|JUX|004|SP',
        'param-value',
        'header-value',
      ];
      expect(leakedInto(lines, secrets)).toEqual([]);
      // Turned into text first, so that a value nested deep in a record or a tag is found as well.
      expect(leakedInto([JSON.stringify(remoteLogger.logs), JSON.stringify(tags())], secrets)).toEqual([]);
      // Proves that the opening line was really captured. Without it, the empty search result
      // above could simply mean that nothing was written.
      expect(lines.some((line) => line.startsWith('WebViewService => Opening webview: '))).toBe(true);
    });

    it('without a url writes "url is missed" and opens nothing', async () => {
      const { service, launch, tags } = setUp();
      const lines = captureConsole();

      await open(service, { url: '' });

      // The missing address must be noticed before anything else happens: the expectations below
      // rule out both a browser call and an opening tag.
      expect(lines).toContain('WebViewService => openWebView: url is missed');
      expect(launch.calls).toEqual([]);
      expect(tags()).toEqual([]);
    });

    it.each([
      ['https://www.jux.example/MobileAppAutoRepair', TQS_ITEMS.repairshop],
      ['https://www.jux.example/MobileAppTravel', TQS_ITEMS.travel],
      ['https://www.jux.example/MobileAppInsurance', TQS_ITEMS.insurance],
      ['https://www.jux.example/MobileAppBatteryQuote', TQS_ITEMS.batteryquote],
      ['https://www.jux.example/MobileAppTravel?from=home', undefined],
      ['https://www.jux.example/MobileAppTravel/more', undefined],
    ])('reports %s as the content interest %o', async (url, item) => {
      const { service, tqs } = setUp();
      // Records the calls without running the real reporting.
      const logItem = vi.spyOn(tqs, 'logItem').mockImplementation(() => undefined);

      await open(service, { url });

      // The path is looked up exactly, before the query is cut off. "/MobileAppTravel?from=home"
      // and "/MobileAppTravel/more" are therefore not entries of the table, and nothing is
      // reported.
      expect(logItem.mock.calls).toEqual(item ? [[item]] : []);
    });

    it('takes the web site from the configuration: its pages count, the same paths elsewhere do not', async () => {
      const { service, tqs, environment } = setUp();
      // Changed after the services were set up. This works because the opening reads the
      // configured address for each page instead of keeping a copy.
      environment.application.urls.juxWebsite = 'https://www-cert.jux.example';
      const logItem = vi.spyOn(tqs, 'logItem').mockImplementation(() => undefined);

      await open(service, { url: 'https://www-cert.jux.example/MobileAppTravel' });
      await open(service, { url: 'https://www.jux.example/MobileAppTravel' });

      // One entry for two openings: the second address does not start with the configured site, so
      // its path is never looked up.
      expect(logItem.mock.calls).toEqual([[TQS_ITEMS.travel]]);
    });
  });

  describe('the same page asked for again', () => {
    it('is dropped while the first is being opened or open, and opens again once it was left', async () => {
      const { service, launch, opened } = setUp();
      const pagesShown: (() => void)[] = [];
      // Each browser call stays pending until the test calls its entry in `pagesShown`, which
      // stands for a page that is still on screen.
      launch.answerWith(
        'webView',
        () => new Promise((resolve) => pagesShown.push(() => resolve({ reason: 'Close' }))),
      );
      const page = { url: 'https://www.jux.example/roadside' };

      // Twenty requests in one turn, before the first has reached the browser. The opening notes
      // the address before its first wait, so the other nineteen find it taken.
      for (let times = 0; times < 20; times++) {
        service.openWebView(page);
      }
      // The limit is per address, so a different page opens while the first is still up.
      service.openWebView({ url: 'https://www.jux.example/other' });
      await settle();
      expect(opened().map((call) => call.link.url)).toEqual([
        'https://www.jux.example/roadside',
        'https://www.jux.example/other',
      ]);

      // Entry 0 belongs to the roadside page. Its answer frees the address, and the next request
      // for it makes the third browser call.
      pagesShown[0]!();
      await settle();
      await open(service, page);
      expect(opened()).toHaveLength(3);
    });
  });

  describe('when the page is left', () => {
    it.each([
      [
        'Close',
        [
          ['webViewOpen', false, 'https://www.jux.example/p'],
          ['webViewClose', false, 'https://www.jux.example/p'],
        ],
      ],
      ['Change', [['webViewOpen', false, 'https://www.jux.example/p']]],
      [undefined, [['webViewOpen', false, 'https://www.jux.example/p']]],
    ])(
      'with reason %s runs onClose once, tagging the closing only for "Close"',
      async (reason, expectedTags) => {
        const { service, launch, tags } = setUp();
        // With `undefined` as the reason the browser still answers with an object, an empty one.
        // That counts as leaving the page; no answer at all counts as a failure.
        launch.answer('webView', reason === undefined ? {} : { reason });
        const onClose = vi.fn();
        const onError = vi.fn();

        await open(service, { url: 'https://www.jux.example/p' }, onError, onClose);

        expect(onClose).toHaveBeenCalledTimes(1);
        expect(onError).not.toHaveBeenCalled();
        expect(tags()).toEqual(expectedTags);
      },
    );

    it.each([
      [
        'the browser call fails',
        (launch: FakeNativePlugins['launch']) => launch.fail('webView', new Error('gone')),
      ],
      [
        'the browser answers nothing',
        (launch: FakeNativePlugins['launch']) => launch.answer('webView', undefined as never),
      ],
    ])('only tags the failure when %s', async (_case, script) => {
      const { service, launch, tags, remoteLogger, modals, alerts } = setUp();
      script(launch);
      const onClose = vi.fn();
      const onError = vi.fn();

      await open(service, { url: 'https://www.jux.example/p' }, onError, onClose);

      // Ends after the address: only an error reported by the browser itself adds the failed URL
      // as a fourth entry.
      expect(tags().at(-1)).toEqual(['webViewError', false, 'https://www.jux.example/p']);
      expect(onClose).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
      expect(remoteLogger.logs).toEqual([]);
      // Neither case is a `WebViewError`, so the opening stops at the tag: no remote record, no
      // prompt and no callback.
      expect(modals.created).toEqual([]);
      expect(alerts.created).toEqual([]);
    });

    it('only tags a failing onClose', async () => {
      const { service, tags, remoteLogger, modals } = setUp();

      // The callback is awaited in the same `try` as the browser call, so its rejection is handled
      // like a failed opening rather than escaping as an unhandled one.
      await open(service, { url: 'https://www.jux.example/p' }, undefined, () =>
        Promise.reject(new Error('x')),
      );

      // The closing was tagged before the callback ran, so both tags appear for one page.
      expect(tags().map(([name]) => name)).toEqual(['webViewOpen', 'webViewClose', 'webViewError']);
      expect(remoteLogger.logs).toEqual([]);
      expect(modals.created).toEqual([]);
    });
  });

  describe('when the browser reports an error', () => {
    // Has no status code on purpose: each test adds the one that selects the branch it wants, and
    // the last table also tries it without any.
    const failing = { reason: 'Error', data: 'https://www.jux.example/failed?x=1', message: 'failed' };

    it('logs it remotely once, with the names of the parameters only', async () => {
      const { service, launch, remoteLogger, tags } = setUp();
      launch.answer('webView', { ...failing, statusCode: '500' });

      // The error handler keeps prompts out of this test. The remote record is written before the
      // handler or a prompt is chosen, so it is expected either way.
      await open(service, { url: 'https://www.jux.example/p?q=secret-q' }, vi.fn());

      expect(remoteLogger.logs).toHaveLength(1);
      // "secret-q" appears nowhere: the query moved into the parameters, and of those only the
      // names are logged. There is no `code` entry because the browser gave none, so the title
      // uses the status code.
      expect(remoteLogger.logs[0]).toEqual({
        level: 'error',
        entry: {
          title: 'WebViewOpen Error: 500',
          clazz: 'WebViewService',
          location: 'openWebView',
          extraData: {
            name: 'WebViewError',
            message: 'failed',
            reason: 'Error',
            data: failing.data,
            statusCode: '500',
            url: 'https://www.jux.example/p',
            errorUrl: failing.data,
            params: ['appid', 'gaClientId', 'q'],
          },
        },
      });
      expect(tags().at(-1)).toEqual(['webViewError', false, 'https://www.jux.example/p', failing.data]);
    });

    it('hands the error to onError instead of a prompt', async () => {
      const { service, launch, modals, alerts } = setUp();
      // The same status code brings up the network prompt in a test below. Here the handler is
      // asked first, so that prompt is never reached.
      launch.answer('webView', { ...failing, statusCode: '-1009' });
      const onError = vi.fn();

      await open(service, { url: 'https://www.jux.example/p' }, onError);

      expect(onError).toHaveBeenCalledTimes(1);
      const error = onError.mock.calls[0]?.[0] as WebViewError;
      expect(error).toBeInstanceOf(WebViewError);
      expect(error).toMatchObject({
        name: 'WebViewError',
        statusCode: '-1009',
        data: failing.data,
        reason: 'Error',
      });
      expect(modals.created).toEqual([]);
      expect(alerts.created).toEqual([]);
    });

    it('shows the sign-in priority prompt for "-99" even with onError, and "Try Again" opens the link as the browser got it', async () => {
      const { service, launch, modals, opened } = setUp();
      launch.answer('webView', { ...failing, statusCode: '-99' });
      const onError = vi.fn();

      await open(service, { url: 'https://www.jux.example/p?a=1' }, onError);

      // This status code is checked before the handler, so passing `onError` does not suppress the
      // prompt.
      expect(onError).not.toHaveBeenCalled();
      expect(modals.created).toHaveLength(1);
      expect(modals.created[0]?.options).toEqual({
        component: MultiLinedModalComponent,
        componentProps: {
          title: 'Error Opening Notification',
          message:
            'Sorry, you attempted to open a notification while Login, please use below “Try Again” option to display notification.',
          buttons: [{ title: 'Try Again', role: 'TryAgain', tag: 'TryAgain' }],
          tagPageName: 'WebView - Standard',
          tagSubCategory: 'Notifications',
          showCallOption: false,
        },
        cssClass: 'transparent-modal',
        backdropDismiss: true,
        keyboardClose: true,
      });

      // Must be set before the button is pressed; otherwise the second opening would get "-99"
      // again and show another prompt.
      launch.answer('webView', { reason: 'Close' });
      await modals.last?.dismiss(undefined, 'TryAgain');
      await settle();

      expect(opened()).toHaveLength(2);
      // The second request uses the completed link, whose query is already cut off. Its
      // parameters, a = "1" among them, travel in `params` and come out the same after a second
      // completion.
      expect(opened()[1]?.link.url).toBe('https://www.jux.example/p');
      expect(opened()[1]?.link.params).toEqual(opened()[0]?.link.params);
      expect(onError).not.toHaveBeenCalled();
    });

    it('opens nothing more when the sign-in priority prompt is closed otherwise', async () => {
      const { service, launch, modals, opened } = setUp();
      launch.answer('webView', { ...failing, statusCode: '-99' });

      await open(service, { url: 'https://www.jux.example/p' });
      // Any role other than "TryAgain" ends the matter, including "Close".
      await modals.last?.dismiss(undefined, 'Close');
      await settle();

      expect(opened()).toHaveLength(1);
    });

    it('shows the network prompt for a network failure without onError', async () => {
      const { service, launch, modals } = setUp();
      launch.answer('webView', { ...failing, statusCode: '-1009' });

      await open(service, { url: 'https://www.jux.example/p' });

      expect(modals.created.map((each) => each.options.component)).toEqual([MultiLinedModalComponent]);
      // The sub-category is the one the opening passes along, which marks the prompt as caused by
      // the web view.
      expect(modals.last && modals.created[0]?.options.componentProps).toMatchObject({
        title: 'Network Not Available',
        tagSubCategory: 'WebView',
      });
    });

    it.each([
      [{ statusCode: '500' }, '500'],
      [{ statusCode: '404', code: 'E42' }, 'E42'],
      [{}, 'Unknown Error'],
    ])('shows the website error for %o with the code %s', async (fields, code) => {
      const { service, launch, modals, alerts } = setUp();
      // The shown code is the first one present: the failure's own code, then the status code,
      // then the fixed text. With status 404 and code E42 the message therefore says E42.
      launch.answer('webView', { ...failing, ...fields });

      await open(service, { url: 'https://www.jux.example/p' });

      expect(alerts.created).toEqual([]);
      expect(modals.created.map((each) => each.options)).toEqual([
        {
          component: CustomAlertModalComponent,
          componentProps: {
            headerText: 'Error',
            messageText: `Sorry, we are experiencing issues connecting to this website, please try again later. Error code: ${code}`,
            buttonText: 'OK',
            showLoginOption: false,
          },
          cssClass: 'transparent-modal',
          backdropDismiss: false,
          keyboardClose: true,
        },
      ]);
    });
  });

  describe('global cookies', () => {
    it('are kept in the secure store under the app prefix and read back', async () => {
      const { service, storage } = setUp();

      // Setting emits the stored list, so a caller can wait for the write before it reads the
      // cookies back.
      expect(await firstValueFrom(service.setGlobalCookies([SESSION_COOKIE]))).toEqual([SESSION_COOKIE]);

      expect(storage.stores.appSecure.get(`${REF_APP_ID}.${COOKIE_STORAGE_KEY}`)).toEqual([SESSION_COOKIE]);
      // Cookie values must not end up in the regular store as well.
      expect(storage.stores.regular.size).toBe(0);
      expect(await firstValueFrom(service.getGlobalCookies())).toEqual([SESSION_COOKIE]);
    });

    it.each([[undefined], [''], ['not a list']])(
      'read as an empty list when the store holds %j',
      async (stored) => {
        const { service, storage } = setUp();
        // The first row leaves the key out altogether, which stands for an app that never stored
        // cookies. The other two store something that is not a list.
        if (stored !== undefined) {
          storage.stores.appSecure.set(`${REF_APP_ID}.${COOKIE_STORAGE_KEY}`, stored);
        }

        // The opening spreads this result into its cookie list, so it has to be a list whatever
        // the store holds.
        expect(await firstValueFrom(service.getGlobalCookies())).toEqual([]);
      },
    );
  });
});

describe('WebViewService, while the opening loads', () => {
  beforeEach(() => {
    captureConsole();
  });

  it('opens the pages asked for meanwhile in order; a failed load is tagged as a failed opening and the next page loads again', async () => {
    // One entry for each time the service asks for the opening code, so the list also counts the
    // loads.
    const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const { service, opened, tags } = setUp(
      () =>
        new Promise<typeof openingCode>((resolve, reject) =>
          loads.push({ resolve: () => resolve(openingCode), reject }),
        ),
    );

    service.openWebView({ url: 'https://www.jux.example/lost' });
    // The entry already exists here because the service starts loading within the call itself, not
    // in a later turn.
    loads[0].reject(new Error('chunk not fetched'));
    await settle();
    expect(opened()).toEqual([]);
    // No opening tag comes before it, since the code that writes that tag never arrived. The lost
    // page is not opened later either.
    expect(tags()).toEqual([['webViewError', false, 'https://www.jux.example/lost']]);

    service.openWebView({ url: 'https://www.jux.example/first' });
    service.openWebView({ url: 'https://www.jux.example/second' });
    // Two loads for three requests: the failed one was not kept, so "first" started a new load,
    // and "second" shares it while it is still pending.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await settle();
    // Both pages waited for the same load and still reach the browser in the order they were asked
    // for.
    expect(opened().map((call) => call.link.url)).toEqual([
      'https://www.jux.example/first',
      'https://www.jux.example/second',
    ]);
  });
});
