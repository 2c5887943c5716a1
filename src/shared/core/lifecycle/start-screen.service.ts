import { inject, Injectable, Injector } from '@angular/core';
import {
  BehaviorSubject,
  defer,
  filter,
  Observable,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  timeout,
} from 'rxjs';

import { FirstScreenService } from './first-screen.service';

/** The longest wait for held screens once the first screen has been painted. */
export const START_SCREEN_HOLD_LIMIT_MS = 10_000;
/** The longest wait for an idle main thread once the start's screen is ready. */
export const IDLE_WAIT_LIMIT_MS = 2_000;

/** The performance mark set once background work may start (browser tests and profiles read it). */
export const START_SCREEN_READY_MARK = 'jux:start-screen-ready';

/** One value once the main thread is idle (or after 2 s at the most). */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = (): void => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: IDLE_WAIT_LIMIT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(done);
    return () => clearTimeout(timer);
  });
}

/**
 * Tells when the screen a start leads to is ready for the member, so that background work (the
 * route groups' preloading) does not compete with it: once the first screen has been painted, no
 * page holds it back any more (the ZIP gate's start page until it has handed over, home until its
 * first card groups are drawn; 10 s at the most) and the main thread is idle.
 */
@Injectable({ providedIn: 'root' })
export class StartScreenService {
  private readonly injector = inject(Injector);
  private readonly holds = new BehaviorSubject(0);

  /** The first screen's watch starts with the first wait; a hold alone needs no router. */
  private readonly ready$: Observable<void> = defer(() =>
    this.injector.get(FirstScreenService).painted(),
  ).pipe(
    switchMap(() =>
      this.holds.pipe(
        filter((count) => count === 0),
        take(1),
        timeout({ first: START_SCREEN_HOLD_LIMIT_MS, with: () => of(0) }),
      ),
    ),
    switchMap(() => whenIdle()),
    take(1),
    tap(() => performance.mark(START_SCREEN_READY_MARK)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** One value once background work may start; at once (after an idle moment) later on. */
  ready(): Observable<void> {
    return this.ready$;
  }

  /**
   * Holds `ready()` back until the returned release is called. A page that the start passes
   * through or that draws its content after it is shown takes a hold when it is created; calling
   * the release again does nothing.
   */
  hold(): () => void {
    let held = true;
    this.holds.next(this.holds.value + 1);
    return () => {
      if (held) {
        held = false;
        this.holds.next(this.holds.value - 1);
      }
    };
  }
}
