/*
 * Drives a `QueuedErrorReporting` from waiting calls through loading to ready or off, and reads
 * the outcome from the calls that an in-memory SDK noted. Each test gets a new instance instead of
 * the shared `app`, so no state or waiting call carries over. Loading settles in microtasks, so
 * the tests await before they look at what reached the SDK.
 */
import { deferred, RecordingErrorReportingSdk } from '@jux/testing';

import { ErrorReportingRecord } from './error-reporting-record';
import { ErrorReportingSdk } from './error-reporting-sdk';
import { MAX_WAITING_BEFORE_START, QueuedErrorReporting } from './queued-error-reporting';

const record = (message: string): ErrorReportingRecord => ({ level: 'error', message, tags: {}, extras: {} });

describe('QueuedErrorReporting', () => {
  let reporting: QueuedErrorReporting;
  let sdk: RecordingErrorReportingSdk;

  beforeEach(() => {
    reporting = new QueuedErrorReporting();
    sdk = new RecordingErrorReportingSdk();
  });

  it('hands everything reported before and while the SDK loads to it once loaded, in order; later calls go straight to it', async () => {
    const error = new Error('boom');
    reporting.setTag('gitHash', 'abc123');
    const loading = deferred<ErrorReportingSdk>();
    const load = vi.fn(() => loading.promise);
    reporting.start(load);
    reporting.captureError(error);
    reporting.send(record('Storage init failed'));
    reporting.setUser('hash');

    expect(sdk.calls).toEqual([]);
    loading.resolve(sdk);
    // `start` attached its handler to this promise first, so the waiting calls have been handed
    // over by the time this await continues, and the next `send` goes straight through.
    await loading.promise;
    reporting.send(record('later'));

    expect(load).toHaveBeenCalledOnce();
    expect(sdk.calls).toEqual([
      ['setTag', 'gitHash', 'abc123'],
      ['captureError', error],
      ['send', 'Storage init failed'],
      ['setUser', 'hash'],
      ['send', 'later'],
    ]);
  });

  it('loads once however often it is started', async () => {
    const load = vi.fn(async () => sdk);

    reporting.start(load);
    reporting.start(load);
    await Promise.resolve();

    expect(load).toHaveBeenCalledOnce();
  });

  // `start` turns a synchronous throw into a rejected promise, so both cases end in the same
  // handler, which logs the error's name without its message and turns reporting off.
  it.each([
    ['rejects', () => Promise.reject(new TypeError('chunk failed'))],
    [
      'throws',
      () => {
        throw new TypeError('no import');
      },
    ],
  ])('turns off without throwing when loading %s, dropping what waited', async (_, load) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reporting.send(record('waiting'));

    expect(() => reporting.start(load)).not.toThrow();
    await vi.waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith('App => Error reporting did not load: ', 'TypeError'),
    );
    expect(() => reporting.captureError(new Error('later'))).not.toThrow();
  });

  it('once turned off never loads, and drops what waited', async () => {
    const load = vi.fn(async () => sdk);
    reporting.send(record('waiting'));

    // Once off, the state is no longer idle, so the `start` below returns before it calls `load`.
    reporting.turnOff();
    reporting.start(load);
    reporting.captureError(new Error('later'));
    await Promise.resolve();

    expect(load).not.toHaveBeenCalled();
    expect(sdk.calls).toEqual([]);
  });

  it(`keeps the last ${MAX_WAITING_BEFORE_START} calls made before it is started`, async () => {
    // With the limit at 100 this makes 105 calls, r0 to r104. Each of the last five pushes out the
    // oldest one waiting, so r0 to r4 are gone and r5 comes first.
    for (let i = 0; i < MAX_WAITING_BEFORE_START + 5; i++) {
      reporting.send(record(`r${i}`));
    }

    reporting.start(async () => sdk);
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(MAX_WAITING_BEFORE_START));
    expect(sdk.calls[0]).toEqual(['send', 'r5']);
  });

  it('never throws when the SDK fails, and keeps handing it later calls', async () => {
    // Just `captureError` throws here and notes nothing; the other methods still note their calls,
    // which shows that the queue goes on past a failing call.
    const failing = Object.assign(new RecordingErrorReportingSdk(), {
      captureError: () => {
        throw new Error('SDK broken');
      },
    });
    reporting.start(async () => failing);
    reporting.captureError(new Error('first'));
    reporting.send(record('waiting'));
    await vi.waitFor(() => expect(failing.calls).toEqual([['send', 'waiting']]));

    expect(() => reporting.captureError(new Error('second'))).not.toThrow();
    reporting.setTag('a', 'b');
    expect(failing.calls).toEqual([
      ['send', 'waiting'],
      ['setTag', 'a', 'b'],
    ]);
  });
});
