import { StaticInjector } from '../static-injector';
import { actionTypeOf, type ActionWithType } from './action-type';
import { FetchMiddleware } from './fetch-middleware';

/** Sets the loads' statuses back to NOT_FETCHED, in order; nothing while the registry cannot be found. */
export function trackedReset(...actions: ActionWithType[]): void {
  let registry: FetchMiddleware;
  try {
    registry = StaticInjector.get(FetchMiddleware);
  } catch {
    console.log('[VELK:trackFetchStatus] not able to inject store. Skipping state for action', actions);
    return;
  }
  for (const action of actions) {
    const type = actionTypeOf(action);
    if (type !== undefined) registry.reset(type);
  }
}
