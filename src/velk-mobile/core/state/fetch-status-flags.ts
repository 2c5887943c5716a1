import { filter, map, type Observable } from 'rxjs';

import type { ActionWithType } from './action-type';
import { FetchMiddleware, type FetchState } from './fetch-middleware';

const anyOf =
  (maker: (action: ActionWithType) => (state: FetchState) => boolean, actions: ActionWithType[]) =>
  (state: FetchState): boolean =>
    actions.some((action) => maker(action)(state));

/**
 * True while at least one of the actions' loads runs, else false; delivered again at every change
 * of the registry (also with the same value). One delivery per change: the flags are read together
 * from the same content of the registry.
 */
export function anyLoading(registry: FetchMiddleware, ...actions: ActionWithType[]): Observable<boolean> {
  return registry.select(anyOf(FetchMiddleware.SELECTOR.isLoading, actions));
}

/**
 * True, at every change of the registry, while at least one of the actions' loads has failed;
 * silent otherwise (it never delivers false). Screens use it as a trigger.
 */
export function anyFailed(registry: FetchMiddleware, ...actions: ActionWithType[]): Observable<true> {
  return registry.select(anyOf(FetchMiddleware.SELECTOR.failed, actions)).pipe(
    filter(Boolean),
    map(() => true as const),
  );
}
