import { filter, isObservable, type Observable, take } from 'rxjs';

/**
 * The first value that passes `predicate` (without one: the first truthy value), then completion.
 * Applied to something that is not a stream, it hands it back unchanged.
 */
export function takeFirst<T>(predicate?: (value: T) => boolean): (source: Observable<T>) => Observable<T> {
  const passes = predicate ?? ((value: T) => Boolean(value));
  return (source) => (isObservable(source) ? source.pipe(filter(passes), take(1)) : source);
}
