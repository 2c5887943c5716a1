/*
 * Checks the point-of-interest query from the request's parameters to the list of points it
 * returns. A fake HTTP client records each call and answers for the back end, so the tests can
 * read the projected square, the order and text form of the parameters and the options passed on.
 * The later tests cover unusual answers and failures, where a single category and ALL behave
 * differently: the first rejects, the second keeps the half that succeeded.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentService, HttpClientService, HttpError } from '@jux/core';
import { FakeHttpClient, provideTestEnvironment } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { GisCategories } from './gas.constants';
import { GisService } from './gis.service';

/**
 * The order in which the parameters must be set. JavaScript objects keep the insertion order of
 * such keys, so comparing `Object.keys` with this list tests it.
 */
const PARAMETER_ORDER = [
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

const failure = (status: number) =>
  new HttpError({ message: 'failed', status, debug: { status }, options: {}, url: '/juxGisApi', params: {} });

describe('GisService', () => {
  let http: FakeHttpClient;
  let gisBase: string;

  beforeEach(() => {
    http = new FakeHttpClient();
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment(), { provide: HttpClientService, useValue: http }],
    });
    gisBase = TestBed.inject(EnvironmentService).application.urls.gisBase;
    // Keeps the test output quiet and lets a later test read what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const service = () => TestBed.inject(GisService);

  it('sends the square around the projected centre, in the back end order, as plain decimal texts', async () => {
    http.answer('GET', gisBase, { poisPackage: { pois: [{ id: 'a' }] } });

    const pois = await firstValueFrom(
      service().query(
        { lat: 40, long: -100, count: 100, radius: 5, catCodes: GisCategories.GAS },
        { retries: 2 },
      ),
    );

    expect(pois).toEqual([{ id: 'a' }]);
    const [call] = http.calls;
    expect(Object.keys(call.params)).toEqual(PARAMETER_ORDER);
    expect(call.options).toEqual({ retries: 2 });
    const params = call.params as Record<string, string>;
    // The corners lie 26400 units from the centre, which is 5 miles at 5280 each: aX is the
    // centre's x minus 26400, bX the same x plus 26400.
    expect(params).toMatchObject({
      aX: '-3678606.9604426664',
      bX: '-3625806.9604426664',
      mercCenterX: '-3652206.9604426664',
      reqType: 'Finder',
      command: 'POIEXPANDREGIONSEARCHWS',
      maxPOICount: '100',
      symbolWidth: '0.0',
      sortBy: 'Distance',
      symbolHeight: '0.0',
      googleZoomLevel: '13.0',
      zoomLevel: '13.0',
      language: 'en',
      lat: '40',
      long: '-100',
      count: '100',
      radius: '5',
      catCodes: 'CAT007',
    });
    // The last digits of y depend on the platform's logarithm.
    expect(Number(params['mercCenterY'])).toBeCloseTo(15874218.24479194, 6);
    expect(Number(params['cY'])).toBeCloseTo(15900618.24479194, 6);
    expect(Number(params['aY'])).toBeCloseTo(15847818.24479194, 6);
    // JavaScript writes very small and very large numbers with an exponent, such as 1e-7. The
    // second condition spares words like "Finder", which hold an "e" but no digit.
    expect(Object.values(params).some((value) => /e/i.test(value) && /\d/.test(value))).toBe(false);
  });

  // x counts from longitude -90, which gives "0", and the equator must give exactly "0" for y. The
  // half side follows the radius: 1 mile gives 5280, the default 5 miles give 26400.
  it.each([
    // radius 0 builds the default square of 5 miles, yet is sent as "0"
    [
      { lat: 0, long: 0, count: 50, radius: 0 },
      { x: '32869862.643983997', y: '0', h: 26400, radius: '0', count: '50' },
    ],
    [
      { lat: 0, long: -90, count: 100, radius: 1 },
      { x: '0', y: '0', h: 5280, radius: '1', count: '100' },
    ],
  ])('projects %o', async (query, expected) => {
    http.answer('GET', gisBase, {});

    await firstValueFrom(service().query({ ...query, catCodes: GisCategories.GAS }));

    const params = http.calls[0].params as Record<string, string>;
    expect(params['mercCenterX']).toBe(expected.x);
    expect(params['mercCenterY']).toBe(expected.y);
    expect(Number(params['cX']) - Number(params['mercCenterX'])).toBe(expected.h);
    expect(params['radius']).toBe(expected.radius);
    expect(params['count']).toBe(expected.count);
    // Stays at 100 even in the row that asks for 50 points; only `count` follows the query.
    expect(params['maxPOICount']).toBe('100');
  });

  it('writes the merged parameters to the console', async () => {
    http.answer('GET', gisBase, {});

    await firstValueFrom(service().query({ lat: 1, long: 2, catCodes: GisCategories.ELECTRIC }));

    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^GisService => getMergedQueryParams: merged params: \{"aX":/),
    );
    // A count left out of the query is sent as an empty text, so its key is still present.
    expect((http.calls[0].params as Record<string, string>)['count']).toBe('');
  });

  // Each of these answers is an object, only without a usable list of points. That counts as
  // "nothing found" and not as a failure.
  it.each([[{}], [{ poisPackage: {} }], [{ poisPackage: { pois: 'none' } }]])(
    'gives no points for the answer %o',
    async (answer) => {
      http.answer('GET', gisBase, answer);

      expect(await firstValueFrom(service().query({ lat: 1, long: 2, catCodes: GisCategories.GAS }))).toEqual(
        [],
      );
    },
  );

  // Null, an empty text or a page of HTML is no object at all, so it must reject instead of
  // looking like an area without stations.
  it.each([[null], [''], ['<html>']])(
    'fails a single category whose answer %o is no record',
    async (answer) => {
      http.answer('GET', gisBase, answer);

      await expect(
        firstValueFrom(service().query({ lat: 1, long: 2, catCodes: GisCategories.GAS })),
      ).rejects.toMatchObject({ name: 'GisAnswerError' });
    },
  );

  it('fails a single category with the HttpError of its request', async () => {
    http.fail('GET', gisBase, failure(500));

    await expect(
      firstValueFrom(service().query({ lat: 1, long: 2, catCodes: GisCategories.GAS })),
    ).rejects.toMatchObject({ name: 'HttpError', status: 500 });
  });

  // ALL is split into two requests. Here the electric one fails with status 500, yet the caller
  // still gets the fuel station and no error.
  it('answers ALL with the fuel stations, then the charging stations, a failed half giving nothing', async () => {
    http.answerWith('GET', gisBase, (call) => {
      if (call.params['catCodes'] === GisCategories.ELECTRIC) {
        throw failure(500);
      }
      return { poisPackage: { pois: [{ id: 'gas-1' }] } };
    });

    const halfFailed = await firstValueFrom(
      service().query({ lat: 1, long: 2, catCodes: GisCategories.ALL }),
    );
    expect(halfFailed).toEqual([{ id: 'gas-1' }]);
    expect(http.calls.map((call) => call.params['catCodes'])).toEqual([
      GisCategories.GAS,
      GisCategories.ELECTRIC,
    ]);

    // Each half now returns its own category code as the id, which makes the order of the joined
    // list visible: fuel first, then electric.
    http.answerWith('GET', gisBase, (call) => ({
      poisPackage: { pois: [{ id: String(call.params['catCodes']) }] },
    }));
    expect(await firstValueFrom(service().query({ lat: 1, long: 2, catCodes: GisCategories.ALL }))).toEqual([
      { id: GisCategories.GAS },
      { id: GisCategories.ELECTRIC },
    ]);
  });
});
