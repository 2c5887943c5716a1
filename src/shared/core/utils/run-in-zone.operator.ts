import type { NgZone } from '@angular/core';
import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * Emits each value of the source inside the given zone (the screen framework's update cycle), so
 * that state changed by a native callback is redrawn. Errors and completion pass on as they come.
 */
export function runInZone<T>(zone: Pick<NgZone, 'run'>): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => zone.run(() => subscriber.next(value)),
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
}
