/*
 * Checks the delivery rules of both near-me channels from one table that pairs each sending method
 * with its stream. The table drives a test per operation for immediate, ordered delivery without
 * replay, and also supplies the streams for the check that a send stays on its own stream. Each
 * test builds its own pair of channels, so no subscriber carries over.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { type BookNowDealsData, NearMeEvents } from './near-me-events';
import { NearMeFilterEvents } from './near-me-filter-events';
import { noNearMeFilters } from './near-me-filters';

const HOTEL: BookNowDealsData = { poi: { id: 'h1', name: 'Inn', type: 'ACCOMMODATION' }, dealName: 'Inn' };

/** Each operation of both channels with the stream it sends on and a value to send. */
const CHANNELS: readonly {
  name: string;
  /**
   * Takes both channels, so that one table covers them; an entry uses whichever it needs.
   */
  stream: (near: NearMeEvents, filter: NearMeFilterEvents) => Observable<unknown>;
  send: (near: NearMeEvents, filter: NearMeFilterEvents) => void;
  /**
   * Compared by value, so an entry may build its record afresh here. It is undefined for the
   * operations that carry no data.
   */
  sent: unknown;
}[] = [
  {
    name: 'nearmeResetLocation',
    stream: (n) => n.resetLocation,
    send: (n) => n.nearmeResetLocation(),
    sent: undefined,
  },
  {
    name: 'setNearMeLocation',
    stream: (n) => n.updateMapsOnSetLocation,
    send: (n) => n.setNearMeLocation({ lat: 40, lng: -74, description: 'Main St' }),
    sent: { lat: 40, lng: -74, description: 'Main St' },
  },
  {
    name: 'updateCityStateZipForTracking',
    stream: (n) => n.cityStateZipTrackInfo,
    send: (n) => n.updateCityStateZipForTracking({}),
    sent: {},
  },
  { name: 'hideDeals', stream: (n) => n.hideDealsTracker, send: (n) => n.hideDeals(), sent: undefined },
  {
    name: 'updateBookNowDealsData',
    stream: (n) => n.bookNowDealsTracker,
    send: (n) => n.updateBookNowDealsData(HOTEL),
    sent: HOTEL,
  },
  {
    name: 'showFilters',
    stream: (_n, f) => f.filtersData,
    send: (_n, f) => f.showFilters({ ...noNearMeFilters(), gas: true }),
    sent: { ...noNearMeFilters(), gas: true },
  },
  {
    name: 'updateFilters',
    stream: (_n, f) => f.updatedFiltersData,
    send: (_n, f) => f.updateFilters({ ...noNearMeFilters(), food: true }),
    sent: { ...noNearMeFilters(), food: true },
  },
  {
    name: 'toggleCheapGas',
    stream: (_n, f) => f.updatedDataOnCheapGasSwitch,
    send: (_n, f) => f.toggleCheapGas(true),
    sent: true,
  },
  {
    name: 'toggleTraffic',
    stream: (_n, f) => f.updatedDataOnTrafficSwitch,
    send: (_n, f) => f.toggleTraffic(false),
    sent: false,
  },
  {
    name: 'toggleSatellite',
    stream: (_n, f) => f.updatedDataOnSatelliteSwitch,
    send: (_n, f) => f.toggleSatellite(true),
    sent: true,
  },
];

describe('the near-me channels', () => {
  function setUp() {
    // Both classes are injectable without a root provider, so they have to be listed here.
    TestBed.configureTestingModule({ providers: [NearMeEvents, NearMeFilterEvents] });
    return [TestBed.inject(NearMeEvents), TestBed.inject(NearMeFilterEvents)] as const;
  }

  it.each(CHANNELS)(
    '$name reaches every subscriber at once in subscription order, and nothing replays to a late one',
    ({ stream, send, sent }) => {
      const [near, filter] = setUp();
      const seen: string[] = [];
      const values: unknown[] = [];
      stream(near, filter).subscribe((value) => {
        seen.push('first');
        values.push(value);
      });
      stream(near, filter).subscribe(() => seen.push('second'));

      send(near, filter);
      // Logged right after the send returns. It comes last only if both handlers ran during the
      // call; delivery on a later tick would put it first.
      seen.push('after the send');
      const late = vi.fn();
      stream(near, filter).subscribe(late);

      expect(seen).toEqual(['first', 'second', 'after the send']);
      // Also proves a single delivery for streams without data: one call gives `[undefined]`,
      // which differs in length from an empty list.
      expect(values).toEqual([sent]);
      expect(late).not.toHaveBeenCalled();
    },
  );

  it('loses the booking data sent while no booking form listens', () => {
    const [near] = setUp();

    // Nobody is subscribed yet, so this one is dropped. The second send carries another
    // `dealName`, which shows which of the two reached the form.
    near.updateBookNowDealsData(HOTEL);
    const form = vi.fn();
    near.bookNowDealsTracker.subscribe(form);
    near.updateBookNowDealsData({ ...HOTEL, dealName: 'Second Inn' });

    expect(form).toHaveBeenCalledExactlyOnceWith({ ...HOTEL, dealName: 'Second Inn' });
  });

  it('keeps one send from reaching the other streams', () => {
    const [near, filter] = setUp();
    // One handler per stream, in table order, so an index in `heard` matches the same index in
    // `CHANNELS`.
    const heard = CHANNELS.map(({ stream }) => {
      const handler = vi.fn();
      stream(near, filter).subscribe(handler);
      return handler;
    });

    // Entry 1 is `setNearMeLocation`, so the expected call counts are 1 at index 1 and 0 at the
    // other nine, across both channels.
    CHANNELS[1]!.send(near, filter);

    expect(heard.map((handler) => handler.mock.calls.length)).toEqual(
      CHANNELS.map((_c, i) => (i === 1 ? 1 : 0)),
    );
  });
});
