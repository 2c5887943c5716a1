import { defer, type MonoTypeOperatorFunction, type Observable, tap } from 'rxjs';

import type { FetchMiddleware } from './fetch-middleware';

/** A failure as the registry records it: its text and whether the network was the cause. */
export interface LoadFailure {
  readonly message: string;
  readonly isNetwork: boolean;
}

/** The text and network flag of a load's failure. */
export function loadFailureOf(error: unknown): LoadFailure {
  const isNetwork = (error as { isNetworkError?: unknown } | null)?.isNetworkError === true;
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'Unknown error';
  return { message, isNetwork };
}

/**
 * Records a load's progress under its action type: FETCHING once the load's stream is built,
 * SUCCESS for each value it delivers, ERROR with the failure's text when it fails. The failure
 * still reaches the dispatcher.
 */
export function trackFetchStatus<T>(
  registry: FetchMiddleware,
  actionType: string,
): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) => {
    registry.fetching(actionType);
    return defer(() => source).pipe(
      tap({
        next: () => registry.success(actionType),
        error: (error: unknown) => {
          const { message, isNetwork } = loadFailureOf(error);
          registry.error(actionType, message, isNetwork);
        },
      }),
    );
  };
}
