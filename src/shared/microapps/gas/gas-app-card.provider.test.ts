/*
 * Runs the gas card provider against a fake station stream, then tests the station card and the
 * not-found overlay it refers to. The provider tests go through `start`, which creates a provider,
 * subscribes to its streams and returns a `send` function; each `send` pushes one search result,
 * and `group()` reads the group published last. The card and overlay tests skip the provider and
 * set the component's `data` input directly, then click and look at what the fakes recorded. The
 * fakes are rebuilt before each test, while the overlay's list of opened screens is emptied
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  AppSettingsService,
  type CardUpdate,
  LocationDeniedError,
  LocationDetectError,
  LocationTurnedOffError,
  NativePlatformService,
  NoNetworkError,
} from '@jux/core';
import { captureConsole, FakeModalController, FakeNativePlatform } from '@jux/testing';
import { of, Subject } from 'rxjs';

import { FUEL_LANDING_CODE } from './fuel-landing.loader';
import { FuelLandingService, type FuelStationUpdate } from './fuel-landing.service';
import { FuelNotFoundOverlayComponent } from './fuel-not-found-overlay.component';
import type { FuelStation } from './fuel-station';
import { FuelStationError } from './fuel-station-error';
import { FuelStationLandingModalComponent } from './fuel-station-landing-modal.component';
import { GasAppCardComponent } from './gas-app-card.component';
import type { FuelNotFoundOverlayData, GasAppCardData } from './gas-app-card-data';
import { GasAppCardProvider } from './gas-app-card.provider';
import { GasAppLauncher } from './gas-app.launcher';

/** The nearby-station stream as the card provider uses it: updates pushed by the test. */
class FakeFuelLanding {
  readonly updates = new Subject<FuelStationUpdate>();
  listeners = 0;
  refreshes = 0;
  /**
   * The function given to `pipe` ignores its source and returns `updates`, so whoever subscribes
   * listens to the very subject the tests push into.
   */
  getStations() {
    return new Subject<FuelStationUpdate>().pipe(() => {
      this.listeners += 1;
      return this.updates;
    });
  }
  requestRefresh(): void {
    this.refreshes += 1;
  }
}

/**
 * Fixed, because card ids end in the update's timestamp and the tests compare whole ids.
 */
const TIMESTAMP = 1_767_000_000_000;

/**
 * These stations have no `generic` flag, so their cards can be opened. Streets are in capitals to
 * make the card's street formatting visible.
 */
const stationsOf = (count: number): FuelStation[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `s${index}`,
    name: `Station ${index}`,
    street: `${index} MAIN ST`,
    prices: { regular: '3.10' },
    chargingLevels: { level1: 0, level2: 0, level3: 0 },
    distance: { text: `${index}.0 mi`, value: index },
    duration: { text: '', value: 0 },
  }));

/**
 * The default is a search that succeeded but found nothing, so a test that passes no fields gets
 * the no-stations overlay.
 */
const update = (fields: Partial<FuelStationUpdate> = {}): FuelStationUpdate => ({
  fuelStations: [],
  preferences: { fuels: ['regular'], sort: 'price' },
  timestamp: TIMESTAMP,
  ...fields,
});

describe('GasAppCardProvider', () => {
  let landing: FakeFuelLanding;
  let modals: FakeModalController;

  // The provider under test is injected from the root, so setting up TestBed afresh gives each
  // test an instance that has not yet seen an update.
  beforeEach(() => {
    captureConsole();
    landing = new FakeFuelLanding();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        { provide: FuelLandingService, useValue: landing },
        // The search's code is already there: it reaches the group once the load has handed it on.
        { provide: FUEL_LANDING_CODE, useValue: () => of({ FuelLandingService }) },
        { provide: ModalController, useValue: modals },
        { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      ],
    });
  });

  /** A provider as the card service runs it, once it follows the search, and the last update it published. */
  async function start(options?: { gasIcon?: string; chargingIcon?: string }) {
    const provider = TestBed.inject(GasAppCardProvider).create(options);
    let last: CardUpdate | undefined;
    const changes: boolean[] = [];
    // `create` has already published the loading update by now; the provider replays its latest
    // update, so `last` is filled as soon as this subscribes.
    provider.cards().subscribe((each) => (last = each));
    provider.hasUpdates().subscribe((each) => changes.push(each));
    // Subscribing to `hasUpdates` reaches the fake stream only after the loader has handed the
    // service on. The fake's plain Subject does not replay, so an update sent before this wait
    // could be lost.
    await new Promise<void>((resolve) => setTimeout(resolve));
    // A function rather than a value, so that each call reads the newest update instead of the one
    // present when `start` returned.
    const group = () => last!.groups[0];
    return { provider, group, changes, send: (each: FuelStationUpdate) => landing.updates.next(each) };
  }

  it('starts loading: the group with two placeholders and no overlay', async () => {
    const { group } = await start();

    expect(group()).toMatchObject({
      id: 'fuel-stations',
      name: 'Nearby Gas',
      icon: 'gas-landing-station',
      juxModule: 'shared/microapps/gas',
      slidesPerView: 2.4,
      cta: { label: 'View on Map', action: { key: 'appLauncher', value: 'gas' } },
      cta2: { iconAlt: 'Open Fuel Preferences', action: { value: 'gas', params: ['show-fuel-settings'] } },
    });
    expect(group().overlay).toBeUndefined();
    // No update has arrived yet, so the ids end in the current time. The long run of digits is
    // replaced by T to make them comparable.
    expect(group().cards.map((card) => String(card.id).replace(/\d{10,}$/, 'T'))).toEqual([
      'fuel-card-loading-0-T',
      'fuel-card-loading-1-T',
    ]);
    // The placeholder's only price sits under the key `empty`, which is also the one entry of
    // `showPrices`; the two must match for the blank price to be found.
    expect(group().cards[0].data).toMatchObject({
      ariaHidden: true,
      loading: true,
      showPrices: ['empty'],
      stations: [{ name: '-', street: '-', type: 'gas-station', generic: true, prices: { empty: ' ' } }],
    });
  });

  it.each([
    ['location denied', { error: new LocationDeniedError() }, FuelStationError.LOCATION_DENIED],
    ['location not detected', { error: new LocationDetectError() }, FuelStationError.LOCATION_DETECT],
    ['location turned off', { error: new LocationTurnedOffError() }, FuelStationError.LOCATION_TURNED_OFF],
    ['no network', { error: new NoNetworkError() }, FuelStationError.NO_NETWORK],
    ['a search failure', { error: new Error('500') }, FuelStationError.API_ERROR],
    ['no stations', {}, FuelStationError.NO_STATIONS],
  ])('%s gives two placeholders under the overlay of its type', async (_case, fields, type) => {
    // The last row passes no fields: an update without an error but with an empty list is also
    // reported through the overlay.
    const { group, send, changes } = await start();

    send(update(fields));

    // `fuelType` is the display text of the first preferred fuel, so the value 'regular' appears
    // as 'Regular'.
    expect(group().overlay).toEqual({
      component: 'components/FUEL_NF_OVERLAY',
      data: { type, range: 10, fuelType: 'Regular' },
    });
    expect(group().cards.map((card) => card.id)).toEqual([
      `fuel-card-nf-0-${TIMESTAMP}`,
      `fuel-card-nf-1-${TIMESTAMP}`,
    ]);
    // One update gives exactly one `false`: the new cards arrive through `cards()`, not through
    // this stream.
    expect(changes).toEqual([false]);
  });

  it('shows the first five of eight stations, each card with the five and its position', async () => {
    const { group, send } = await start();

    send(
      update({ fuelStations: stationsOf(8), preferences: { fuels: ['premium', 'regular'], sort: 'price' } }),
    );

    expect(group().overlay).toBeUndefined();
    // The ids are built from position, a fixed part and timestamp, so the third card's id is 2-1-
    // followed by the timestamp.
    expect(group().cards.map((card) => card.id)).toEqual([0, 1, 2, 3, 4].map((n) => `${n}-1-${TIMESTAMP}`));
    const data = group().cards[2].data as unknown as GasAppCardData;
    expect(data).toMatchObject({ ariaHidden: false, index: 2, showPrices: ['premium', 'regular'] });
    // The card at position 2 holds all five stations, not just its own, because a tap opens the
    // modal with the full list.
    expect(data.stations.map((station) => station.id)).toEqual(['s0', 's1', 's2', 's3', 's4']);
  });

  it.each([
    [undefined, 'gas-landing-charging'],
    [{ chargingIcon: 'my-charging' }, 'my-charging'],
  ])(
    'for charging members (options %j) the group is "Nearby Charging" with the icon %s',
    async (options, icon) => {
      const { group, send } = await start(options);

      // The station list stays empty here, so a single update shows the group name, the icon, the
      // placeholder's type and the overlay's fuel name together.
      send(update({ preferences: { fuels: ['electric'], sort: 'distance' } }));

      expect(group()).toMatchObject({ name: 'Nearby Charging', icon });
      expect((group().cards[0].data as unknown as GasAppCardData).stations[0].type).toBe('EVCS');
      expect((group().overlay?.data as FuelNotFoundOverlayData).fuelType).toBe('Electric');
    },
  );

  it('names an unlisted preferred fuel "n/k"', async () => {
    const { group, send } = await start();

    // The cast gets a value past the type check that the fuel list does not contain, which makes
    // the lookup for its shown name fail.
    send(update({ preferences: { fuels: ['kerosene' as never], sort: 'price' } }));

    expect((group().overlay?.data as FuelNotFoundOverlayData).fuelType).toBe('n/k');
  });

  it("a later create starts loading again, and a refresh is the nearby stream's", async () => {
    const first = await start();
    first.send(update({ fuelStations: stationsOf(1) }));
    // TestBed returns the same provider instance again, so this second `create` runs on state that
    // already holds the first update.
    const second = await start();

    // Without a new loading update from `create`, the replayed value would still be the station
    // card of the first search.
    expect(String(second.group().cards[0].id)).toMatch(/^fuel-card-loading-0-/);
    second.provider.requestRefresh?.();
    expect(landing.refreshes).toBe(1);
  });

  describe('the station card', () => {
    function card(data: GasAppCardData) {
      const fixture = TestBed.createComponent(GasAppCardComponent);
      fixture.componentRef.setInput('data', data);
      // The input has to be set before this first change detection, which renders the template the
      // tests query.
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it('opens the station cards at its station', async () => {
      const stations = stationsOf(5);
      const element = card({ ariaHidden: false, index: 2, stations, showPrices: ['regular'] });

      // The fixture's '2 MAIN ST' comes out as '2 Main St.', so the street is formatted before it
      // is shown.
      expect(element.querySelector('.station-street')?.textContent).toBe('2 Main St.');
      expect(element.querySelector('.top-tier')).toBeNull();
      element.querySelector<HTMLElement>('.landing-card')!.click();
      // The card imports the modal's code dynamically before creating it, so the test polls; the
      // long timeout leaves room for a slow first import.
      await vi.waitFor(() => expect(modals.last?.isPresented).toBe(true), { timeout: 10_000 });

      expect(modals.created[0].options).toMatchObject({
        component: FuelStationLandingModalComponent,
        cssClass: 'gas-station-modal',
        backdropDismiss: true,
        componentProps: { index: 2, stations },
      });
    });

    it('a placeholder opens nothing', async () => {
      const lines = captureConsole();
      // An otherwise complete station: `generic` alone must be enough to stop the tap.
      const placeholder = { ...stationsOf(1)[0], generic: true };
      const element = card({
        ariaHidden: true,
        index: 0,
        stations: [placeholder],
        showPrices: ['empty'],
        loading: true,
      });

      element.querySelector<HTMLElement>('.landing-card')!.click();
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(modals.created).toEqual([]);
      // The log line proves that the click reached `open`, so the empty modal list above is not
      // merely the result of a click that missed.
      expect(lines).toContain('GasAppCardComponent => Generic card, no need to open gas station');
    });
  });

  describe('the overlay', () => {
    const opened: string[] = [];

    beforeEach(() => {
      // Emptied in place, since the fakes below push into this same constant array and a leftover
      // entry would make the next row fail.
      opened.length = 0;
      // Overrides must be registered before the component is created, because TestBed refuses them
      // once its injector exists.
      TestBed.overrideProvider(AppSettingsService, {
        useValue: {
          // `push` runs at once and `void` drops its return value, so the promise resolves to
          // undefined while the call is already recorded.
          openAppSettings: () => Promise.resolve(void opened.push('app settings')),
          openLocationServiceSettings: () => Promise.resolve(void opened.push('location settings')),
        },
      });
      TestBed.overrideProvider(GasAppLauncher, {
        useValue: { showPreferences: () => opened.push('preferences') },
      });
    });

    it.each([
      [
        FuelStationError.API_ERROR,
        'Error retrieving Fuel Station data.Reload home screen to try again.',
        undefined,
        undefined,
      ],
      [
        FuelStationError.LOCATION_DETECT,
        'Location could not be detected.Reload home screen to try again.',
        undefined,
        undefined,
      ],
      [
        FuelStationError.LOCATION_DENIED,
        'Location permission is denied, please allow permission from app settings to continue.',
        'Open App Settings',
        'app settings',
      ],
      [
        FuelStationError.LOCATION_TURNED_OFF,
        'Location Services turned off, please turn on Location Services to continue.',
        'Open Location Settings',
        'location settings',
      ],
      [
        FuelStationError.NO_NETWORK,
        'No network available. Please check your internet connection and/or signal strength and reload home screen to try again.',
        undefined,
        undefined,
      ],
      [
        FuelStationError.NO_STATIONS,
        'No stations available within 10 miles for the fuel type selected (Diesel).',
        'Change Fuel Type',
        'preferences',
      ],
      [FuelStationError.NONE, '', undefined, undefined],
    ])('type %s says %j with the button %j', async (type, message, buttonText, action) => {
      const fixture = TestBed.createComponent(FuelNotFoundOverlayComponent);
      fixture.componentRef.setInput('data', { type, range: 10, fuelType: 'Diesel' });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;

      // Line breaks and indentation from the template are collapsed to single spaces, so only the
      // wording is compared; a missing paragraph counts as an empty message.
      expect((element.querySelector('p')?.textContent ?? '').replace(/\s+/g, ' ').trim()).toBe(message);
      const button = element.querySelector('button');
      // Rows without a button expect undefined, which is what the optional chain gives when no
      // button was drawn.
      expect(button?.textContent?.trim()).toBe(buttonText);
      button?.click();
      await Promise.resolve();
      // Comparing the whole list also catches a button that opens a second screen, or the wrong
      // one.
      expect(opened).toEqual(action ? [action] : []);
    });
  });
});
