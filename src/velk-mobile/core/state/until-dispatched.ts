import { type Actions, type ActionType, ofActionDispatched } from '@ngxs/store';
import { type MonoTypeOperatorFunction, takeUntil } from 'rxjs';

/**
 * Ends a load's stream, without a further value, once the action is dispatched: placed before the
 * step that writes the slice, a load still on its way when the slice is reset (a sign-out) writes
 * nothing of the member who left. A load so ended records no success (back to not fetched).
 */
export function untilDispatched<T>(actions: Actions, action: ActionType): MonoTypeOperatorFunction<T> {
  return takeUntil(actions.pipe(ofActionDispatched(action)));
}
