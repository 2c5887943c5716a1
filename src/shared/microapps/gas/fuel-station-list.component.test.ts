/*
 * Checks the station list from its data up to its screen: how stations are grouped into sections,
 * how the list component draws them with the promotion slot and reacts to taps and scrolling, and
 * what price text a station gets. The section tests call `prepareListBuckets` directly, without
 * Angular. The list tests render the component through `setUp`, which sets the inputs and returns
 * the fixture with a harness, and they run on a fake clock that has to be installed before and
 * restored after each test. The price tests render their component alone, on real timers.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  NativePlatformService,
  type Promotion,
  PromotionArea,
  type PromotionGroup,
  PromotionSize,
} from '@jux/core';
import { PromotionGroupsComponent } from '@jux/core/ui';
import { FakeNativePlatform, harnessFor } from '@jux/testing';

import type { FuelPreferences } from './fuel-preferences';
import type { FuelStation } from './fuel-station';
import { prepareListBuckets } from './fuel-station-bucket';
import { FuelStationListComponent } from './fuel-station-list.component';
import { FuelStationListHarness } from './fuel-station-list.harness';
import { FuelStationPriceComponent } from './fuel-station-price.component';

/**
 * `fields` is spread last, so it replaces whole defaults: passing `distance` swaps the entire
 * object, text included. The cast on `miles` lets a test build a station whose distance value is
 * undefined, which the type forbids.
 */
const station = (id: string, miles: number | undefined, fields: Partial<FuelStation> = {}): FuelStation => ({
  id,
  name: `Station ${id}`,
  prices: { regular: '3.46' },
  chargingLevels: { level1: 0, level2: 2, level3: 1 },
  distance: { text: `${miles} mi`, value: miles as number },
  duration: { text: '', value: 0 },
  ...fields,
});

const BY_DISTANCE: FuelPreferences = { fuels: ['regular'], sort: 'distance' };
const BY_PRICE: FuelPreferences = { fuels: ['regular'], sort: 'price' };
const ELECTRIC: FuelPreferences = { fuels: ['electric'], sort: 'distance' };

/**
 * `shouldShow` answers false, yet the slot tests still expect a slot: the list decides from the
 * groups' areas and the member's fuels and does not ask the promotion itself.
 */
const promotion: Promotion = {
  id: 'p1',
  component: 'components/TEST',
  campaign: 'c',
  title: 'Offer',
  remindInDays: 1,
  size: PromotionSize.Small,
  shouldShow: () => false,
  data: {},
};
const group = (id: string, areas: PromotionArea[]): PromotionGroup => ({
  id,
  areas,
  promotionId: id,
  reverse: false,
  promotions: [promotion],
});

describe('station list sections', () => {
  // Reduces each section to its id, header and station ids, so that one `toEqual` checks the
  // grouping, the section order and the station order together.
  const named = (preferences: FuelPreferences, stations: FuelStation[]) =>
    prepareListBuckets(stations, preferences).map((bucket) => [
      bucket.id,
      bucket.name,
      bucket.fuelStations.map((each) => each.id),
    ]);

  // Upper ends are inclusive: 2 lands in "Within 2 miles", while 4.01 moves on to "Within 8
  // miles". The index in each id shows that the input order survives: 9 (#4) stays ahead of 8.01
  // (#10), so a section is not sorted by distance. Section ids are not mile counts, as "3" heads
  // the 2-mile section.
  it('puts stations into distance sections by the upper end of each range, keeping their order', () => {
    const stations = [0.5, 1.0, 1.5, 3, 9, 0, 2, 4, 4.01, 8, 8.01].map((miles, index) =>
      station(`${miles}#${index}`, miles),
    );

    expect(named(BY_DISTANCE, stations)).toEqual([
      ['1', 'Within 1 mile', ['0.5#0', '1#1', '0#5']],
      ['3', 'Within 2 miles', ['1.5#2', '2#6']],
      ['4', 'Within 4 miles', ['3#3', '4#7']],
      ['8', 'Within 8 miles', ['4.01#8', '8#9']],
      ['8+', 'Further than 8 miles', ['9#4', '8.01#10']],
    ]);
  });

  it('keeps only sections with stations', () => {
    expect(
      named(
        BY_DISTANCE,
        [0.5, 1.0, 1.5, 3, 9].map((miles) => station(`${miles}`, miles)),
      ),
    ).toEqual([
      ['1', 'Within 1 mile', ['0.5', '1']],
      ['3', 'Within 2 miles', ['1.5']],
      ['4', 'Within 4 miles', ['3']],
      ['8+', 'Further than 8 miles', ['9']],
    ]);
  });

  it.each([
    ['no distance', station('a', undefined, { distance: undefined as unknown as FuelStation['distance'] })],
    ['a negative distance', station('a', -0.5)],
    ['a distance that is not a number', station('a', Number.NaN)],
  ])('leaves out a station with %s', (_case, odd) => {
    // The valid station beside the odd one proves that only the odd one is dropped, not the whole
    // list.
    expect(named(BY_DISTANCE, [odd, station('b', 0.2)])).toEqual([['1', 'Within 1 mile', ['b']]]);
  });

  // Distance plays no part here: the station at -1, which the distance sections would leave out,
  // must stay.
  it('sorted by price, one section of every station in the given order', () => {
    expect(named(BY_PRICE, [station('far', 12), station('near', 0.1), station('none', -1)])).toEqual([
      ['all', 'Gas stations sorted by price', ['far', 'near', 'none']],
    ]);
  });

  // The outer brackets are argument lists, so the second case passes an empty array rather than no
  // argument.
  it.each([[undefined], [[]]])('no stations (%j) give no sections', (stations) => {
    expect(prepareListBuckets(stations, BY_DISTANCE)).toEqual([]);
  });
});

describe('FuelStationListComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: new FakeNativePlatform() }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Removes what a test added to the body, such as the `mapGoBack` button, so that no later test
    // finds or focuses it.
    document.body.innerHTML = '';
  });

  async function setUp(inputs: {
    fuelStations?: FuelStation[];
    fuelPreferences?: FuelPreferences;
    promotionGroups?: PromotionGroup[];
  }) {
    // Inputs are set before the harness is made, so the first render already has them. An input
    // left out keeps the component's own default.
    const fixture = TestBed.createComponent(FuelStationListComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const list = await harnessFor(fixture, FuelStationListHarness);
    return { fixture, list };
  }

  // Distances grow by 0.1 mile from 0.1, so up to ten stations share the "Within 1 mile" section;
  // more of them spill into later sections.
  const several = (count: number, from = 0) =>
    Array.from({ length: count }, (_, index) => station(`n${from + index}`, 0.1 * (index + 1)));

  // The slot follows the station at index min(4, count) - 1: with 2 stations that is index 1,
  // after n1; with 6 it is index 3, after n3. The extra station at 20 miles opens a second
  // section, which must get no slot.
  it.each([
    [2, ['Station n0', 'Station n1', 'PROMOTION']],
    [4, ['Station n0', 'Station n1', 'Station n2', 'Station n3', 'PROMOTION']],
    [6, ['Station n0', 'Station n1', 'Station n2', 'Station n3', 'PROMOTION', 'Station n4', 'Station n5']],
  ])('with %i stations in the first section the promotion slot sits at %j', async (count, entries) => {
    const { list } = await setUp({
      fuelStations: [...several(count), station('far', 20)],
      fuelPreferences: BY_DISTANCE,
      promotionGroups: [group('list', [PromotionArea.GasList])],
    });

    expect(await list.sectionsShown()).toEqual([
      { header: 'Within 1 mile', entries },
      { header: 'Further than 8 miles', entries: ['Station far'] },
    ]);
  });

  it('hands the promotion slot only the groups of the list place', async () => {
    const { fixture } = await setUp({
      fuelStations: several(1),
      fuelPreferences: BY_DISTANCE,
      promotionGroups: [
        group('home', [PromotionArea.Home]),
        group('both', [PromotionArea.GasStation, PromotionArea.GasList]),
        group('station', [PromotionArea.GasStation]),
      ],
    });

    const slot = fixture.debugElement.query(By.directive(PromotionGroupsComponent))
      .componentInstance as PromotionGroupsComponent;
    expect(slot.promotionGroups().map((each) => each.id)).toEqual(['both']);
    expect(slot.eventCategory()).toBe('GasList');
  });

  // Two separate reasons leave the promotions empty: no group names the list's place, or the fuels
  // include electric, which discards even a matching group.
  it.each([
    ['no list-place group', BY_DISTANCE, [group('home', [PromotionArea.Home])]],
    ['a member whose fuel is electric', ELECTRIC, [group('list', [PromotionArea.GasList])]],
  ])('shows no promotion slot for %s', async (_case, fuelPreferences, promotionGroups) => {
    const { list } = await setUp({ fuelStations: several(2), fuelPreferences, promotionGroups });

    expect((await list.sectionsShown())[0].entries).toEqual(['Station n0', 'Station n1']);
  });

  it('for a member whose fuel is electric every row shows charging levels instead of a price', async () => {
    const { list } = await setUp({ fuelStations: several(2), fuelPreferences: ELECTRIC });

    // The stations have a price for regular only, so electric reads as $0 in the label.
    expect(await list.chargingTagCount()).toBe(2);
    expect(await list.priceLabels()).toEqual([
      'Fuel price for electric is $0',
      'Fuel price for electric is $0',
    ]);
  });

  it('rebuilds its sections from a new station list, not from new preferences alone', async () => {
    const { fixture, list } = await setUp({ fuelStations: several(2), fuelPreferences: BY_DISTANCE });

    fixture.componentRef.setInput('fuelPreferences', BY_PRICE);
    expect((await list.sectionsShown()).map((each) => each.header)).toEqual(['Within 1 mile']);

    // The same stations in a new array: a new reference is enough to rebuild, and only then is the
    // price order, set earlier, picked up.
    fixture.componentRef.setInput('fuelStations', several(2));
    expect((await list.sectionsShown()).map((each) => each.header)).toEqual(['Gas stations sorted by price']);
  });

  it('a tapped row asks for that station, once per 300 ms', async () => {
    const { fixture, list } = await setUp({ fuelStations: several(2), fuelPreferences: BY_DISTANCE });
    const viewed: (string | undefined)[] = [];
    fixture.componentInstance.viewStation.subscribe((each) => viewed.push(each.id));

    await list.tapStation('n1');
    await list.tapStation('n1');

    expect(viewed).toEqual(['n1']);
  });

  it('draws a window of a long list, moves it as the list scrolls, and tells each row its place', async () => {
    // 60 stations in one section; rows are estimated at 96 px and the screen is 768 px high.
    const stations = several(60).map((each) => ({ ...each, distance: { text: '0.5 mi', value: 0.5 } }));
    // Every distance is replaced by 0.5, because `several(60)` reaches 6 miles and would spread
    // over several sections.
    const { fixture, list } = await setUp({ fuelStations: stations, fuelPreferences: BY_DISTANCE });
    // The id sits on the inner row, while the place attributes sit on the list item around it,
    // hence the climb with `closest`.
    const item = (id: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector(`#fuelStationListCard${id}-list`)
        ?.closest('[role="listitem"]');

    const top = await list.stationsDrawn();
    expect(top.length).toBeLessThan(15);
    expect(top.slice(0, 2)).toEqual(['n0', 'n1']);
    // Places count from 1, and the set size is the whole section, not the few rows drawn.
    expect([item('n1')?.getAttribute('aria-posinset'), item('n1')?.getAttribute('aria-setsize')]).toEqual([
      '2',
      '60',
    ]);

    await list.scrollTo(96 * 59);
    const bottom = await list.stationsDrawn();
    expect(bottom.length).toBeLessThan(15);
    expect(bottom.at(-1)).toBe('n59');
    expect(bottom).not.toContain('n0');
    expect(item('n59')?.getAttribute('aria-posinset')).toBe('60');

    // Nobody is subscribed yet, so this tap goes unrecorded but starts the throttle. After 350 ms,
    // past its 300 ms, the next tap counts, leaving one entry in `viewed`.
    await list.tapStation('n59');
    const viewed: (string | undefined)[] = [];
    fixture.componentInstance.viewStation.subscribe((each) => viewed.push(each.id));
    await vi.advanceTimersByTimeAsync(350);
    await list.tapStation('n59');
    expect(viewed).toEqual(['n59']);
  });

  it('"View Map" focuses the header\'s back button first, then asks for the map', async () => {
    const back = document.body.appendChild(document.createElement('button'));
    back.id = 'mapGoBack';
    const { fixture, list } = await setUp({ fuelStations: several(1) });
    const focusedThen: (Element | null)[] = [];
    // Focus is read inside the subscriber, at the moment of the event; read afterwards, it would
    // pass even if the event came first.
    fixture.componentInstance.viewMap.subscribe(() => focusedThen.push(document.activeElement));

    await list.viewMap();

    expect(focusedThen).toEqual([back]);
  });
});

describe('FuelStationPriceComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  // A record that lacks the fuel gives "$0", no record at all "$0.00". The visible fuel name is
  // upper case in the text itself, since `textContent` ignores CSS, while the label keeps the
  // key's own spelling.
  it.each([
    [
      'the price of the first fuel',
      { regular: '3.46', premium: '4.10' },
      ['regular', 'premium'],
      '$3.46',
      'REGULAR',
      'Fuel price for regular is $3.46',
    ],
    [
      'the first fuel only, never a later one',
      { premium: '4.10' },
      ['midGrade', 'premium'],
      '$0',
      'MIDGRADE',
      'Fuel price for midGrade is $0',
    ],
    [
      'no prices record at all',
      undefined,
      ['regular'],
      '$0.00',
      'REGULAR',
      'Fuel price for regular is $0.00',
    ],
  ])('shows %s', async (_case, prices, fuels, shown, fuel, label) => {
    const fixture = TestBed.createComponent(FuelStationPriceComponent);
    fixture.componentRef.setInput('prices', prices);
    fixture.componentRef.setInput('fuelPreferences', { fuels, sort: 'distance' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('.price')?.textContent?.trim()).toBe(shown);
    expect(element.querySelector('.fuel')?.textContent?.trim()).toBe(fuel);
    expect(element.querySelector('[role="text"]')?.getAttribute('aria-label')).toBe(label);
  });
});
