import { map, type Observable, of, timer } from 'rxjs';

/** Anything but false, 0, the empty text or an absent value. */
const countsAsTrue = (value: unknown): boolean =>
  value !== false && value !== 0 && value !== '' && value !== undefined && value !== null;

/**
 * A stream of the one value: a value that counts as true comes after `delayMs`, and the callback
 * (when given) runs just before it is delivered; any other value comes at once, without the callback.
 */
export function delayIfTrue<T>(value: T, delayMs: number, callback?: () => void): Observable<T> {
  if (!countsAsTrue(value)) {
    return of(value);
  }
  return timer(delayMs).pipe(
    map(() => {
      callback?.();
      return value;
    }),
  );
}
