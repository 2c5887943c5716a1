/*
 * Checks where the deals launcher leads for each kind of code: a route of the micro-app or a page
 * in the in-app browser. The web view and the tag service are mocks that record their calls, while
 * the router is real, so results are read from router.url and from the recorded calls. A launch
 * returns nothing to wait for, so each test that launches calls settle() before it looks at the
 * outcome.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EnvironmentService, TQS_ITEMS, TqsService, WebViewService } from '@jux/core';
import { captureConsole, provideTestEnvironment } from '@jux/testing';

import { DealsAppLauncher } from './deals-app.launcher';
import { DealsAppLauncherProvider } from './deals-app-launcher.provider';

type Urls = EnvironmentService['application']['urls'];

@Component({ template: '' })
class Blank {}

describe('DealsAppLauncher', () => {
  let webView: { openWebView: ReturnType<typeof vi.fn> };
  let tqs: { logItem: ReturnType<typeof vi.fn> };
  let router: Router;
  let launcher: DealsAppLauncher;

  beforeEach(() => {
    captureConsole();
    webView = { openWebView: vi.fn() };
    tqs = { logItem: vi.fn() };
    // The wildcard child accepts any path under "deals" and draws a blank component, so navigation
    // succeeds without the real pages and router.url keeps the full address.
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment(),
        provideRouter([{ path: 'deals', children: [{ path: '**', component: Blank }] }]),
        { provide: WebViewService, useValue: webView },
        { provide: TqsService, useValue: tqs },
      ],
    });
    router = TestBed.inject(Router);
    launcher = TestBed.inject(DealsAppLauncher);
  });

  /** Once the launch's code has loaded and the navigation has ended. */
  async function settle(): Promise<void> {
    // The same module the launcher imports on first use, so this wait covers its loading.
    await import('./deals-launch-work');
    // Three timer turns let the pending promise callbacks and the navigation run to their end;
    // without them router.url could still be "/".
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('is "Nearby Deals" in the deals colour, the one launcher its provider gives every time', () => {
    expect(launcher).toMatchObject({
      type: 'deals',
      id: 'deals',
      title: 'Nearby Deals',
      description: 'Save big with Jux Discounts and Savings',
      svgIcon: 'deals-app-icon',
      color: '#ee4b29',
      eventLabel: 'Discounts - Nearby',
    });
    const provider = TestBed.inject(DealsAppLauncherProvider);
    expect(provider.type).toBe('deals');
    expect(provider.create()).toEqual([launcher]);
    // Both calls must give the same array, not just equal ones: the provider builds its frozen
    // list once.
    expect(provider.create()).toBe(provider.create());
  });

  // The category travels as matrix parameters, whose values the router encodes: the spaces of
  // "Health & Beauty" become %20 while the ampersand stays. A search code without a category still
  // opens the list, under the name "Unknown".
  it.each([
    ['no code', undefined, '/deals/home'],
    ['the empty code', '', '/deals/home'],
    ['Travel', 'SYCAS7', '/deals/list;categoryName=Travel;categoryCode=SYCAS7'],
    ['Health & Beauty', 'SYCAS15', '/deals/list;categoryName=Health%20&%20Beauty;categoryCode=SYCAS15'],
    ['an unknown search code', 'SYCAS99', '/deals/list;categoryName=Unknown;categoryCode=SYCAS99'],
  ])('with %s opens %s and logs the discounts tag', async (_, code, url) => {
    launcher.launch(code);
    await settle();

    expect(router.url).toBe(url);
    // Comparing the whole call list proves that the tag is logged exactly once per launch.
    expect(tqs.logItem.mock.calls).toEqual([[TQS_ITEMS.discounts]]);
    expect(webView.openWebView).not.toHaveBeenCalled();
  });

  it.each([
    ['Hertz', 'FD0005', (urls: Urls) => `${urls.juxWebsite}/mobileapphertz`],
    ['the Krov page', 'FD0001', (urls: Urls) => urls.krovDiscountsUrl],
  ])('opens the featured page of %s in the deals colour and stays on its route', async (_, code, page) => {
    launcher.launch(code);
    await settle();

    const urls = TestBed.inject(EnvironmentService).application.urls;
    // The expected address is resolved against the document's base, so a relative address from the
    // environment is compared in its absolute form.
    expect(webView.openWebView.mock.calls).toEqual([
      [{ url: new URL(page(urls), document.baseURI).href, navbarColor: '#ee4b29' }],
    ]);
    // "/" is the router's address before any navigation, so a featured page must not have moved
    // the app.
    expect(router.url).toBe('/');
    expect(tqs.logItem).toHaveBeenCalledWith(TQS_ITEMS.discounts);
  });

  it('hands a featured code without a page to the in-app browser with no address', async () => {
    launcher.launch('FD0002');
    await settle();
    expect(webView.openWebView.mock.calls).toEqual([[{ url: '', navbarColor: '#ee4b29' }]]);
  });

  it('opens the detail page of a discount by its id', async () => {
    launcher.launchDealDetails({ discountID: 12345 });
    await settle();
    expect(router.url).toBe('/deals/detail;discountID=12345');
  });
});
