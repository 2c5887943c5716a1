import type { Observable } from 'rxjs';

/** The values that the stream delivers synchronously on subscription, and whether it completed then. */
export function deliveredAtOnce<T>(stream: Observable<T>): { values: T[]; completed: boolean } {
  const values: T[] = [];
  let completed = false;
  stream.subscribe({ next: (value) => values.push(value), complete: () => (completed = true) }).unsubscribe();
  return { values, completed };
}
