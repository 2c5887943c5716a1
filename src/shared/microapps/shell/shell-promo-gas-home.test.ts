/*
 * Drives both gas-home cards with a fake station stream and checks the layout, the distance text,
 * the labels and what a tap does. Updates published by a test pass through the base class's
 * filter, sort and formatting before they show up in the signals and the DOM. `render` returns
 * helpers that each settle the view after acting, so expectations can follow directly. The fake
 * clock must be on before a card is made, because the sub-header turn and the tap throttle are
 * measured on it.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  GAS_APP_LAUNCHER,
  NEARBY_FUEL_STATIONS,
  type NearbyFuelStation,
  type NearbyFuelStations,
  type NearbyFuelStationUpdate,
  WebViewService,
} from '@jux/core';
import { captureConsole } from '@jux/testing';
import { finalize, type Observable, ReplaySubject } from 'rxjs';

import { RecordingWebView } from './fixtures/recording-web-view';
import { SHELL_LANDING_URL } from './shell.constants';
import { ShellPromoGasHomeComponent } from './shell-promo-gas-home.component';
import { ShellPromoGasHomeJoinedComponent } from './shell-promo-gas-home-joined.component';

const LANDING = 'https://www.jux.example/shell';

/** The shared nearby-station stream: replays its last update and counts its listeners. */
class FakeNearbyStations implements NearbyFuelStations {
  /**
   * Keeps one update: a late subscriber gets the latest one synchronously, and before the first
   * `publish` a subscriber gets nothing, which leaves the card in its initial state.
   */
  private readonly updates = new ReplaySubject<NearbyFuelStationUpdate>(1);
  listeners = 0;

  getStations(): Observable<NearbyFuelStationUpdate> {
    // Counted when the stream is asked for and taken back by `finalize` when the subscription
    // ends, so the number is right as long as each returned stream is subscribed once, as the base
    // class does.
    this.listeners++;
    return this.updates.pipe(finalize(() => this.listeners--));
  }

  publish(fuelStations: readonly NearbyFuelStation[], error?: unknown): void {
    // A failed search travels as a normal value with an `error` field. Calling the subject's own
    // `error` would end the stream, and no later update could reach the cards.
    this.updates.next(error === undefined ? { fuelStations } : { fuelStations: [], error });
  }
}

const at = (name: string, miles: number): NearbyFuelStation => ({ name, distance: { value: miles } });

async function render<T>(component: Type<T>) {
  const nearby = new FakeNearbyStations();
  const webView = new RecordingWebView();
  const gas = { search: vi.fn() };
  // Both cards get the same set of providers, so a test can also show that a card left the other
  // card's target alone.
  TestBed.configureTestingModule({
    providers: [
      { provide: NEARBY_FUEL_STATIONS, useValue: nearby },
      { provide: GAS_APP_LAUNCHER, useValue: gas },
      { provide: WebViewService, useValue: webView },
      { provide: SHELL_LANDING_URL, useValue: () => LANDING },
    ],
  });
  const fixture = TestBed.createComponent(component);
  const element = fixture.nativeElement as HTMLElement;
  const closes = vi.fn();
  (fixture.componentInstance as { tapClose: { subscribe(next: () => void): unknown } }).tapClose.subscribe(
    closes,
  );
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Runs the first change detection and with it `ngOnInit`, where the card subscribes to the
  // station stream.
  await settle();
  const publish = async (stations: readonly NearbyFuelStation[], error?: unknown) => {
    nearby.publish(stations, error);
    await settle();
  };
  // Clicks the card's outer element, which carries the throttled handler; the whole card is the
  // tap target.
  const tap = async () => {
    element.querySelector<HTMLElement>('.shell-gas-home')?.click();
    await settle();
  };
  /** What a screen reader reads of the card's labelled parts, in order. */
  const labels = () =>
    [...element.querySelectorAll('[aria-label]')].map((each) => each.getAttribute('aria-label'));
  return { fixture, element, nearby, webView, gas, closes, publish, tap, labels, settle };
}

describe('partner gas-home cards', () => {
  beforeEach(() => {
    captureConsole();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The name filter comes before the sort: "Acme" at 0.1 is nearer but drops out, leaving "shell"
  // at 1, shown as "1.0 mi". "SeaSHELL Gas" matches in lower case, and its 2.345 is cut to one
  // decimal as "2.3 mi".
  it.each([
    ['the nearest of two', [at('Shell', 1.2), at('Shell Main St', 0.4)], '0.4 mi'],
    ['a whole mile with one decimal', [at('Acme', 0.1), at('shell', 1)], '1.0 mi'],
    ['a name that holds it inside a word, any case', [at('SeaSHELL Gas', 2.345)], '2.3 mi'],
    ['the first of equal distances', [at('Shellbrook', 0.5), at('Shell', 0.5), at('shell', 0.9)], '0.5 mi'],
  ])('finds %s', async (_name, stations, distance) => {
    const { fixture, publish } = await render(ShellPromoGasHomeComponent);

    await publish(stations);

    expect(fixture.componentInstance.foundStation()).toBe(true);
    expect(fixture.componentInstance.closestDistance()).toBe(distance);
  });

  it('shows the not-found layout until a list, for a list without one and for a failed search, and recovers', async () => {
    const { fixture, element, publish, labels } = await render(ShellPromoGasHomeComponent);
    const card = fixture.componentInstance;

    expect(card.foundStation()).toBe(false);
    // The ". ." label belongs to the group around the two image texts in the not-found layout. The
    // logo is missing from the list because it is named by `alt`, not by `aria-label`.
    expect(labels()).toEqual([
      '. .',
      'JUX members save more at Shell',
      'Save 30 cent per gallon on your first fill up',
    ]);
    expect(element.querySelector('svg-icon img')?.getAttribute('alt')).toBe('Shell Logo, Fuel Rewards Logo');

    // The entry without a name is the nearest, but the base class tests the type of `name` first,
    // so it is skipped instead of failing at the lower-casing.
    await publish([at('Acme Fuel', 0.3), { name: undefined, distance: { value: 0.1 } }]);
    expect([card.foundStation(), card.closestDistance()]).toEqual([false, '- miles']);

    await publish([at('Shell', 0.7)]);
    // With a station found, the group and the header text are gone and the rotating sub-header
    // moves up to the first place.
    expect(labels()).toEqual([
      'Save 30 cent per gallon on your first fill up',
      'Closest station 0.7 mi away',
    ]);
    expect(element.querySelector('.line b')?.textContent).toBe('0.7 mi');

    // Follows a successful update on purpose: the failure must replace the 0.7 mi station, not
    // leave an outdated distance on the card.
    await publish([], new Error('no network'));
    expect([card.foundStation(), card.closestDistance()]).toEqual([false, '- miles']);
  });

  it('turns its sub-header every 5,000 ms and, destroyed, stops the timer and leaves the station stream', async () => {
    const { fixture, nearby, labels, settle } = await render(ShellPromoGasHomeComponent);
    expect(nearby.listeners).toBe(1);

    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    // Index 2 holds the sub-header only in the not-found layout, after the group and the header;
    // no station is published in this test.
    expect(labels()[2]).toBe('With Gold Status save 5 cent per gallon on every fill up');
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(labels()[2]).toBe('Save 30 cent per gallon on your first fill up');

    fixture.destroy();
    // `ngOnDestroy` fires `stop`, `takeUntil` unsubscribes, and `finalize` in the fake brings the
    // count from 1 back to 0.
    expect(nearby.listeners).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a card made later starts not found and takes the last update at once', async () => {
    const first = await render(ShellPromoGasHomeJoinedComponent);
    await first.publish([at('Shell', 0.2)]);
    first.fixture.destroy();

    // Uses the same testing module and so the same fake stream, which still holds the 0.2 mi
    // update although its first listener is gone.
    const later = TestBed.createComponent(ShellPromoGasHomeJoinedComponent);
    expect(later.componentInstance.foundStation()).toBe(false);
    // Creating the component does not run `ngOnInit`; this call does, and the replayed update
    // arrives during the subscription, so no timer has to advance.
    later.detectChanges();
    expect(later.componentInstance.closestDistance()).toBe('0.2 mi');
  });

  it('the not-joined card opens the landing page once per 300 ms and tells the host when it closes or fails', async () => {
    const { webView, closes, tap } = await render(ShellPromoGasHomeComponent);

    await tap();
    await tap();
    expect(webView.urls()).toEqual([LANDING]);

    // Both callbacks are fired after a single opening to show that each leads to `tapClose`, hence
    // two emissions.
    webView.fail();
    webView.close();
    expect(closes).toHaveBeenCalledTimes(2);
  });

  it('the joined card shows the gold-status line, the closest station once found, and opens the map on "Shell"', async () => {
    const { labels, publish, tap, gas, webView, closes } = await render(ShellPromoGasHomeJoinedComponent);

    expect(labels()).toEqual(['With Gold Status save 5 cent per gallon on all fill-ups.']);
    // Tapped before any station list has arrived: the map search does not depend on a found
    // station and passes the fixed name filter.
    await tap();
    expect(gas.search).toHaveBeenCalledWith('Shell');

    await publish([at('Shell', 3.04)]);
    // 3.04 is shown with one decimal as "3.0 mi"; the second line exists only while a station is
    // found.
    expect(labels()).toEqual([
      'With Gold Status save 5 cent per gallon on all fill-ups.',
      'Tap to view Shell stations (closest 3.0 mi)',
    ]);
    expect(webView.urls()).toEqual([]);
    expect(closes).not.toHaveBeenCalled();
  });
});
