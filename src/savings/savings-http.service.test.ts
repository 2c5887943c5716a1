/*
 * Checks the savings requests on both of their routes: the native client on a phone and Angular's
 * web client in a browser. `start` picks the route, after which a test scripts the answer, sends a
 * request and compares both what was sent and what came back. The two routes differ in their
 * results, since the phone gives a record with the body as text and the browser gives the parsed
 * body. The time limit and the logging rule are tested at the end.
 */
import { TestBed } from '@angular/core/testing';
import { captureConsole, leakedInto } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { type RuxTestBed, settle, setUpRuxGroup } from '../rux-lib/fixtures/rux-test-bed';
import { SavingsHttpService } from './savings-http.service';

const URL = 'https://api-stg.test/dedet/v1';
const PARAMS = { SessionID: 'session-1', ProxyUI: 'proxy-1', ClubID: '212', FromNewVASK: 'true' };
const HEADERS = {
  'x-api-key': 'programme-key',
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

describe('SavingsHttpService', () => {
  let bed: RuxTestBed;
  let service: SavingsHttpService;

  // Has to run before a test scripts an answer, because it creates the test bed that holds the
  // native client and the web client's controller.
  function start(phone: boolean): void {
    bed = setUpRuxGroup({ phone });
    TestBed.configureTestingModule({ providers: [SavingsHttpService] });
    service = TestBed.inject(SavingsHttpService);
  }

  describe('on a phone', () => {
    it('GETs with the query and headers through the native client and gives its record, body as text in data', async () => {
      start(true);
      bed.nativeHttp.answer({ status: 200, data: '{"DealID":"1"}', headers: { a: 'b' } });

      const answer = await firstValueFrom(service.get(URL, PARAMS, { headers: HEADERS }));

      // The body stays unparsed text inside `data`; callers on a phone get the whole record, not
      // the deal.
      expect(answer).toEqual({ status: 200, headers: { a: 'b' }, url: URL, data: '{"DealID":"1"}' });
      expect(bed.nativeHttp.requests).toEqual([
        { method: 'GET', url: URL, params: PARAMS, headers: HEADERS, serializer: 'json' },
      ]);
    });

    it('POSTs the body as JSON, the query only logged', async () => {
      start(true);
      await firstValueFrom(service.post(URL, PARAMS, { DealID: '1' }, { headers: HEADERS }));

      // The recorded request has no `params`: the query given to `post` does not travel with it.
      expect(bed.nativeHttp.requests).toEqual([
        { method: 'POST', url: URL, headers: HEADERS, data: { DealID: '1' }, serializer: 'json' },
      ]);
    });

    // The scripts are functions because this table is built before `start` has created the bed;
    // each one runs inside its test. Both cases must arrive as a rejection that keeps the native
    // status and error text.
    it.each([
      [
        'a refusal',
        () => bed.nativeHttp.answer({ status: 500, data: '{"error":"down"}' }),
        { status: 500, error: '{"error":"down"}' },
      ],
      [
        'a transport failure',
        () => bed.nativeHttp.fail({ status: -1, error: 'offline' }),
        { status: -1, error: 'offline' },
      ],
    ])('passes %s on as the error record', async (_case, script, expected) => {
      start(true);
      script();

      await expect(firstValueFrom(service.get(URL, PARAMS))).rejects.toMatchObject(expected);
    });
  });

  describe('in a browser', () => {
    it('gives the parsed body of a GET with query and headers, and of a POST of the body', async () => {
      start(false);
      const got = firstValueFrom(service.get(URL, PARAMS, { headers: HEADERS }));
      const posted = firstValueFrom(service.post(URL, PARAMS, { DealID: '1' }, { headers: HEADERS }));
      // Lets both requests reach the testing backend; matched earlier, the list could still be
      // empty.
      await settle();
      // Matches come in the order of sending, so the GET is first. The comparison uses the address
      // without its query, which is why one filter finds both.
      const [get, post] = bed.http().match((request) => request.url === URL);
      expect(get!.request.urlWithParams).toBe(
        `${URL}?SessionID=session-1&ProxyUI=proxy-1&ClubID=212&FromNewVASK=true`,
      );
      expect(get!.request.headers.get('x-api-key')).toBe('programme-key');
      // The empty list of keys shows that the POST leaves its query out in a browser too.
      expect([post!.request.method, post!.request.body, post!.request.params.keys()]).toEqual([
        'POST',
        { DealID: '1' },
        [],
      ]);
      get!.flush({ DealID: '1' });
      post!.flush({ Status: 'OK' });

      expect(await got).toEqual({ DealID: '1' });
      expect(await posted).toEqual({ Status: 'OK' });
    });

    it("passes the web client's error answer on unchanged", async () => {
      // The rejection is expected in the web client's own form, with the server's body under
      // `error`, unlike the native record of a phone.
      start(false);
      const answer = firstValueFrom(service.get(URL, PARAMS));
      await settle();
      bed
        .http()
        .expectOne((request) => request.url === URL)
        .flush({ error: 'no' }, { status: 404, statusText: 'Not Found' });

      await expect(answer).rejects.toMatchObject({
        name: 'HttpErrorResponse',
        status: 404,
        error: { error: 'no' },
      });
    });
  });

  it.each([true, false])('fails after 15 s without an answer (phone %s), without retry', async (phone) => {
    vi.useFakeTimers();
    try {
      start(phone);
      // A promise that never settles keeps the phone's request open; in a browser the request
      // stays open because nothing flushes it.
      bed.nativeHttp.answerWith(() => new Promise(() => undefined));
      // The handler is attached before the clock moves. The failure occurs while the time is being
      // advanced, and a promise without a handler would then count as an unhandled rejection.
      const outcome = firstValueFrom(service.get(URL, PARAMS)).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(15_000);

      expect(await outcome).toMatchObject({
        name: 'RuxRequestTimeoutError',
        status: -4,
        error: 'Connection timed out.',
      });
      // One request after the time limit proves that the timeout was not followed by another
      // attempt.
      if (phone) expect(bed.nativeHttp.requests).toHaveLength(1);
      else expect(bed.http().match((request) => request.url === URL)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('logs the parameter and body keys only: no address, value or header', async () => {
    // Capturing begins before the service is created, so lines written during the set-up are
    // checked as well.
    const lines = captureConsole();
    start(true);
    await firstValueFrom(service.post(URL, PARAMS, { Keyword: 'pizza' }, { headers: HEADERS }));

    expect(lines).toContain(
      'SavingsHttpService => Request: POST params: ["SessionID","ProxyUI","ClubID","FromNewVASK"] body: ["Keyword"]',
    );
    // Each of these texts was part of the request: address, query values, a header value and a
    // body value. For the body, the key "Keyword" may appear in the log but "pizza" may not.
    expect(leakedInto(lines, [URL, 'proxy-1', 'session-1', 'programme-key', 'pizza'])).toEqual([]);
  });
});
