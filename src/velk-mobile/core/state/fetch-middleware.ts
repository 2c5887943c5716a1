import { Injectable } from '@angular/core';
import { BehaviorSubject, map, type Observable } from 'rxjs';

import { DateUtils } from '../date-utils';
import { actionTypeOf, type ActionWithType } from './action-type';
import { FetchStatus } from './fetch-status';

/** The status of one action type, with the time it was set (milliseconds since the epoch). */
export interface FetchStatusEntry {
  readonly status: FetchStatus;
  readonly time: number;
}

/** The last failure of one action type. */
export interface FetchErrorEntry {
  readonly message: string;
  readonly time: number;
  readonly isNetwork: boolean;
}

/** The registry's content, keyed by action type. */
export interface FetchState {
  readonly status: Readonly<Record<string, FetchStatusEntry>>;
  readonly lastError: Readonly<Record<string, FetchErrorEntry>>;
}

/** A selector maker: for an action class or instance, a function of the registry. */
type SelectorMaker<T> = (action: ActionWithType) => (state: FetchState) => T;

const isStale = (entry: FetchStatusEntry | undefined): boolean =>
  DateUtils.shouldEvictCache(Date.now(), entry?.time ?? Date.now());

/** A maker whose selector gives false for an action without a type, else `test` of its entry. */
const byEntry =
  (test: (entry: FetchStatusEntry | undefined) => boolean): SelectorMaker<boolean> =>
  (action) => {
    const type = actionTypeOf(action);
    return (state) => type !== undefined && test(state.status[type]);
  };

/**
 * The fetch-status registry of the insurance loads: for every action type whether its load has not
 * run, is running, has succeeded or has failed, with the time and the last failure. It is keyed by
 * the type text alone (one action run for two policies shares one entry) and stands apart from the
 * store's state tree; screens read it to show loading and per-section errors, states to decide
 * whether a load must reach the back end at all.
 */
@Injectable()
export class FetchMiddleware {
  /**
   * Selectors over the registry: `state` gives all of it; every other entry is a maker that takes
   * an action class or instance. An entry older than three whole hours is stale.
   */
  static readonly SELECTOR = Object.freeze({
    state: (state: FetchState): FetchState => state,
    needsFetching: byEntry(
      (entry) => entry === undefined || entry.status === FetchStatus.NOT_FETCHED || isStale(entry),
    ),
    isLoading: byEntry((entry) => entry?.status === FetchStatus.FETCHING),
    failed: byEntry((entry) => entry?.status === FetchStatus.ERROR),
    succeeded: byEntry((entry) => entry?.status === FetchStatus.SUCCESS && !isStale(entry)),
    activeErrorFor: ((action) => {
      const type = actionTypeOf(action);
      return (state) => {
        if (type === undefined || state.status[type]?.status !== FetchStatus.ERROR) return false;
        return state.lastError[type] ?? false;
      };
    }) as SelectorMaker<FetchErrorEntry | false>,
  });

  private readonly state = new BehaviorSubject<FetchState>({ status: {}, lastError: {} });

  /** The selector's result now and at every change of the registry, also when it is unchanged. */
  select<T>(selector: (state: FetchState) => T): Observable<T> {
    return this.state.pipe(map(selector));
  }

  selectSnapshot<T>(selector: (state: FetchState) => T): T {
    return selector(this.state.value);
  }

  observeState(): Observable<FetchState> {
    return this.state.asObservable();
  }

  getState(): FetchState {
    return this.state.value;
  }

  /** Merges the given status and error entries into the current ones. */
  patchState(part: Partial<FetchState>): void {
    const current = this.state.value;
    this.state.next({
      status: { ...current.status, ...part.status },
      lastError: { ...current.lastError, ...part.lastError },
    });
  }

  reset(actionType: string): void {
    this.setStatus(actionType, FetchStatus.NOT_FETCHED);
  }

  fetching(actionType: string): void {
    this.setStatus(actionType, FetchStatus.FETCHING);
  }

  success(actionType: string): void {
    this.setStatus(actionType, FetchStatus.SUCCESS);
  }

  error(actionType: string, message: string, isNetwork: boolean): void {
    const time = Date.now();
    this.patchState({
      status: { [actionType]: { status: FetchStatus.ERROR, time } },
      lastError: { [actionType]: { message, time, isNetwork } },
    });
  }

  private setStatus(actionType: string, status: FetchStatus): void {
    this.patchState({ status: { [actionType]: { status, time: Date.now() } } });
  }
}
