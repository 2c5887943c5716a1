/*
 * Exercises the proof-of-insurance page through the real router and a test store, with policy
 * data, analytics, documents and the link service replaced by fakes. Each test calls open, which
 * configures the injector, prepares the fakes, navigates, and hands back the page harness with the
 * fakes it needs. The tests then act through the harness and compare what the page shows with the
 * analytics events, alerts and browser calls recorded. The document and link spies are shared by
 * the whole suite, so their recorded calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';

import {
  FakeAnalyticsService,
  FakeVelkAlerts,
  FakeVelkPlatform,
  FakeVelkShell,
  provideVelkTestStore,
} from '@jux/velk/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { SsoService } from '../../core/auth/sso.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { UniHttpClient } from '../../core/http/uni-http-client';
import { PolicyDataPort } from '../../core/policy/policy-data.port';
import { RouterService } from '../../core/routing/router.service';
import { PolicyDocumentHelper } from '../../kit/documents/policy-document.helper';
import { SERVICE_NUMBER } from '../../core/velk.constants';
import { FakePolicyData, NJ_POLICY, POI_CUSTOMER } from '../poi-test-fixtures';
import { VELK_POI_ROUTES } from '../velk-poi.routes';
import { VelkPoiPage } from './velk-poi.page';
import { VelkPoiPageHarness } from './velk-poi.page.harness';

const WALLET_BASE = 'https://translator.example/walletPass';

describe('VelkPoiPage', () => {
  const documents = {
    openDocument: vi.fn(),
    displayFileDownloadError: vi.fn(() => Promise.resolve('cancel')),
  };
  // Answers with a link below WALLET_BASE, which the page accepts; a test that needs another
  // answer overrides the next call.
  const walletLinks = vi.fn((_path: string) => of(`${WALLET_BASE}/temp-1/pass`));

  // Builds the page in the state a test asks for. The defaults describe a native iPhone app with a
  // wallet pass configured, policies that load, and a visit by direct link.
  async function open(
    policyNumber: string,
    { fromHome = false, walletPassId = 'pass.jux', ios = true, policiesFail = false } = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'velk', children: [{ path: 'poi/:policyNumber', children: VELK_POI_ROUTES }] },
        ]),
        ...provideVelkTestStore({ customer: POI_CUSTOMER }),
        FakePolicyData,
        { provide: PolicyDataPort, useExisting: FakePolicyData },
        FakeAnalyticsService,
        { provide: AnalyticsService, useExisting: FakeAnalyticsService },
        { provide: PolicyDocumentHelper, useValue: documents },
        { provide: SsoService, useValue: { generateWalletPasslink: walletLinks } },
        provideIonicAngular({ animated: false }),
      ],
    });
    // Has to be set before navigation, because the page starts loading in its constructor.
    if (policiesFail) TestBed.inject(FakePolicyData).failure = new Error('The policies did not load');
    TestBed.inject(FakeVelkPlatform).platform = ios ? 'ios' : 'android';
    TestBed.inject(FakeVelkPlatform).native = true;
    const config = TestBed.inject(ConfigStoreService);
    // The page copies the pass id and the theme once when it is created, so a patch made after
    // navigation would not reach it. The spread keeps the rest of the active configuration.
    config.patchState({
      moduleRootPath: '/velk',
      activeConfigData: { ...config.getState().activeConfigData!, walletPassId },
    });
    // The page accepts a wallet link only below the URL this method returns, so the stub makes
    // WALLET_BASE that prefix.
    vi.spyOn(TestBed.inject(UniHttpClient), 'getCompiledUrl').mockReturnValue(WALLET_BASE);
    const harness = await RouterTestingHarness.create();
    // The two ways in differ in what the page learns about the previous route: going through
    // RouterService counts as coming from the insurance home, while the plain URL does not and
    // lets the first card open.
    if (fromHome) await TestBed.inject(RouterService).navigateForward('velk.poi.index', { policyNumber });
    else await harness.navigateByUrl(`/velk/poi/${policyNumber}`);
    // Waits for the loads to end, so that tests start from the finished page and not from the
    // skeleton.
    await harness.fixture.whenStable();
    const host = harness.fixture.nativeElement.querySelector(VelkPoiPageHarness.hostSelector) as HTMLElement;
    return {
      page: new VelkPoiPageHarness(host, () => harness.fixture.whenStable()),
      component: harness.fixture.debugElement.query((el) => el.componentInstance instanceof VelkPoiPage)
        .componentInstance as VelkPoiPage,
      analytics: TestBed.inject(FakeAnalyticsService),
      alerts: TestBed.inject(FakeVelkAlerts),
      fixture: harness.fixture,
    };
  }

  const expanded = (analytics: FakeAnalyticsService) =>
    analytics.events.filter((each) => each.event === 'Vehicle ID Card Expanded');

  // Restores the clock even when a test fails before its own call to useRealTimers.
  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the implementations, which later tests still
    // need.
    documents.openDocument.mockClear();
    documents.displayFileDownloadError.mockClear();
    walletLinks.mockClear();
  });

  it('opened by a link: rows for the insurable vehicles only, the first card open and counted once', async () => {
    const { page, analytics } = await open('NJ100');

    expect(await page.policyNumber()).toBe('NJ100');
    expect(await page.hasStatusLabel()).toBe(false);
    expect(await page.vehicles()).toEqual(['2020 Toyota Sedan', '2020 Honda Sedan']);
    // The first row was opened by completeLoading, not by a tap; that automatic opening sends the
    // same event as a tap, which is why one is expected below.
    expect(await page.openRows()).toEqual([0]);
    expect(await (await page.openCard())?.title()).toContain('STATE OF NEW JERSEY');
    expect(expanded(analytics)).toEqual([
      {
        event: 'Vehicle ID Card Expanded',
        category: 'documents',
        properties: {
          event_type: 'Option Selected',
          link: 'Vehicle ID Card',
          make: 'TOYOTA',
          model: 'SEDAN',
          vehicle_year: '2020',
          policy_number: 'NJ100',
          policy_type: 'Auto',
          policy_state: 'NJ',
        },
      },
    ]);
    expect(await page.drivers()).toEqual(['Jane Doe']);
  });

  it('from the insurance home no card is open; one card opens at a time and closing sends nothing', async () => {
    // The fake clock keeps moving with real time, so navigation and rendering can settle, and it
    // can still be advanced by hand past the tap guard.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { page, analytics } = await open('NJ100', { fromHome: true });
    expect(await page.openRows()).toEqual([]);

    await page.tapVehicle(1);
    await page.tapVehicle(0);
    // Tapping row 0 while row 1 is open moves the selection, so no separate tap is needed to close
    // row 1.
    expect(await page.openRows()).toEqual([0]);
    // A second tap on the same row acts once the tap guard's 300 ms have passed.
    await vi.advanceTimersByTimeAsync(300);
    await page.tapVehicle(0);
    vi.useRealTimers();
    expect(await page.openRows()).toEqual([]);
    // Three taps leave two events: Honda for row 1 and Toyota for row 0. The third tap closes row
    // 0, and toggleIdCard returns before its event.
    expect(expanded(analytics).map((each) => each.properties['make'])).toEqual(['HONDA', 'TOYOTA']);
  });

  it('a refresh reloads the policies only, closes the open card and reopens the first by the same rule', async () => {
    const { page, component, analytics, fixture } = await open('NJ100');
    await page.tapVehicle(1);
    const data = TestBed.inject(FakePolicyData);

    const complete = vi.fn();
    // The handler reads nothing but the event's target and calls complete() on it, so a bare
    // object can stand for the refresher.
    component.doRefresh({ target: { complete } } as unknown as Event);
    await fixture.whenStable();

    // One load for the first visit and one for the refresh.
    expect(data.loads).toBe(2);
    expect(complete).toHaveBeenCalledOnce();
    expect(await page.openRows()).toEqual([0]);
    // The three events are the first card on arrival, the tap on row 1, and the first card again
    // after the refresh.
    expect(expanded(analytics)).toHaveLength(3);
  });

  it('saves an auto policy through the insurer’s ID cards document, after "Document Saved"', async () => {
    const { page, analytics } = await open('NJ100');

    await page.saveIdCards();

    expect(documents.openDocument).toHaveBeenCalledExactlyOnceWith('NJ100', 'auto', 'insuranceCard');
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'Document Saved',
      category: 'documents',
      properties: { event_type: 'File Downloaded', link: 'Proof Of Insurance', policy_number: 'NJ100' },
    });
  });

  it('a home policy shows its status badge, no vehicles, and its save ends in "No File Found", reported', async () => {
    const { page } = await open('HO200');
    // The error reporter writes through console.log; the spy keeps the test output quiet and
    // records the line for the expectation below.
    const consoleLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(await page.hasStatusLabel()).toBe(true);
    // The vehicle list is rendered for auto policies alone, so another policy type has no rows
    // whatever its data holds.
    expect(await page.vehicles()).toEqual([]);
    await page.saveIdCards();

    expect(documents.openDocument).not.toHaveBeenCalled();
    expect(documents.displayFileDownloadError).toHaveBeenCalledExactlyOnceWith('HO200');
    expect(consoleLines).toHaveBeenCalledWith(
      'Velk: Error Reporter: ',
      expect.objectContaining({ message: 'Unrecognized policy type' }),
      expect.any(String),
    );
    consoleLines.mockRestore();
  });

  it('hands the wallet link for the twice-encoded pass path to the system browser', async () => {
    const { page, analytics } = await open('NJ100');

    await page.tapWallet();

    // The path is v1/passes/pass.jux/NJ100. The first encoding turns each slash into %2F, and the
    // second turns its percent sign into %25, giving %252F.
    expect(walletLinks).toHaveBeenCalledExactlyOnceWith('v1%252Fpasses%252Fpass.jux%252FNJ100');
    expect(TestBed.inject(FakeVelkShell).systemBrowserOpened).toEqual([`${WALLET_BASE}/temp-1/pass`]);
    expect(analytics.events.at(-1)).toMatchObject({
      event: 'Add to Apple Wallet Selected',
      category: 'global',
    });
  });

  it.each([
    ['no wallet pass is configured', { walletPassId: '' }, undefined, 'We could not find your wallet.'],
    ['the link is empty', {}, '', 'We could not create your Apple wallet card.'],
    [
      'the link leads elsewhere',
      {},
      'https://elsewhere.example/x',
      'We could not create your Apple wallet card.',
    ],
  ])('shows "Data not found" when %s', async (_case, options, link, reason) => {
    // undefined marks the case in which the page stops before requesting a link, so there is no
    // answer to replace.
    if (link !== undefined) walletLinks.mockReturnValueOnce(of(link));
    const { page, alerts, analytics } = await open('NJ100', options);
    // Taken after the page has opened, so the event for the automatically opened card is already
    // counted.
    const before = analytics.events.length;

    await page.tapWallet();

    expect(alerts.shown.map(({ header, message }) => ({ header, message }))).toEqual([
      {
        header: 'Data not found',
        message: `${reason} Please contact Service for assistance, ${SERVICE_NUMBER}.`,
      },
    ]);
    expect(TestBed.inject(FakeVelkShell).systemBrowserOpened).toEqual([]);
    // A missing pass id ends the tap before the wallet event. In the other two cases the event has
    // been sent by the time the link is judged, so the count is not compared.
    if (link === undefined) expect(analytics.events.length).toBe(before);
  });

  it('has no wallet button on Android, and back sends "Home Accessed" once', async () => {
    const { page, analytics } = await open('NJ100', { ios: false });
    // The page's template has no platform check around the wallet element; the test looks for the
    // button inside it.
    await expect(page.tapWallet()).rejects.toThrow('no wallet button');

    await page.back();

    // Comparing the filtered list with a one-element array proves both the content and that the
    // event was not sent twice.
    expect(analytics.events.filter((each) => each.event === 'Home Accessed')).toEqual([
      {
        event: 'Home Accessed',
        category: 'global',
        properties: { event_type: 'Link Accessed', link: 'Home' },
      },
    ]);
  });

  it('shows only its header and no drivers when the policies do not load', async () => {
    const { page } = await open(NJ_POLICY.number, { policiesFail: true });

    // A failed load also ends in completeLoading, so the skeleton goes away; without a policy, the
    // card and the save button are not rendered.
    expect(await page.isLoading()).toBe(false);
    expect(await page.policyNumber()).toBeNull();
    expect(await page.hasSaveButton()).toBe(false);
    expect(await page.drivers()).toEqual([]);
  });
});
