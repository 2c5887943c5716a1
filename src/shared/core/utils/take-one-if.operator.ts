import { identity, type MonoTypeOperatorFunction, take } from 'rxjs';

/** With the flag set, takes the first value of the source and completes; otherwise passes it unchanged. */
export function takeOneIf<T>(flag: boolean): MonoTypeOperatorFunction<T> {
  return flag ? take(1) : identity;
}
