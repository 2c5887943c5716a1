/*
 * Checks how the tracking operator writes a load's progress into the fetch registry, using
 * hand-driven streams in place of real loads. The operator finds the registry through a global
 * injector holder, so the setup puts a new injector there for each test and the teardown removes
 * it. Some tests take the injector away again to see that the load itself still runs.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { StaticInjector } from '../static-injector';
import { ErrorService, FetchMiddleware, FetchStatus, trackFetchStatus, VelkClaimAction } from '.';

const { LoadClaims } = VelkClaimAction;

describe('trackFetchStatus', () => {
  let registry: FetchMiddleware;
  let errors: ErrorService;
  const entry = () => registry.getState().status[LoadClaims.type];

  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock lets the tests compare recorded times with Date.now() exactly.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    // The child injector creates its own registry and error service, so no status or error carries
    // over from one test to the next.
    const injector = createEnvironmentInjector(
      [FetchMiddleware, ErrorService],
      TestBed.inject(EnvironmentInjector),
    );
    StaticInjector.injector = injector;
    registry = injector.get(FetchMiddleware);
    errors = injector.get(ErrorService);
  });
  afterEach(() => {
    StaticInjector.injector = undefined;
    vi.useRealTimers();
  });

  it('marks FETCHING as soon as it is applied, before anyone subscribes', () => {
    // Nothing subscribes to the result; applying the operator is enough to record FETCHING.
    new Subject<number>().pipe(trackFetchStatus(LoadClaims));
    expect(entry()).toEqual({ status: FetchStatus.FETCHING, time: Date.now() });
  });

  it('passes each value on, then records SUCCESS again with the later time', () => {
    const source = new Subject<number>();
    const seen: [number, FetchStatus | undefined][] = [];
    // An action instance is passed here and the class elsewhere; both lead to the same type. Each
    // value is stored with the status at that moment: value 1 sees FETCHING, and value 2 sees the
    // SUCCESS that value 1 left behind.
    source.pipe(trackFetchStatus(new LoadClaims())).subscribe((value) => seen.push([value, entry()?.status]));

    source.next(1);
    vi.advanceTimersByTime(1_000);
    source.next(2);

    // The subscriber sees each value before its status is recorded.
    expect(seen).toEqual([
      [1, FetchStatus.FETCHING],
      [2, FetchStatus.SUCCESS],
    ]);
    expect(entry()).toEqual({ status: FetchStatus.SUCCESS, time: Date.now() });
  });

  it('records ERROR with the text and network flag, keeps the raw error, and still fails the subscriber', () => {
    const failure = new UniHttpErrorResponse({
      status: '<unknown>',
      isNetworkError: true,
      message: 'offline',
    });
    const failed = vi.fn();
    throwError(() => failure)
      .pipe(trackFetchStatus(LoadClaims))
      .subscribe({ error: failed });

    expect(failed).toHaveBeenCalledWith(failure);
    expect(entry()?.status).toBe(FetchStatus.ERROR);
    expect(registry.getState().lastError[LoadClaims.type]).toEqual({
      message: expect.stringMatching(/^UniHttpErrorResponse <unknown> offline \n- Request: /),
      isNetwork: true,
      time: Date.now(),
    });
    // The registry keeps only text, flag and time, while the error service returns the very same
    // error object.
    expect(errors.getLastErrorFor(LoadClaims)).toBe(failure);
  });

  it('sets a load that completes without a value back to NOT_FETCHED', () => {
    // EMPTY completes without a value. Without the step back, the entry would stay at FETCHING.
    EMPTY.pipe(trackFetchStatus(LoadClaims)).subscribe();
    expect(entry()?.status).toBe(FetchStatus.NOT_FETCHED);
    expect(registry.selectSnapshot(FetchMiddleware.SELECTOR.needsFetching(LoadClaims))).toBe(true);
  });

  it('lets the load run on after an unsubscription, and records how it ended', () => {
    const source = new Subject<number>();
    const seen = vi.fn();
    source.pipe(trackFetchStatus(LoadClaims)).subscribe(seen).unsubscribe();

    source.next(7);

    expect(seen).not.toHaveBeenCalled();
    // The operator's own subscription to the source outlives the subscriber's, which is why the
    // value 7 still led to SUCCESS.
    expect(source.observed).toBe(true);
    expect(entry()?.status).toBe(FetchStatus.SUCCESS);
  });

  it('records nothing without the micro-app injector, and the load goes on', () => {
    StaticInjector.injector = undefined;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = vi.fn();

    of(1).pipe(trackFetchStatus(LoadClaims)).subscribe(seen);

    expect(seen).toHaveBeenCalledWith(1);
    // entry() reads the registry made in the setup, which the operator can no longer reach.
    expect(entry()).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '[VELK:trackFetchStatus] not able to inject store. Skipping state for action',
      LoadClaims.type,
    );
  });

  it('finds the registry once the injector is there, for the steps that follow', () => {
    StaticInjector.injector = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const source = new Subject<number>();
    const tracked = source.pipe(trackFetchStatus(LoadClaims));
    tracked.subscribe();
    expect(entry()).toBeUndefined();

    // Provides the same registry instance again, so entry() can see what the operator writes from
    // now on.
    StaticInjector.injector = createEnvironmentInjector(
      [{ provide: FetchMiddleware, useValue: registry }],
      TestBed.inject(EnvironmentInjector),
    );
    // The registry is looked up anew because the first step found none. SUCCESS is therefore
    // recorded although FETCHING never was.
    source.next(1);

    expect(entry()?.status).toBe(FetchStatus.SUCCESS);
  });

  it('hands back what is not a stream', () => {
    const notAStream = { value: 1 };
    // The cast gets a plain object past the parameter type; the same object must come back, with
    // no status recorded.
    expect(trackFetchStatus(LoadClaims)(notAStream as never)).toBe(notAStream);
    expect(entry()).toBeUndefined();
  });
});
