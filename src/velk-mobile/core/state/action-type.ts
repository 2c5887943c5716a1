/** An action class or instance: the store and the fetch-status registry key it by its type text. */
export type ActionWithType = object;

/**
 * The type text of an action class or instance, as the store reads it: the class's static `type`
 * first (an instance may carry a field of that name as payload), else the value's own `type`.
 * Undefined when neither is a non-empty text.
 */
export function actionTypeOf(action: unknown): string | undefined {
  if (action === null || (typeof action !== 'object' && typeof action !== 'function')) return undefined;
  const fromClass = (action as { constructor?: { type?: unknown } }).constructor?.type;
  const type =
    typeof fromClass === 'string' && fromClass !== '' ? fromClass : (action as { type?: unknown }).type;
  return typeof type === 'string' && type !== '' ? type : undefined;
}
