import { Action } from '@ngxs/store';

/** Makes a state's method the handler of an action, as the store's `@Action` decorator does. */
export function storeAction<T extends object>(
  state: abstract new (...args: never[]) => T,
  method: keyof T & string,
  action: Parameters<typeof Action>[0],
): void {
  const descriptor = Object.getOwnPropertyDescriptor(state.prototype, method);
  if (descriptor === undefined) {
    throw new Error(`${state.name} has no method ${method}`);
  }
  Action(action)(state.prototype, method, descriptor);
}
