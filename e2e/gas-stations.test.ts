/*
 * Checks the station searches below the screens: a test stores fuel preferences, subscribes to the
 * nearby stream inside the running app, and compares the update it gets with the requests that
 * reached the back end. The preferred fuel decides which of two searches is used, and the unused
 * one must stay silent. Whatever shapes the search, such as the remote switch, a fault or the lost
 * network, has to be in place before the subscription starts. The failure cases expect an update
 * that carries an error, not a stream that breaks.
 */
import type { Page } from '@playwright/test';

import { appStarted, callApp, inApp, writeApp } from './support/app-bridge.js';
import { expect, test } from './support/test.js';

/** The fixture place with fuel and charging stations (the development back end's Springfield). */
const SPRINGFIELD = { latitude: 40, longitude: -74 };

/**
 * Compared with the query's keys as an array, so the order counts too: adding, dropping or moving
 * a parameter in the app fails the test.
 */
const GIS_PARAMETER_ORDER = [
  'aX',
  'aY',
  'bX',
  'bY',
  'cX',
  'cY',
  'dX',
  'dY',
  'reqType',
  'command',
  'maxPOICount',
  'mercCenterX',
  'mercCenterY',
  'symbolWidth',
  'sortBy',
  'symbolHeight',
  'googleZoomLevel',
  'zoomLevel',
  'language',
  'lat',
  'long',
  'count',
  'radius',
  'catCodes',
];

interface Station {
  id: string;
  name: string;
  prices: Record<string, string>;
  distance: { text: string };
  chargingLevels: { level1: number; level2: number; level3: number };
}

/**
 * The error is absent after a successful search; where it is set, the tests for failed fuel
 * searches expect an empty station list. The preferences tell which choice an update was made for.
 */
interface Update {
  error?: { name: string; status?: number };
  fuelStations: Station[];
  preferences: { fuels: string[]; sort: string };
}

/** Turns on the remote switch that sends charging searches to the EV search. */
async function useEvSearch(page: Page): Promise<void> {
  await callApp(page, 'FirebaseConfigService', 'ready');
  await writeApp(page, 'FirebaseConfigService', 'properties.useNrelForElectric', true);
}

/** Stores the member's fuel preferences, as the preferences page does. */
async function storePreferences(page: Page, fuels: string[], sort: string): Promise<void> {
  await callApp(page, 'FuelPreferencesService', 'ready');
  await callApp(page, 'FuelPreferencesService', 'set', { fuels, sort });
}

/** The first update of the nearby stream made with the member's preferred fuel. */
function nearbyUpdate(page: Page, fuel: string): Promise<Update> {
  // If no update with the wanted fuel ever comes, the promise stays open and the test ends by its
  // own time limit.
  return inApp(
    page,
    (app, preferred) =>
      new Promise((resolve) => {
        const landing = app.get('FuelLandingService') as {
          getStations(): { subscribe(next: (update: Update) => void): { unsubscribe(): void } };
        };
        let done = false;
        const subscription = landing.getStations().subscribe((update) => {
          // Skips updates made for an earlier preference, and anything that arrives after the
          // first match but before the unsubscribe has run.
          if (!done && update.preferences.fuels[0] === preferred) {
            done = true;
            // The round trip through JSON leaves plain data that can be passed from the page to
            // the test.
            resolve(JSON.parse(JSON.stringify(update)) as Update);
            // Deferred because a stream may deliver during the subscribe call itself, when
            // "subscription" has no value yet and reading it would throw.
            setTimeout(() => subscription.unsubscribe());
          }
        });
      }),
    fuel,
  );
}

test.use({ geolocation: SPRINGFIELD, permissions: ['geolocation'] });

test('the nearby stations are those selling the stored fuel, cheapest first, priced by value', async ({
  page,
  backend,
}) => {
  await appStarted(page, '/about');
  await storePreferences(page, ['regular'], 'price');

  const update = await nearbyUpdate(page, 'regular');

  expect(update.error).toBeUndefined();
  // Two stations cost 3.29, and the nearer one comes first, 0.6 before 1.4 miles. The price of
  // 10.05 shows that values are compared: as text it would sort before 3.29.
  expect(
    update.fuelStations.map((station) => [station.name, station.prices['regular'], station.distance.text]),
  ).toEqual([
    ['Shell Springfield', '3.29', '0.6 mi'],
    ['Corner Gas', '3.29', '1.4 mi'],
    ['Acme Fuel', '3.49', '0.3 mi'],
    ['Premium Plus', '10.05', '2.5 mi'],
  ]);
  const [request] = await backend.requests('/juxGisApi');
  expect(Object.keys(request.query)).toEqual(GIS_PARAMETER_ORDER);
  expect(request.query).toMatchObject({
    lat: '40',
    long: '-74',
    count: '100',
    radius: '5',
    catCodes: 'CAT007',
  });
  expect(await backend.requests('/nrelAltFuelStationNearest')).toEqual([]);
});

test('charging stations come from the EV search with its key, one site merged', async ({ page, backend }) => {
  await appStarted(page, '/about');
  await useEvSearch(page);
  await storePreferences(page, ['electric'], 'distance');

  const update = await nearbyUpdate(page, 'electric');

  expect(update.fuelStations.map((station) => [station.name, station.chargingLevels.level2])).toEqual([
    ['Acme Plaza', 6],
    ['Acme Plaza 3', 1],
    ['Library', 2],
  ]);
  const requests = await backend.requests('/nrelAltFuelStationNearest');
  expect(requests).toHaveLength(1);
  expect(requests[0].headers['x-api-key']).toBe('local-nrel-key');
  expect(Object.keys(requests[0].query)).toEqual([
    'latitude',
    'longitude',
    'radius',
    'status',
    'access',
    'fuel_type',
    'ev_charging_level',
    'country',
    'limit',
  ]);
  expect(await backend.requests('/juxGisApi')).toEqual([]);
});

test.describe('when a search fails', () => {
  // The second number counts all requests, the first one included: a 500 is tried once more, a 403
  // is not.
  for (const [status, sent] of [
    [500, 2],
    [403, 1],
  ] as const) {
    test(`an EV search answered ${status} (sent ${sent} times) is a search error, not "no stations"`, async ({
      page,
      backend,
    }) => {
      await appStarted(page, '/about');
      await backend.setFault({ path: '/nrelAltFuelStationNearest', status });
      await useEvSearch(page);
      await storePreferences(page, ['electric'], 'distance');

      const update = await nearbyUpdate(page, 'electric');

      expect(update.error).toMatchObject({ name: 'HttpError', status });
      // The key goes out in a request header and must not come back inside the error that the
      // stream hands on.
      expect(JSON.stringify(update)).not.toContain('local-nrel-key');
      expect(await backend.requests('/nrelAltFuelStationNearest')).toHaveLength(sent);
    });
  }

  test('a point-of-interest search answered 500 is retried twice, then a search error', async ({
    page,
    backend,
  }) => {
    await appStarted(page, '/about');
    await backend.setFault({ path: '/juxGisApi', status: 500 });
    await storePreferences(page, ['regular'], 'price');

    const update = await nearbyUpdate(page, 'regular');

    expect(update).toMatchObject({ error: { name: 'HttpError', status: 500 }, fuelStations: [] });
    const requests = await backend.requests('/juxGisApi');
    // One first attempt and two retries. The set below has size 1 only if all three asked exactly
    // the same.
    expect(requests).toHaveLength(3);
    expect(new Set(requests.map((request) => JSON.stringify(request.query))).size).toBe(1);
  });

  test('offline, the stream says there is no network', async ({ page, context }) => {
    await appStarted(page, '/about');
    await storePreferences(page, ['regular'], 'price');
    await context.setOffline(true);
    // The page may learn of the change a little later than the test, so the subscription waits
    // until the browser itself reports being offline.
    await page.waitForFunction(() => !navigator.onLine);

    const update = await inApp(
      page,
      (app) =>
        new Promise<unknown>((resolve) => {
          const landing = app.get('FuelLandingService') as {
            getStations(): { subscribe(next: (update: { error?: unknown }) => void): unknown };
          };
          // Waits for the first update with an error, whatever fuel it is for. Later ones change
          // nothing, since a promise settles once.
          landing.getStations().subscribe((each) => {
            if (each.error) {
              resolve(JSON.parse(JSON.stringify(each)));
            }
          });
        }),
    );

    expect(update).toMatchObject({ error: { name: 'NoNetworkError' }, fuelStations: [] });
  });
});
