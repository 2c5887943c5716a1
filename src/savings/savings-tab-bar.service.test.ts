/*
 * Drives the tab bar's state service through its timers, taps, location rule and searches, with
 * fake platform, diagnostics and alerts but the real mission bus and location check between them.
 * Fake timers step through the 100 ms and 500 ms delays without waiting. The bar lives in a child
 * injector created inside the tests, so a test can destroy it while the bus in the parent goes on.
 * Platform and diagnostics have to be set before the bar is created if its first location read is
 * to see them, because that read starts in the constructor.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NativePlatformService } from '@jux/core';
import { NativeLocationDiagnosticsService } from '@jux/core/device';
import { FakeAlertController, FakeLocationDiagnostics, FakeNativePlatform } from '@jux/testing';

import { settle } from '../rux-lib/fixtures/rux-test-bed';
import { MissionService } from './mission.service';
import { SavingsLocationCheck } from './savings-location-check.service';
import type { SavingsSearchCriteria } from './savings-search-criteria';
import { FIRST_TAB_DELAY_MS, SavingsTabBarService, TAB_ROLES_DELAY_MS } from './savings-tab-bar.service';

/**
 * Only `ScreenTitle` decides whether the bar shows a search. The hint text tells two searches
 * apart, and the other fields are fixed filler.
 */
const search = (ScreenTitle: string, searchResultsHintText = 'Results'): SavingsSearchCriteria => ({
  searchres: true,
  ScreenTitle,
  keyword: 'pizza',
  SearchTypeID: '8',
  Latitude: '',
  Longitude: '',
  searchResultsHintText,
});

describe('SavingsTabBarService', () => {
  let platform: FakeNativePlatform;
  let diagnostics: FakeLocationDiagnostics;
  let alerts: FakeAlertController;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let missions: MissionService;
  let injector: EnvironmentInjector;
  const route = {};

  beforeEach(() => {
    vi.useFakeTimers();
    platform = new FakeNativePlatform();
    // On "ios" the location rule for "Local" applies, so it is in force unless a test switches the
    // platform before the bar is made.
    platform.platform = 'ios';
    diagnostics = new FakeLocationDiagnostics();
    alerts = new FakeAlertController();
    // `openSearch` chains `.catch` on the result, so this stub has to return a promise.
    router = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        MissionService,
        SavingsLocationCheck,
        { provide: NativePlatformService, useValue: platform },
        { provide: NativeLocationDiagnosticsService, useValue: diagnostics },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // The child injector does not provide this service itself, so the bar subscribes to this same
    // instance and hears what the tests send on it.
    missions = TestBed.inject(MissionService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Destroying an injector twice throws, and one test has already destroyed its own, hence the
    // check.
    if (!(injector as EnvironmentInjector & { destroyed?: boolean }).destroyed) injector.destroy();
  });

  /** A bar drawn, with its first tab selected. */
  async function drawn(roles: () => void = () => undefined): Promise<SavingsTabBarService> {
    injector = createEnvironmentInjector([SavingsTabBarService], TestBed.inject(EnvironmentInjector));
    const bar = injector.get(SavingsTabBarService);
    bar.viewReady(roles);
    // Running to 500 ms also passes the 100 ms timer, so the bar comes back with tab 0 selected as
    // visit 1.
    await vi.advanceTimersByTimeAsync(TAB_ROLES_DELAY_MS);
    return bar;
  }

  // Title and visit number together tell a new page from a kept one: selecting the tab already
  // shown leaves the visit as it was.
  const shown = (bar: SavingsTabBarService) => [bar.content()?.tab.title, bar.content()?.visit];

  it('selects "Recommended" 100 ms after the bar is drawn and gives the tabs their roles at 500 ms', async () => {
    injector = createEnvironmentInjector([SavingsTabBarService], TestBed.inject(EnvironmentInjector));
    const bar = injector.get(SavingsTabBarService);
    const roles = vi.fn();
    bar.viewReady(roles);

    // At 99 ms nothing may be selected yet; the next single millisecond reaches the delay exactly.
    await vi.advanceTimersByTimeAsync(FIRST_TAB_DELAY_MS - 1);
    expect(bar.content()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(bar)).toEqual(['Recommended', 1]);
    expect(bar.mark()?.index).toBe(0);
    expect(roles).not.toHaveBeenCalled();
    // The remaining 400 ms bring the total since `viewReady` to 500 ms.
    await vi.advanceTimersByTimeAsync(TAB_ROLES_DELAY_MS - FIRST_TAB_DELAY_MS);
    expect(roles).toHaveBeenCalledOnce();
  });

  it('another tab gets a new page; the same tab only hides the results', async () => {
    diagnostics.nativeStatus = 'authorized_when_in_use';
    const bar = await drawn();

    await bar.tap(2);
    expect(shown(bar)).toEqual(['Featured', 2]);
    missions.searchMission(search('ALL+DEALS'));
    expect(bar.results()?.criteria.ScreenTitle).toBe('ALL+DEALS');

    // `tap` clears the results before it selects, and `select` keeps the content when the index is
    // unchanged, so the list underneath is not rebuilt.
    await bar.tap(2);
    expect(bar.results()).toBeUndefined();
    expect(shown(bar)).toEqual(['Featured', 2]);

    await bar.tap(0);
    await bar.tap(2);
    // Visits count across all tabs: Recommended 1, Featured 2, Recommended 3, Featured 4.
    expect(shown(bar)).toEqual(['Featured', 4]);
  });

  describe('the Local rule on a phone', () => {
    it('without location "Local" shows "Sorry!" once at a time; "OK" marks the last tab again; the next tap asks again', async () => {
      diagnostics.locationEnabled = false;
      const bar = await drawn();
      const readsAtCreation = diagnostics.readCount;
      expect(readsAtCreation).toBe(1);

      // Not awaited here, because this promise settles only once the alert is dismissed; awaiting
      // it before "OK" would hang the test.
      const first = bar.tap(1);
      await settle();
      expect(alerts.created).toHaveLength(1);
      expect(alerts.last!.options).toMatchObject({
        header: 'Sorry!',
        message: 'Please enable location services',
        backdropDismiss: false,
        buttons: [{ text: 'OK' }],
      });
      // While the alert is open a further tap only asks for the mark again and returns, so this
      // one can be awaited.
      await bar.tap(1);
      expect(alerts.created).toHaveLength(1);

      await alerts.tap('OK');
      await first;
      expect(shown(bar)).toEqual(['Recommended', 1]);
      expect(bar.mark()?.index).toBe(0);

      const again = bar.tap(1);
      await settle();
      expect(alerts.created).toHaveLength(2);
      await alerts.tap('OK');
      await again;
      // One read at creation and one for each of the three taps, including the tap made while the
      // alert was open.
      expect(diagnostics.readCount).toBe(readsAtCreation + 3);
    });

    it('with location on "Local" is selected; without the app\'s permission it is refused', async () => {
      const bar = await drawn();
      await bar.tap(1);
      expect(shown(bar)).toEqual(['Local', 2]);

      diagnostics.nativeStatus = 'denied';
      // The refusal concerns "Local" alone, so going back to the first tab works without
      // permission and becomes visit 3.
      await bar.tap(0);
      const refused = bar.tap(1);
      await settle();
      expect(alerts.created).toHaveLength(1);
      await alerts.tap('OK');
      await refused;
      expect(shown(bar)).toEqual(['Recommended', 3]);
    });

    it('in a browser taps on "Local" are free and nothing is asked', async () => {
      // Set before `drawn()`, as the constructor already asks whether the rule applies and would
      // otherwise count a read.
      platform.platform = 'web';
      diagnostics.locationEnabled = false;
      const bar = await drawn();

      await bar.tap(1);

      expect(shown(bar)).toEqual(['Local', 2]);
      expect(diagnostics.readCount).toBe(0);
      expect(alerts.created).toEqual([]);
    });
  });

  describe('searches', () => {
    it.each([
      ['a deal search shows its results', 'ALL+DEALS', true],
      ['a vacation search shows its results', 'VACATIONS', true],
      ['another title is ignored', 'RECOMMENDED', false],
    ])('%s', async (_case, title, results) => {
      const bar = await drawn();
      // Moving off the first tab makes the later checks meaningful, since index 0 is also where
      // the mark starts.
      await bar.tap(2);

      missions.searchMission(search(title));

      expect(bar.results() !== undefined).toBe(results);
      // The selected tab stays marked with its list underneath.
      expect(shown(bar)).toEqual(['Featured', 2]);
      expect(bar.mark()?.index).toBe(2);
    });

    it('each search is a new results page; the search control hides them and opens "../search"', async () => {
      const bar = await drawn();
      missions.searchMission(search('ALL+DEALS', 'first'));
      missions.searchMission(search('ALL+DEALS', 'second'));
      expect(bar.results()).toMatchObject({ search: 2, criteria: { searchResultsHintText: 'second' } });

      bar.openSearch();

      expect(bar.results()).toBeUndefined();
      expect(router.navigate).toHaveBeenCalledWith(['../search'], { relativeTo: route });
    });

    it('hears no search sent before it was made, nor after it was destroyed', async () => {
      missions.searchMission(search('ALL+DEALS'));
      const bar = await drawn();
      expect(bar.results()).toBeUndefined();

      // Destroying the injector runs the bar's `onDestroy` callback, which ends its subscription,
      // while the bus itself can still send.
      injector.destroy();
      missions.searchMission(search('ALL+DEALS'));
      expect(bar.results()).toBeUndefined();
    });
  });
});
