/*
 * Checks how `GoogleMapKit` turns geocoding and place-prediction requests into calls on the maps
 * script and turns the callbacks' answers into its own result shapes. `FakePlaces` installs a
 * `google.maps` on `window` that records requests and answers from tuples the test sets
 * beforehand. The stubbed `GoogleMapsService` reports the script as available once that global
 * exists; until then a request waits for `loaded` to emit. The last cases leave out one facility
 * to see the request fail.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleMapsService } from '../maps/google-maps.service';
import { firstValueFrom, type Observable, Subject, take } from 'rxjs';

import { GoogleMapKit } from './google-map-kit';
import type {
  GoogleAutocompletePrediction,
  GoogleLatLng,
  GoogleMapsPlacesWindow,
  GooglePlaceGeocoderRequest,
  GooglePlaceGeocoderResult,
} from './google-maps-drawing-api';
import { MapPlacesUnavailableError } from './map-places-unavailable.error';

const latLng = (lat: number, lng: number): GoogleLatLng => ({ lat: () => lat, lng: () => lng });

/** A geocoder and a predictions service that record requests and answer from what the test sets. */
class FakePlaces {
  readonly geocodes: GooglePlaceGeocoderRequest[] = [];
  readonly predictions: { input: string; location: { lat: number; lng: number }; radius: number }[] = [];
  /**
   * A pair of results and status, spread into the callback as its two arguments. It is read when a
   * request arrives, so a test can change it between calls.
   */
  geocodeAnswer: [GooglePlaceGeocoderResult[] | null, string] = [null, 'ZERO_RESULTS'];
  predictionAnswer: [GoogleAutocompletePrediction[] | null, string] = [null, 'ZERO_RESULTS'];

  /**
   * Replaces the whole global. A facility is left out just when its flag is false, so calling
   * without `parts` installs both.
   */
  install(page: GoogleMapsPlacesWindow, parts: { geocoder?: boolean; places?: boolean } = {}): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fake = this;
    page.google = {
      maps: {
        LatLng: class {
          constructor(
            private readonly latitude: number,
            private readonly longitude: number,
          ) {}
          lat() {
            return this.latitude;
          }
          lng() {
            return this.longitude;
          }
        },
        ...(parts.geocoder !== false && {
          Geocoder: class {
            geocode(
              request: GooglePlaceGeocoderRequest,
              callback: (results: GooglePlaceGeocoderResult[] | null, status: string) => void,
            ) {
              fake.geocodes.push(request);
              // Calls back synchronously, so the answer is out before `geocode` returns.
              callback(...fake.geocodeAnswer);
            }
          },
        }),
        ...(parts.places !== false && {
          places: {
            AutocompleteService: class {
              getPlacePredictions(
                request: { input: string; location: GoogleLatLng; radius: number },
                callback: (predictions: GoogleAutocompletePrediction[] | null, status: string) => void,
              ) {
                const { location } = request;
                // Unwraps the position through `lat()` and `lng()`, so the recorded request can be
                // compared with the plain one the test passed in. A kit that sent a bare literal
                // would fail here, having no such methods.
                fake.predictions.push({ ...request, location: { lat: location.lat(), lng: location.lng() } });
                callback(...fake.predictionAnswer);
              }
            },
          },
        }),
      },
    };
  }
}

describe('GoogleMapKit geocoding and place predictions', () => {
  const page = window as GoogleMapsPlacesWindow;
  let places: FakePlaces;
  // A plain `Subject` replays nothing: a request has to be subscribed before `next()` is called,
  // or it misses the load.
  let loaded: Subject<void>;

  function kit(): GoogleMapKit {
    TestBed.configureTestingModule({
      providers: [
        GoogleMapKit,
        {
          provide: GoogleMapsService,
          useValue: { load: () => loaded.pipe(take(1)), isGoogleAvailable: () => !!page.google?.maps },
        },
      ],
    });
    return TestBed.inject(GoogleMapKit);
  }

  beforeEach(() => {
    places = new FakePlaces();
    loaded = new Subject();
  });
  // Without this the global would carry over, and the test that waits for the script would find it
  // already there.
  afterEach(() => delete page.google);

  it('geocodes a text within bounds and a place id, keeping the results that have a position', async () => {
    places.install(page);
    // The second result has no geometry and so no position, and must be dropped; the first must
    // come back with `formatted_address` and `place_id` renamed.
    places.geocodeAnswer = [
      [
        {
          geometry: { location: latLng(40.1, -74.2) },
          formatted_address: '1 Main St',
          place_id: 'P1',
          types: ['street_address'],
        },
        { formatted_address: 'nowhere' },
      ],
      'OK',
    ];
    const maps = kit();
    const bounds = { north: 41, south: 39, east: -73, west: -75 };

    const byText = await firstValueFrom(maps.geocode({ address: '1 Main St', bounds }));
    const byId = await firstValueFrom(maps.geocode({ placeId: 'P1' }));

    expect(places.geocodes).toEqual([{ address: '1 Main St', bounds }, { placeId: 'P1' }]);
    const result = {
      location: { lat: 40.1, lng: -74.2 },
      formattedAddress: '1 Main St',
      placeId: 'P1',
      types: ['street_address'],
    };
    expect(byText).toEqual({ status: 'OK', results: [result] });
    expect(byId).toEqual(byText);
  });

  it('asks predictions near a position within a radius; other statuses give none', async () => {
    places.install(page);
    // Three cases in one answer: a full prediction, one without a place id, which is kept without
    // `placeId`, and one without a description, which is dropped.
    places.predictionAnswer = [
      [{ description: 'Springfield', place_id: 'S' }, { description: 'Spring Lake' }, {}],
      'OK',
    ];
    const maps = kit();
    const request = { input: 'Spr', location: { lat: 40, lng: -74 }, radius: 100 };

    expect(await firstValueFrom(maps.placePredictions(request))).toEqual({
      status: 'OK',
      predictions: [{ description: 'Springfield', placeId: 'S' }, { description: 'Spring Lake' }],
    });
    expect(places.predictions).toEqual([request]);

    places.predictionAnswer = [null, 'ZERO_RESULTS'];
    // A usable result is supplied on purpose: with a status other than "OK" the kit must still
    // return an empty list and pass the status on.
    places.geocodeAnswer = [[{ geometry: { location: latLng(1, 2) } }], 'OVER_QUERY_LIMIT'];
    expect(await firstValueFrom(maps.placePredictions(request))).toEqual({
      status: 'ZERO_RESULTS',
      predictions: [],
    });
    expect(await firstValueFrom(maps.geocode({ placeId: 'X' }))).toEqual({
      status: 'OVER_QUERY_LIMIT',
      results: [],
    });
  });

  it('waits for the maps script when it is not there yet', async () => {
    const maps = kit();
    // `firstValueFrom` subscribes right away, so the request is already waiting for the load when
    // `loaded` emits below.
    const answer = firstValueFrom(maps.geocode({ address: 'Springfield' }));
    places.geocodeAnswer = [
      [{ geometry: { location: latLng(40, -74) }, types: ['locality', 'political'] }],
      'OK',
    ];
    // Installed before `loaded` emits, because the kit reads `google.maps` at the moment the load
    // delivers.
    places.install(page);
    loaded.next();

    // The address and place id missing from the script's result are left out here as well.
    expect(await answer).toEqual({
      status: 'OK',
      results: [{ location: { lat: 40, lng: -74 }, types: ['locality', 'political'] }],
    });
  });

  it.each([
    ['geocoder', { geocoder: false }],
    ['predictions', { places: false }],
  ] as const)('fails with MapPlacesUnavailableError when the script has no %s', async (facility, parts) => {
    // The global itself exists, so the kit counts the script as available and does not wait for a
    // load; the failure comes from the missing facility alone.
    places.install(page, parts);
    const maps = kit();
    const asked: Observable<unknown> =
      facility === 'geocoder'
        ? maps.geocode({ address: 'x' })
        : maps.placePredictions({ input: 'xyz', location: { lat: 0, lng: 0 }, radius: 100 });

    await expect(firstValueFrom(asked)).rejects.toEqual(new MapPlacesUnavailableError(facility));
  });
});
