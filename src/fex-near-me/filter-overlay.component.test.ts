/*
 * Exercises the filter panel with its own event channel and store, from the rendered rows down to
 * stored values and reported events. Each test calls `open` first, which seeds storage, installs
 * the analytics spies, creates the panel and sends it a filter record. Taps then go through the
 * harness, and the outcome is read back from the panel, the shared record, the storage or the
 * spies. Fake timers run throughout, so time passes only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  RUX_NEAR_ME_VARIANT,
  RuxUaToGa4MigrationProvider,
} from '../rux-lib';
import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { FilterOverlay } from './filter-overlay.component';
import { FilterOverlayHarness } from './filter-overlay.harness';
import { NearMeFilterEvents } from './near-me-filter-events';
import { type NearMeFilters, noNearMeFilters } from './near-me-filters';
import { NearMeStore } from './near-me-store';

// The accessible label, led by the visible label where it does not hold it already.
const ROWS_WITH_GAS = [
  ['Gas', 'filter-overlay-filter-gas', 'gas toggle', 'checkbox'],
  ['Dining', 'filter-overlay-filter-food', 'Dining, food toggle', 'checkbox'],
  ['Auto Repair', 'filter-overlay-filter-auto', 'Auto Repair, auto toggle', 'checkbox'],
  ['Shopping', 'filter-overlay-filter-business', 'Shopping, business toggle', 'checkbox'],
  ['Jux Branches', 'filter-overlay-filter-branches', 'Jux Branches, branches toggle', 'checkbox'],
  ['Cheapest Gas', 'filter-overlay-toggle-cheapgas', 'Cheapest Gas, cheap gas toggle', 'radio'],
  ['EV stations only', 'filter-overlay-filter-evstations', 'EV stations only, ev only toggle', 'radio'],
  ['Kestrin Rated', 'filter-overlay-filter-rated', 'kestrin rated toggle', 'radio'],
  ['Jux Discounted', 'filter-overlay-filter-discounts', 'jux discounted toggle', 'radio'],
  ['Traffic', 'filter-overlay-toggle-traffic', 'traffic toggle', 'radio'],
  ['Satellite', 'filter-overlay-toggle-satellite', 'satellite toggle', 'radio'],
];

describe('FilterOverlay', () => {
  let bed: RuxTestBed;
  let panel: FilterOverlayHarness;
  let events: NearMeFilterEvents;
  // The very object handed to the panel, which edits it in place, so a test can read a tapped flag
  // straight from here.
  let filters: NearMeFilters;
  let ua: ReturnType<typeof vi.fn>;
  let ga4: ReturnType<typeof vi.fn>;
  let pixel: ReturnType<typeof vi.fn>;

  // Assigns the shared variables above, so nothing may use them before it resolves. `stored` has
  // to be in storage before the panel is created, because the panel reads its switches once, on
  // init.
  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT, storage: stored });
    TestBed.configureTestingModule({ providers: [NearMeFilterEvents, NearMeStore] });
    // Spied on before the panel exists, so that no report can slip past. Without a mock
    // implementation the real method still runs.
    ua = vi.spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEvent') as unknown as ReturnType<typeof vi.fn>;
    ga4 = vi.spyOn(
      TestBed.inject(RuxUaToGa4MigrationProvider),
      'trackGA4EventsWithParams',
    ) as unknown as ReturnType<typeof vi.fn>;
    // Argument 10 is the keyword. Putting it in the resolved address lets a test tell from the
    // image's `src` which report produced it.
    pixel = vi
      .spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEventWithURL')
      .mockImplementation(((...args: unknown[]) =>
        Promise.resolve(`/pixel?keyword=${String(args[10])}`)) as never) as unknown as ReturnType<
      typeof vi.fn
    >;
    const fixture = TestBed.createComponent(FilterOverlay);
    panel = new FilterOverlayHarness(fixture);
    await fixture.whenStable();
    await settle();
    events = TestBed.inject(NearMeFilterEvents);
    filters = noNearMeFilters();
    expect(panel.isOpen()).toBe(false);
    // Sent only now because the panel subscribes in its constructor and the stream does not
    // replay: a record sent earlier would be lost and the panel would stay closed.
    events.showFilters(filters);
    await fixture.whenStable();
  }

  /** Taps a row; a second tap of the same row waits out the tap throttle. */
  async function tap(ariaLabel: string): Promise<void> {
    await panel.tap(ariaLabel);
    // The async form also runs pending promise callbacks, which the awaited store write of the
    // cheapest-gas switch and the pixel address depend on.
    await vi.advanceTimersByTimeAsync(300);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens with the screen's record and shows the cheapest-gas and EV rows only while gas is on, keeping their values", async () => {
    await open();
    expect(panel.text()).toContain('Filters');
    expect(panel.text()).toContain(` Version: ${TestBed.inject(RuxConfigManager).getNearMeVersion()}`);
    // The record starts with gas off, so the two rows marked `onlyWithGas` are left out and nine
    // of the eleven remain, in table order.
    expect(panel.rows().map((row) => row.label)).toEqual(
      ROWS_WITH_GAS.map(([label]) => label).filter(
        (label) => label !== 'Cheapest Gas' && label !== 'EV stations only',
      ),
    );

    await tap('gas toggle');
    expect(panel.rows().map(({ label, id, ariaLabel, role }) => [label, id, ariaLabel, role])).toEqual(
      ROWS_WITH_GAS,
    );
    // Turning gas off flips only `gas`. The `ev` flag stays true in the record while its row is
    // hidden, so the row comes back checked.
    await tap('ev only toggle');
    await tap('gas toggle');
    expect(panel.rows().some((row) => row.label === 'EV stations only')).toBe(false);
    await tap('gas toggle');
    expect(panel.checked('ev only toggle')).toBe(true);
    expect(filters).toMatchObject({ gas: true, ev: true });
  });

  it('a filter flips the shared record, tells the screen, stores it and reports it with its pixel keyword', async () => {
    await open();
    const updates: NearMeFilters[] = [];
    // Copied on arrival because every message carries the same object. Kept by reference, both
    // entries would show the final state, `[false, false]` instead of `[true, false]`.
    events.updatedFiltersData.subscribe((record) => updates.push({ ...record }));

    await tap('food toggle');
    await tap('food toggle');

    expect(updates.map((record) => record.food)).toEqual([true, false]);
    expect(
      bed.storage.writes
        .filter((write) => write.key === 'filterOptions')
        .map((write) => (write.value as NearMeFilters).food),
    ).toEqual([true, false]);
    // Picks out the arguments with a fixed meaning; 0 is a constant flag and 6 to 9 are undefined.
    // The keyword is built after the flip, so the first tap gives `food-checked` and the second
    // `food-unchecked`.
    expect(
      pixel.mock.calls.map((call: unknown[]) => [call[1], call[2], call[3], call[4], call[5], call[10]]),
    ).toEqual([
      ['26', 'Keyword Search', 'Keywords', 'Near Me', 'Keyword Search', 'food-checked'],
      ['26', 'Keyword Search', 'Keywords', 'Near Me', 'Keyword Search', 'food-unchecked'],
    ]);
    expect(ua).toHaveBeenCalledWith('Filters - setFilter', 'click', 'food');
    expect(ga4).toHaveBeenCalledWith('nearme_event', 'SetFilter', 'food');
    // The panel holds one pixel address at a time, so after two taps only the second keyword is
    // left in the image.
    const image = document.querySelector<HTMLImageElement>('.fo-pixel');
    expect(image?.getAttribute('src')).toBe('/pixel?keyword=food-unchecked');
    expect([image?.width, image?.height]).toEqual([1, 1]);
    expect(panel.isOpen()).toBe(true);
  });

  it('traffic and satellite exclude each other, are stored and sent to the screen', async () => {
    await open();
    const sent: string[] = [];
    events.updatedDataOnTrafficSwitch.subscribe((on) => sent.push(`traffic ${on}`));
    events.updatedDataOnSatelliteSwitch.subscribe((on) => sent.push(`satellite ${on}`));

    await tap('traffic toggle');
    await tap('satellite toggle');
    // Switching satellite on sets traffic to false in the same step, and both values are stored
    // together as one `mapDisplayType`.
    expect([panel.checked('traffic toggle'), panel.checked('satellite toggle')]).toEqual([false, true]);
    expect(bed.storage.values.get('mapDisplayType')).toEqual({ traffic: false, satellite: true });
    await tap('traffic toggle');
    expect([panel.checked('traffic toggle'), panel.checked('satellite toggle')]).toEqual([true, false]);
    expect(bed.storage.values.get('mapDisplayType')).toEqual({ traffic: true, satellite: false });

    // The switch that is forced off sends no message of its own: three taps give three messages,
    // with no `traffic false` among them.
    expect(sent).toEqual(['traffic true', 'satellite true', 'traffic true']);
    expect(ua.mock.calls.map((call: unknown[]) => call.slice(0, 3))).toEqual([
      ['Filters - toggleZuzeduviZed', 'click', 'Traffic View Enabled'],
      ['Filters - toggleZuzeduviZed', 'click', 'Satelite View Enabled'],
      ['Filters - toggleZuzeduviZed', 'click', 'Traffic View Enabled'],
    ]);
    expect(ga4).toHaveBeenCalledWith('nearme_event', 'Toggle_Satelite', 'Satelite View Enabled');
  });

  it('stores the cheapest-gas switch before the screen hears of it and searches', async () => {
    await open();
    // The cheapest-gas row exists only with gas on. Tapping gas before subscribing also keeps that
    // tap's own record update out of `storedWhenSent`.
    await tap('gas toggle');
    const storedWhenSent: unknown[] = [];
    // Handlers run during the send, so reading storage inside one shows what was already stored at
    // that moment.
    events.updatedDataOnCheapGasSwitch.subscribe(() =>
      storedWhenSent.push(bed.storage.values.get('cheapgasActivated')),
    );
    events.updatedFiltersData.subscribe(() =>
      storedWhenSent.push(bed.storage.values.get('cheapgasActivated')),
    );

    await tap('cheap gas toggle');

    // One entry from the switch message and one from the record update that follows it. Sending
    // either before the awaited write finished could record the old value.
    expect(storedWhenSent).toEqual([true, true]);
    expect(panel.checked('cheap gas toggle')).toBe(true);
    expect(ga4).toHaveBeenCalledWith('nearme_event', 'Toggle_ZuzeduviZed', 'Cheapest Gas Enabled');
  });

  it('starts from the stored switches; an unreadable value counts as absent', async () => {
    await open({ mapDisplayType: { traffic: true, satellite: false }, cheapgasActivated: true });
    // Needed for the cheapest-gas row to be shown; `checked` throws for a row that is not there.
    await tap('gas toggle');
    expect([
      panel.checked('traffic toggle'),
      panel.checked('satellite toggle'),
      panel.checked('cheap gas toggle'),
    ]).toEqual([true, false, true]);

    // The test module cannot be configured again once something was injected from it, so the
    // second `open` needs a fresh one.
    TestBed.resetTestingModule();
    // A string in place of the display object and a string in place of the boolean: both must
    // leave the switches off, even though `yes` is truthy.
    await open({ mapDisplayType: 'garbled', cheapgasActivated: 'yes' });
    await tap('gas toggle');
    expect([
      panel.checked('traffic toggle'),
      panel.checked('satellite toggle'),
      panel.checked('cheap gas toggle'),
    ]).toEqual([false, false, false]);
  });

  it('closes by the close button or the backdrop, not by a tap inside the panel', async () => {
    await open();
    await panel.tapPanel();
    expect(panel.isOpen()).toBe(true);
    await panel.tapBackdrop();
    expect(panel.isOpen()).toBe(false);
    expect(ua).toHaveBeenCalledWith('Filters', 'click', 'closeFilters');
    expect(ga4).toHaveBeenCalledWith('nearme_event', 'Filters_Overlay', 'Close_Filters');

    // Sending the same record again reopens the panel, since every message on `filtersData` sets
    // `showFilters`. The close button can then be tried separately from the backdrop.
    events.showFilters(filters);
    await vi.advanceTimersByTimeAsync(300);
    await panel.close();
    expect(panel.isOpen()).toBe(false);
  });
});
