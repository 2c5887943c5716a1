/*
 * Runs the measurement post over its two transports, with the test bed standing in for the native
 * client on a phone and for the web backend in a browser. The two paths treat failure differently:
 * the native one turns a refused or failed request into a result, the web one rejects, and a
 * timeout rejects on both. Each test calls `start` first, because the answers are set on the bed
 * it creates.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole } from '@jux/testing';

import { type RuxTestBed, settle, setUpRuxGroup } from './fixtures/rux-test-bed';
import { RUXHttpLibService, type RuxMeasurementResult } from './rux-http-lib.service';

const ADDRESS = 'https://ga4.test/mp/collect?measurement_id=G-PROD&api_secret=s3cret';

describe('RUXHttpLibService.postMeasurementApi', () => {
  let bed: RuxTestBed;
  let service: RUXHttpLibService;

  function start(phone: boolean): void {
    bed = setUpRuxGroup({ phone });
    service = TestBed.inject(RUXHttpLibService);
  }

  describe('on a phone', () => {
    // Statuses 200 to 299 put the body under `data`, others under `error`. Only a non-empty string
    // `data` is parsed, so the 204 body stays '' and 'bad' is left alone. 'fine' makes
    // `JSON.parse` throw, which is logged while the text is kept.
    it.each([
      ['an empty body (success)', { status: 204, data: '' }, { status: 204, data: '' }],
      ['a JSON body, parsed', { status: 200, data: '{"ok":true}' }, { status: 200, data: { ok: true } }],
      ['a body that is not JSON, kept', { status: 200, data: 'fine' }, { status: 200, data: 'fine' }],
      ['a refusal, as the error record', { status: 400, data: 'bad' }, { status: 400, error: 'bad' }],
    ])('gives %s as the result', async (_case, answer, expected) => {
      captureConsole();
      start(true);
      bed.nativeHttp.answer(answer);

      const result = await service.postMeasurementApi(ADDRESS, { events: [] });

      expect(result).toMatchObject(expected);
      expect(bed.nativeHttp.requests[0]).toMatchObject({
        method: 'POST',
        url: ADDRESS,
        data: { events: [] },
        serializer: 'json',
      });
    });

    // The plain object is not a `RuxRequestTimeoutError`, so the service's catch block returns it
    // as it is.
    it('gives a failed request as the result, without raising it', async () => {
      start(true);
      bed.nativeHttp.fail({ status: -1, error: 'The Internet connection appears to be offline.' });

      await expect(service.postMeasurementApi(ADDRESS, {})).resolves.toEqual({
        status: -1,
        error: 'The Internet connection appears to be offline.',
      });
    });
  });

  describe('in a browser', () => {
    it('gives the answer body, which also carries itself as data', async () => {
      start(false);
      // The promise is kept without awaiting, since it settles only once the request below is
      // flushed.
      const result = service.postMeasurementApi('/measurementApiUrl', { events: [] }, { 'X-Test': '1' });
      await settle();
      const request = bed.http().expectOne('/measurementApiUrl');
      expect(request.request.headers.get('X-Test')).toBe('1');
      request.flush({ accepted: 1 });

      await expect(result).resolves.toEqual({
        accepted: 1,
        data: { accepted: 1 },
      } satisfies RuxMeasurementResult);
    });

    it('rejects with the failure', async () => {
      start(false);
      const result = service.postMeasurementApi('/measurementApiUrl', {});
      await settle();
      bed.http().expectOne('/measurementApiUrl').flush('no', { status: 503, statusText: 'Unavailable' });

      await expect(result).rejects.toMatchObject({ status: 503 });
    });
  });

  it.each([true, false])('fails after 15 s without an answer (phone %s), without retry', async (phone) => {
    vi.useFakeTimers();
    try {
      start(phone);
      bed.nativeHttp.answerWith(() => new Promise(() => undefined));
      const result = service.postMeasurementApi(phone ? ADDRESS : '/measurementApiUrl', {});
      // Catching at once turns the later rejection into a value, so it is handled while the timers
      // advance.
      const outcome = result.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(14_999);
      // `outcome` comes first in the race, so 'pending' wins only if the post is still unsettled
      // at 14,999 ms.
      expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);

      expect(await outcome).toMatchObject({ name: 'RuxRequestTimeoutError', status: -4 });
      if (phone) expect(bed.nativeHttp.requests).toHaveLength(1);
      else bed.http().expectOne('/measurementApiUrl');
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs the body keys and header names only, never the address', async () => {
    const lines = captureConsole();
    start(true);
    await service.postMeasurementApi(
      ADDRESS,
      { events: [], client_id: '123456.1' },
      { Authorization: 'Bearer t0ken' },
    );

    expect(lines).toContain(
      'RUXHttpLibService => ====Rux Http Service LIB postMeasurementApi() params ["events","client_id"]',
    );
    // The pattern covers one value from the address, one from the headers and one from the body.
    expect(lines.join('\n')).not.toMatch(/s3cret|t0ken|123456\.1/);
  });
});
