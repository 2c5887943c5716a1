/*
 * Checks the geocoder against a fake of the maps script. The fake loader counts its calls and
 * either fails or installs the fake in the page, so the tests can tell a geocoder found at once
 * from one that had to be loaded first.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleMapsService } from '@jux/core';
import { FakeGoogleMaps } from '@jux/testing';
import { of, throwError } from 'rxjs';

import { setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { GEOCODE_TIME_LIMIT_MS, SavingsGeocoder } from './savings-geocoder.service';

describe('SavingsGeocoder', () => {
  let maps: FakeGoogleMaps;
  let loads: number;

  function setUp(load: 'fails' | 'installs'): SavingsGeocoder {
    loads = 0;
    setUpRuxGroup();
    TestBed.configureTestingModule({
      providers: [
        SavingsGeocoder,
        {
          provide: GoogleMapsService,
          useValue: {
            load: () => {
              loads += 1;
              if (load === 'fails') return throwError(() => new Error('no script'));
              // Installed during the load, so the geocoder class is there when the service looks
              // for it a second time.
              maps.install();
              return of(undefined);
            },
          },
        },
      ],
    });
    return TestBed.inject(SavingsGeocoder);
  }

  beforeEach(() => (maps = new FakeGoogleMaps()));
  // A fake left in the page would let the next test find a geocoder without loading, and fake
  // timers would stall its waits.
  afterEach(() => {
    maps.remove();
    vi.useRealTimers();
  });

  it('loads the maps script when it is not in the page, then answers with the geocoder', async () => {
    maps.answers.set('Times Square', { lat: 40.758, lng: -73.9855 });
    const geocoder = setUp('installs');
    const answer = await geocoder.geocode({ address: 'Times Square' });
    expect(loads).toBe(1);
    expect(answer?.status).toBe('OK');
    expect(answer?.results[0]?.geometry?.location?.lat()).toBe(40.758);
  });

  it('answers nothing when the maps script cannot be loaded', async () => {
    const geocoder = setUp('fails');
    expect(await geocoder.geocode({ address: 'Times Square' })).toBeUndefined();
  });

  it('answers "TIMEOUT" when the geocoder has not called back within 10 s', async () => {
    vi.useFakeTimers();
    // The fake never calls back, so the time limit alone can settle the answer. It is installed
    // beforehand, hence no load at the end.
    maps.silent = true;
    maps.install();
    const geocoder = setUp('installs');
    let answer: unknown;
    void geocoder.geocode({ address: 'Times Square' }).then((given) => (answer = given));
    // At 9,999 ms there is still no answer; the next millisecond reaches the limit of 10,000.
    await vi.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ status: 'TIMEOUT', results: [] });
    expect(loads).toBe(0);
  });
});
