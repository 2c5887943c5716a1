/*
 * Checks the fetch-status registry through its selectors: each test drives the load transitions by
 * hand and reads back what a screen or a state would see. The clock is faked, because every entry
 * is stamped with the current time and the freshness answers compare that stamp with the time of
 * reading. Snapshot tests cover the meaning of single entries and their keys, while the
 * subscribing tests record whole delivery sequences, since the registry emits at each change even
 * when the selected value stays the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  anyFailed,
  anyLoading,
  FetchMiddleware,
  type FetchState,
  FetchStatus,
  VelkClaimAction,
  VelkPaymentAction,
  VelkPolicyAction,
} from '.';

const { SELECTOR } = FetchMiddleware;
const { LoadClaims } = VelkClaimAction;
const HOUR = 3_600_000;

// Every test gets its own registry, so entries and timestamps never carry over from one case to
// the next.
describe('FetchMiddleware', () => {
  let registry: FetchMiddleware;
  // Reads all four flags at the moment of the call. Staleness is worked out on reading, so the
  // same entry can give other flags after the clock moves, without any change in the registry.
  const flags = () => ({
    needsFetching: registry.selectSnapshot(SELECTOR.needsFetching(LoadClaims)),
    isLoading: registry.selectSnapshot(SELECTOR.isLoading(LoadClaims)),
    failed: registry.selectSnapshot(SELECTOR.failed(LoadClaims)),
    succeeded: registry.selectSnapshot(SELECTOR.succeeded(LoadClaims)),
  });

  beforeEach(() => {
    // The clock is fixed before any entry is stamped; time then passes only through
    // advanceTimersByTime.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    registry = new FetchMiddleware();
  });
  afterEach(() => vi.useRealTimers());

  // The steps are functions because the table is built before beforeEach has created a registry.
  it.each([
    [
      'never loaded',
      () => undefined,
      { needsFetching: true, isLoading: false, failed: false, succeeded: false },
    ],
    [
      'reset',
      () => registry.reset(LoadClaims.type),
      { needsFetching: true, isLoading: false, failed: false, succeeded: false },
    ],
    [
      'loading',
      () => registry.fetching(LoadClaims.type),
      { needsFetching: false, isLoading: true, failed: false, succeeded: false },
    ],
    [
      'loaded',
      () => registry.success(LoadClaims.type),
      { needsFetching: false, isLoading: false, failed: false, succeeded: true },
    ],
    [
      'failed',
      () => registry.error(LoadClaims.type, 'down', true),
      { needsFetching: false, isLoading: false, failed: true, succeeded: false },
    ],
  ])('reads a load that is %s', (_name, step, expected) => {
    step();
    expect(flags()).toEqual(expected);
  });

  // Age counts in whole hours: 3 h 59 min is still 3 and fresh, one more minute makes 4 and stale.
  it('turns a success stale after more than three whole hours, and fresh again with a new load', () => {
    registry.success(LoadClaims.type);
    vi.advanceTimersByTime(3 * HOUR + 59 * 60_000);
    expect(flags()).toMatchObject({ succeeded: true, needsFetching: false });

    vi.advanceTimersByTime(60_000);
    expect(flags()).toMatchObject({ succeeded: false, needsFetching: true });

    registry.success(LoadClaims.type);
    expect(flags()).toMatchObject({ succeeded: true, needsFetching: false });
  });

  // Age leaves the failed flag standing, so a stale failure reads as both failed and due for
  // fetching.
  it('fetches a failure again once it is stale', () => {
    registry.error(LoadClaims.type, 'down', false);
    vi.advanceTimersByTime(4 * HOUR);
    expect(flags()).toMatchObject({ failed: true, needsFetching: true });
  });

  it('gives the last failure while the load stands failed, and false once it moves on', () => {
    registry.error(LoadClaims.type, 'Gateway down', true);
    // The exact time can be expected because the faked clock has not moved since the error.
    expect(registry.selectSnapshot(SELECTOR.activeErrorFor(LoadClaims))).toEqual({
      message: 'Gateway down',
      isNetwork: true,
      time: Date.now(),
    });

    registry.fetching(LoadClaims.type);
    expect(registry.selectSnapshot(SELECTOR.activeErrorFor(LoadClaims))).toBe(false);
    registry.error(LoadClaims.type, 'again', false);
    registry.reset(LoadClaims.type);
    expect(registry.selectSnapshot(SELECTOR.activeErrorFor(LoadClaims))).toBe(false);
    // A reset rewrites the status only; the last error stays stored although activeErrorFor hides
    // it.
    expect(registry.getState().lastError[LoadClaims.type]?.message).toBe('again');
  });

  it('keys by the type alone: one action for two policies shares an entry', () => {
    registry.fetching(VelkPolicyAction.LoadPolicyDocuments.type);
    expect(registry.selectSnapshot(SELECTOR.isLoading(new VelkPolicyAction.LoadPolicyDocuments('P2')))).toBe(
      true,
    );
  });

  it("keys an action by its class's type, not by a payload field named type", () => {
    // Plants a success under the payload's value. Were that value the key, isLoading would read
    // this entry and give false.
    registry.success('full');
    registry.fetching(VelkPaymentAction.UpdatePaymentTypeAmount.type);
    const action = new VelkPaymentAction.UpdatePaymentTypeAmount('P1', 'full', null);
    expect(registry.selectSnapshot(SELECTOR.isLoading(action))).toBe(true);
  });

  it('gives false for an object without a type, whatever the registry holds', () => {
    registry.error('', 'm', false);
    const makers: ((action: object) => (state: FetchState) => unknown)[] = [
      SELECTOR.needsFetching,
      SELECTOR.isLoading,
      SELECTOR.failed,
      SELECTOR.succeeded,
      SELECTOR.activeErrorFor,
    ];
    // needsFetching is true for a missing entry, so its false here shows that the type is checked
    // first.
    for (const maker of makers) expect(registry.selectSnapshot(maker({}))).toBe(false);
  });

  it('delivers select again at every change, also of another type and with the same result', () => {
    const seen: boolean[] = [];
    registry.select(SELECTOR.isLoading(LoadClaims)).subscribe((value) => seen.push(value));
    registry.fetching('[VELK:PaymentAction] LoadWallet');
    registry.success('[VELK:PaymentAction] LoadWallet');
    registry.fetching(LoadClaims.type);
    // The first value comes on subscribing, the next two from the wallet's changes, the last from
    // LoadClaims.
    expect(seen).toEqual([false, false, false, true]);
  });

  it('merges patched entries into the current ones', () => {
    registry.success('a');
    registry.patchState({ status: { b: { status: FetchStatus.FETCHING, time: 1 } } });
    expect(Object.keys(registry.getState().status)).toEqual(['a', 'b']);
  });

  it('anyLoading follows every action; anyFailed only ever says true', () => {
    const loading: boolean[] = [];
    const failed: boolean[] = [];
    anyLoading(registry, LoadClaims, VelkPolicyAction.LoadPolicies).subscribe((value) => loading.push(value));
    anyFailed(registry, LoadClaims, VelkPolicyAction.LoadPolicies).subscribe((value) => failed.push(value));

    registry.fetching(VelkPolicyAction.LoadPolicies.type);
    registry.fetching(LoadClaims.type);
    registry.success(VelkPolicyAction.LoadPolicies.type);
    registry.error(LoadClaims.type, 'down', false);
    registry.success('[VELK:PaymentAction] LoadWallet');
    registry.success(LoadClaims.type);

    // The fourth value stays true because LoadClaims still runs after the policies have succeeded.
    expect(loading).toEqual([false, true, true, true, false, false, false]);
    // The second true is the failure repeated by the wallet's change; the final success delivers
    // nothing.
    expect(failed).toEqual([true, true]);
  });
});
