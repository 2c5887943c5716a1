import { TestBed } from '@angular/core/testing';
import { AppPreferences, GoogleMapsService } from '@jux/core';
import { deferred, FakeAppPreferences } from '@jux/testing';
import { of, Subject } from 'rxjs';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  RUXLocationService,
  RuxUaToGa4MigrationProvider,
} from '../rux-lib';
import { settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { type SavingsLandingState, SavingsLandingService } from './savings-landing.service';
import { SavingsPreferencesService } from './savings-preferences.service';

/** The club group's position service: fixes and errors as a test sends them. */
class FakeRuxLocation {
  readonly positions = new Subject<unknown>();
  readonly clearWatch = vi.fn();
  watchPosition() {
    return this.positions;
  }
}

describe('SavingsLandingService', () => {
  let preferences: FakeAppPreferences;
  let locations: FakeRuxLocation;
  let maps: { load: ReturnType<typeof vi.fn> };
  let config: RuxConfigManager;
  let landing: SavingsLandingService;

  beforeEach(() => {
    setUpRuxGroup();
    preferences = new FakeAppPreferences();
    locations = new FakeRuxLocation();
    maps = { load: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        SavingsLandingService,
        SavingsPreferencesService,
        { provide: AppPreferences, useValue: preferences },
        { provide: RUXLocationService, useValue: locations },
        { provide: GoogleMapsService, useValue: maps },
      ],
    });
    config = TestBed.inject(RuxConfigManager);
    landing = TestBed.inject(SavingsLandingService);
  });

  describe('the launch state', () => {
    it.each<[string, SavingsLandingState, Record<string, unknown>]>([
      [
        'a member on "stg"',
        { ProxyUI: 'member-1', EnvironmentName: 'stg', ClubCode: '014', VaskApiKey: 'api-key' },
        {
          proxy: 'member-1',
          signedIn: true,
          environment: 'STG',
          club: '014',
          apiKey: 'api-key',
          route: 'poc',
        },
      ],
      [
        '"DEV" runs as "STG"',
        { ProxyUI: 'member-1', EnvironmentName: 'DEV' },
        { environment: 'STG', club: '111' },
      ],
      ['"SIT" stays "SIT"', { ProxyUI: 'member-1', EnvironmentName: 'SIT' }, { environment: 'SIT' }],
      [
        'no proxy id: a new guest id, not signed in, on "PROD"',
        { isMuleorPoc: 'mule' },
        { proxy: /^juxguest-\d{12}$/, signedIn: false, environment: 'PROD', route: 'mule' },
      ],
      [
        'a "juxguest" id: kept, not signed in',
        { ProxyUI: 'juxguest-000000000001' },
        { proxy: 'juxguest-000000000001', signedIn: false },
      ],
    ])('%s', (_case, state, expected) => {
      landing.setUp(state);
      const read: Record<string, unknown> = {
        proxy: config.getProxyUI(),
        signedIn: config.getAuthinticated(),
        environment: config.getEnvironmentName(),
        club: config.getClubCode(),
        apiKey: config.environmentConfig.apikey,
        route: config.getisMuleorPoc(),
      };
      for (const [key, value] of Object.entries(expected)) {
        if (value instanceof RegExp) expect(read[key]).toMatch(value);
        else expect(read[key]).toBe(value);
      }
    });

    it('makes a new guest id on each launch', () => {
      landing.setUp({});
      const first = config.getProxyUI();
      landing.setUp({});
      expect(config.getProxyUI()).not.toBe(first);
    });

    it('location names replace the stored ones only when given; the country defaults to the US', () => {
      config.setCityName('Springfield');
      config.setStateCode('IL');
      landing.setUp({ params: { StateCode: 'NY', StateName: 'New York' } });

      expect([config.getCityName(), config.getStateCode(), config.getStateName()]).toEqual([
        'Springfield',
        'NY',
        'New York',
      ]);
      expect([config.getCountryCode(), config.getCountryName()]).toEqual(['US', 'United States']);
    });

    it('without router state copies nothing and sends no set-up analytics', () => {
      config.setProxyUI('earlier-member');
      const analytics = TestBed.inject(RuxAnalyticsProvider);
      const pixel = vi.spyOn(analytics, 'trackEventWithURLBasic').mockImplementation(() => undefined);

      landing.setUp(undefined);

      expect(config.getProxyUI()).toBe('earlier-member');
      expect(pixel).not.toHaveBeenCalled();
      expect(maps.load).toHaveBeenCalledWith({ region: 'US', language: 'en' });
    });

    it('sets the analytics up in order, then sends the session pixel; the maps script gets the maps key', () => {
      const order: string[] = [];
      const analytics = TestBed.inject(RuxAnalyticsProvider);
      const ga4 = TestBed.inject(RuxUaToGa4MigrationProvider);
      vi.spyOn(analytics, 'setClubcode').mockImplementation((club) => order.push(`club ${club}`));
      vi.spyOn(analytics, 'trackProxyUI').mockImplementation((proxy) => order.push(`proxy ${proxy}`));
      vi.spyOn(config, 'createGa4MeasurementApiUrl').mockImplementation(() => order.push('ga4 address'));
      vi.spyOn(ga4, 'setInitialGa4Params').mockImplementation(() => order.push('initial'));
      vi.spyOn(ga4, 'setGa4StaticParams').mockImplementation((...args) => order.push(`sticky ${args[10]}`));
      vi.spyOn(analytics, 'trackEventWithURLBasic').mockImplementation(() => order.push('session pixel'));

      landing.setUp({
        ProxyUI: 'member-1',
        ClubCode: '212',
        ga4UserClientId: 'client-1',
        mapApiKeyFromHub: 'maps-1',
      });

      expect(order).toEqual([
        'club 212',
        'proxy member-1',
        'ga4 address',
        'initial',
        'sticky client-1',
        'session pixel',
      ]);
      expect(maps.load).toHaveBeenCalledWith({ key: 'maps-1', region: 'US', language: 'en' });
    });
  });

  describe('the position', () => {
    const position = (): number[] => [config.getLatitude(), config.getLongitude()];
    const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

    it('takes the stored position, then the first live fix, which it stores', async () => {
      preferences.values.set('MYSAVINGS/location', '{"lat":41,"lng":-73}');
      landing.setUp({});
      await settle();
      expect(position()).toEqual([41, -73]);

      locations.positions.next({ code: 1, message: 'denied' });
      locations.positions.next({ coords: {} });
      expect(position()).toEqual([41, -73]);
      locations.positions.next(fix(40.5, -74));
      locations.positions.next(fix(10, 10));
      await settle();

      expect(position()).toEqual([40.5, -74]);
      expect(preferences.values.get('MYSAVINGS/location')).toBe('{"lat":40.5,"lng":-74}');
      expect(locations.positions.observed).toBe(false);
    });

    it('a live fix that comes before the stored position wins', async () => {
      preferences.values.set('MYSAVINGS/location', '{"lat":41,"lng":-73}');
      const held = deferred<void>();
      const fetch = preferences.fetch.bind(preferences);
      vi.spyOn(preferences, 'fetch').mockImplementation(async (key) => {
        await held.promise;
        return fetch(key);
      });
      landing.setUp({});

      locations.positions.next(fix(40.5, -74));
      held.resolve();
      await settle();

      expect(position()).toEqual([40.5, -74]);
    });

    it.each([
      ['at 0 and 0', '{"lat":0,"lng":0}'],
      ['without a longitude', '{"lat":41}'],
      ['not JSON', '{"lat":'],
    ])('a stored position %s is ignored', async (_case, stored) => {
      preferences.values.set('MYSAVINGS/location', stored);
      landing.setUp({});
      await settle();
      expect(position()).toEqual([0, 0]);
    });

    it('leaving stops the listening and clears the watch; a late stored position is not taken', async () => {
      preferences.values.set('MYSAVINGS/location', '{"lat":41,"lng":-73}');
      landing.setUp({});
      landing.stop();
      await settle();

      expect(locations.positions.observed).toBe(false);
      expect(locations.clearWatch).toHaveBeenCalledOnce();
      expect(position()).toEqual([0, 0]);
    });
  });
});
