/*
 * Exercises the configuration manager through the injector that the test bed sets up: launch
 * values go in through setters, and the addresses, club name and identifiers derived from them are
 * read back. Set-up must come before injection, because the constructor already reads the settings
 * and, on a phone, starts asking the device. Cases that compare both route groups reset the
 * testing module in between, and cases that depend on the device settle before they assert.
 */
import { TestBed } from '@angular/core/testing';

import { settle, setUpRuxGroup } from './fixtures/rux-test-bed';
import { RuxConfigManager } from './rux-config-manager';
import { RUX_NEAR_ME_VARIANT, RUX_SAVINGS_VARIANT } from './rux-variant';

/**
 * The comma expression runs the set-up first and returns the injected manager. With no variant
 * given, the set-up yields the savings group.
 */
const savings = (): RuxConfigManager => (setUpRuxGroup(), TestBed.inject(RuxConfigManager));
const nearMe = (): RuxConfigManager => (
  setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT }),
  TestBed.inject(RuxConfigManager)
);

describe('RuxConfigManager', () => {
  it('starts with the defaults', () => {
    const manager = savings();

    // Read before any setter has run. The device id is empty because this set-up is not a phone,
    // and the position [0, 0] means "not set yet", which a reader cannot tell from a real position
    // there.
    expect({
      environment: manager.getEnvironmentName(),
      signedIn: manager.getAuthinticated(),
      route: manager.getisMuleorPoc(),
      country: [manager.getCountryName(), manager.getCountryCode()],
      version: manager.getVaskVersionInfo(),
      image: manager.getVaskImageType(),
      clubApp: manager.getRuxAppEnvironment(),
      position: [manager.getLatitude(), manager.getLongitude()],
      texts: [manager.getZipCode(), manager.getProxyUI(), manager.getclubName(), manager.getDeviceID()],
    }).toEqual({
      environment: 'PROD',
      signedIn: true,
      route: 'mule',
      country: ['United States', 'US'],
      version: '8.0.4',
      image: 'medium',
      clubApp: 'PROD',
      position: [0, 0],
      texts: ['', '', '', ''],
    });
  });

  // Environment name: programme settings (savings), savings pixel, near-me pixel.
  it.each([
    ['LOCAL', 'https://api-stg.test/', 'https://px.test/trck.gif?', 'https://nm.test/trck.gif?'],
    ['', 'https://api-stg.test/', 'https://px.test/trck.gif?', 'https://nm.test/trck.gif?'],
    ['DEV', 'https://api-stg.test/', 'https://px-dev.test/trck.gif?', 'https://nm-dev.test/trck.gif?'],
    ['SIT', 'https://api-sit.test/', 'https://px.test/trck.gif?', 'https://nm-sit.test/trck.gif?'],
    ['STG', 'https://api-stg.test/', 'https://px-dev.test/trck.gif?', 'https://nm-stg.test/trck.gif?'],
    ['PROD', 'https://api.test/', 'https://px.test/trck.gif?', 'https://nm.test/trck.gif?'],
  ])(
    'in environment "%s" uses the back end %s and the pixels %s (savings) and %s (near me)',
    (name, base, savingsPixel, nearMePixel) => {
      // Names without an address of their own fall back in different directions: "LOCAL" takes the
      // STG back end but the production pixel in both groups. "DEV" also takes the STG back end,
      // though it has its own near-me pixel.
      const forSavings = savings();
      forSavings.setEnvironmentConfig(name);
      expect(forSavings.environmentConfig.baseurl).toBe(base);
      expect(forSavings.environmentTrackingURL).toBe(savingsPixel);

      // Without the reset the second injection would return the savings manager again, as the
      // injector keeps one instance.
      TestBed.resetTestingModule();
      const forNearMe = nearMe();
      forNearMe.setEnvironmentConfig(name);
      expect(forNearMe.environmentTrackingURL).toBe(nearMePixel);
    },
  );

  it('writes the programme key through to every environment setting, also one read before', () => {
    const manager = savings();
    // This is the live settings object of "PROD", the default environment. The key setter changes
    // the four objects in place, so a reference taken earlier sees the new key; replacing the
    // objects would leave such holders with an empty one.
    const read = manager.environmentConfig;

    manager.setHubXApiKey('programme-key');

    expect(read.apikey).toBe('programme-key');
    manager.setEnvironmentConfig('SIT');
    expect(manager.environmentConfig).toEqual({ apikey: 'programme-key', baseurl: 'https://api-sit.test/' });
  });

  it.each([
    [RUX_SAVINGS_VARIANT, 'STG', 'G-STG'],
    [RUX_NEAR_ME_VARIANT, 'STG', 'G-STG'],
    [RUX_SAVINGS_VARIANT, 'SIT', 'G-PROD'],
    [RUX_NEAR_ME_VARIANT, 'PROD', 'G-PROD'],
  ])('builds the GA4 address of %o in "%s" with the measurement id %s', (variant, name, id) => {
    setUpRuxGroup({ variant });
    const manager = TestBed.inject(RuxConfigManager);
    manager.setEnvironmentConfig(name);
    manager.setGa4MeasurementApiSecret('ga4-secret');

    // The address is a text built once from the values of this moment, so name and secret have to
    // be set first; later setters do not alter it. Only "STG" selects the staging id, so "SIT"
    // gets G-PROD.
    manager.createGa4MeasurementApiUrl();

    expect(manager.getGa4MeasurementApiUrl()).toBe(
      `https://ga4.test/mp/collect?measurement_id=${id}&api_secret=ga4-secret`,
    );
  });

  it('makes one version-4 session id and keeps it', () => {
    const manager = savings();
    const first = manager.getSessionId();

    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Index 14 is the version digit: 8 hex digits, a hyphen, 4 digits and a hyphen come before it.
    expect(first[14]).toBe('4');
    expect(manager.getSessionId()).toBe(first);
    // The id lives as long as its manager, so a new injector gives a new session.
    TestBed.resetTestingModule();
    expect(savings().getSessionId()).not.toBe(first);
  });

  it.each([
    ['212', '', 'FEX', ''],
    ['111', '', '', ''],
    ['212', 'Club Name', 'Club Name', 'Club Name'],
  ])(
    'for club %s stores the club name "%s" as "%s" (savings) and "%s" (near me)',
    (club, given, ofSavings, ofNearMe) => {
      // The club code goes first because the fallback is decided when the name is stored. For
      // "212" an empty name becomes "FEX" in savings; in the reverse order the code would still be
      // empty and the name would stay "".
      const forSavings = savings();
      forSavings.setClubCode(club);
      forSavings.setClubName(given);
      expect(forSavings.getclubName()).toBe(ofSavings);

      TestBed.resetTestingModule();
      const forNearMe = nearMe();
      forNearMe.setClubCode(club);
      forNearMe.setClubName(given);
      expect(forNearMe.getclubName()).toBe(ofNearMe);
    },
  );

  it.each([
    ['wifi', 'high'],
    ['cellular', 'medium'],
    ['none', 'medium'],
  ] as const)('on a phone on %s picks the image size "%s" and learns the device id', async (type, size) => {
    const bed = setUpRuxGroup({ phone: true });
    // Has to be set before injection, since the constructor calls for the network status at once.
    bed.network.status = { connected: type !== 'none', connectionType: type };
    const manager = TestBed.inject(RuxConfigManager);

    // The constructor does not wait for the device. In savings the identifier is requested only
    // after the network answer, so both steps must finish here.
    await settle();

    expect(manager.getDeviceID()).toBe('test-device-identifier');
    expect(manager.getVaskImageType()).toBe(size);
  });

  it('asks the device nothing outside a phone, and near me only for the identifier', async () => {
    const browser = setUpRuxGroup();
    TestBed.inject(RuxConfigManager);
    // The platform check is made inside the constructor, so no call is pending and the counts can
    // be read without settling.
    expect([browser.network.getStatusCalls, browser.device.identifierCalls]).toEqual([0, 0]);

    TestBed.resetTestingModule();
    const phone = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT, phone: true });
    const manager = TestBed.inject(RuxConfigManager);
    await settle();

    expect(manager.getDeviceID()).toBe('test-device-identifier');
    expect(phone.network.getStatusCalls).toBe(0);
  });

  it('keeps the image size and an empty device id when the device does not answer', async () => {
    const bed = setUpRuxGroup({ phone: true });
    // Each read has its own catch: a failed network status does not stop the identifier from being
    // requested, and each failure leaves its initial value in place.
    bed.network.statusError = new Error('no network plugin');
    bed.device.failure = new Error('no device plugin');
    const manager = TestBed.inject(RuxConfigManager);
    await settle();

    expect([manager.getVaskImageType(), manager.getDeviceID()]).toEqual(['medium', '']);
  });

  it.each([
    ['dev', true],
    ['QA1', true],
    ['uat', true],
    ['qa2', true],
    ['STG', false],
    ['PROD', false],
  ])('counts "%s" as a lower environment: %s', (name, lower) => {
    const manager = nearMe();
    // This check ignores letter case, while the choice of back end and pixel compares the exact
    // name.
    manager.setEnvironmentConfig(name);
    expect(manager.isDevOrQA()).toBe(lower);
  });

  it('gives the tracking location and a position as latitude and longitude', () => {
    const manager = savings();
    manager.setCityName('Reno');
    manager.setStateName('Nevada');
    manager.setStateCode('NV');

    // Country and device id were not set here, so they show the defaults.
    expect(manager.getLocationTrackingParams()).toEqual({
      StateCode: 'NV',
      StateName: 'Nevada',
      City: 'Reno',
      CountryCode: 'US',
      Country: 'United States',
      device_id: '',
    });
    expect(manager.locationToLatLong({ coords: { latitude: 39.5, longitude: -119.8 } })).toEqual({
      lat: 39.5,
      long: -119.8,
    });
  });
});
