import { type InjectionToken, type ProviderToken } from '@angular/core';
import { isObservable, type MonoTypeOperatorFunction, Observable } from 'rxjs';

import { errorToText } from '../errors/error-to-text';
import { StaticInjector } from '../static-injector';
import { actionTypeOf, type ActionWithType } from './action-type';
import { ErrorService } from './error.service';
import { FetchMiddleware } from './fetch-middleware';

/** The service from the micro-app's injector, or undefined while there is none (or it lacks it). */
function lookUp<T>(token: ProviderToken<T> | InjectionToken<T>): T | undefined {
  try {
    return StaticInjector.get(token);
  } catch {
    return undefined;
  }
}

/**
 * Records a load's progress in the fetch-status registry under the action's type: FETCHING at
 * once, when the operator is applied; SUCCESS after each value it passes on; ERROR with the
 * failure's text and network flag after it passes the failure on (the raw error is kept in
 * `ErrorService`). A load that completes without a value goes back to NOT_FETCHED, so that it is
 * not shown as loading for ever and runs again on the next dispatch.
 *
 * Unsubscribing does not stop the load: it runs to its end and still records how it ended. The
 * registry is looked up in the micro-app's injector at each step until found; a step that finds
 * none records nothing and the load goes on.
 */
export function trackFetchStatus<T>(action: ActionWithType): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) => {
    if (!isObservable(source)) return source;
    const type = actionTypeOf(action);
    if (type === undefined) return source;

    let registry: FetchMiddleware | undefined;
    const record = (step: (found: FetchMiddleware) => void): void => {
      registry ??= lookUp(FetchMiddleware);
      if (registry === undefined) {
        console.log('[VELK:trackFetchStatus] not able to inject store. Skipping state for action', type);
        return;
      }
      step(registry);
    };
    const registerError = (error: unknown): void => {
      const errors = lookUp(ErrorService);
      if (errors === undefined) {
        console.log('[VELK:trackFetchStatus] not able to register error object for action', {
          actionType: type,
          error,
        });
        return;
      }
      errors.registerErrorFor(action, error);
    };

    record((found) => found.fetching(type));

    return new Observable<T>((subscriber) => {
      let delivered = false;
      // Not tied to the subscriber: the load runs on (and records) after an unsubscription.
      source.subscribe({
        next: (value) => {
          delivered = true;
          if (!subscriber.closed) subscriber.next(value);
          record((found) => found.success(type));
        },
        error: (error: unknown) => {
          if (!subscriber.closed) subscriber.error(error);
          registerError(error);
          const isNetwork = (error as { isNetworkError?: unknown } | null)?.isNetworkError === true;
          record((found) => found.error(type, errorToText(error), isNetwork));
        },
        complete: () => {
          if (!delivered) record((found) => found.reset(type));
          if (!subscriber.closed) subscriber.complete();
        },
      });
    });
  };
}
