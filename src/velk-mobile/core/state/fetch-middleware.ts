import { Injectable } from '@angular/core';
import { BehaviorSubject, map, type Observable } from 'rxjs';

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

/** An action class or instance: the registry keys by its type text. */
export type ActionWithType = { readonly type?: string } | (abstract new (...args: never[]) => unknown);

const typeOf = (action: ActionWithType): string | undefined => {
  const type = (action as { type?: unknown }).type;
  return typeof type === 'string' && type !== '' ? type : undefined;
};

const statusIs =
  (status: FetchStatus) =>
  (action: ActionWithType) =>
  (state: FetchState): boolean => {
    const type = typeOf(action);
    return type !== undefined && state.status[type]?.status === status;
  };

/**
 * The fetch-status registry of the insurance loads: for every action type whether its load has not
 * run, is running, has succeeded or has failed, with the time and the last failure. It stands apart
 * from the store's state tree; screens read it to show loading and per-section errors.
 */
@Injectable()
export class FetchMiddleware {
  /** Selectors over the registry; each maker takes an action class or instance. */
  static readonly SELECTOR = Object.freeze({
    state: (state: FetchState): FetchState => state,
    isLoading: statusIs(FetchStatus.FETCHING),
    failed: statusIs(FetchStatus.ERROR),
    succeeded: statusIs(FetchStatus.SUCCESS),
    activeErrorFor:
      (action: ActionWithType) =>
      (state: FetchState): FetchErrorEntry | false => {
        const type = typeOf(action);
        if (type === undefined || state.status[type]?.status !== FetchStatus.ERROR) return false;
        return state.lastError[type] ?? false;
      },
  });

  private readonly state = new BehaviorSubject<FetchState>({ status: {}, lastError: {} });

  /** The selector's result, now and at every change of the registry. */
  select<T>(selector: (state: FetchState) => T): Observable<T> {
    return this.state.pipe(map(selector));
  }

  selectSnapshot<T>(selector: (state: FetchState) => T): T {
    return selector(this.state.value);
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
    const { status, lastError } = this.state.value;
    const time = Date.now();
    this.state.next({
      status: { ...status, [actionType]: { status: FetchStatus.ERROR, time } },
      lastError: { ...lastError, [actionType]: { message, time, isNetwork } },
    });
  }

  private setStatus(actionType: string, status: FetchStatus): void {
    const current = this.state.value;
    this.state.next({
      ...current,
      status: { ...current.status, [actionType]: { status, time: Date.now() } },
    });
  }
}
