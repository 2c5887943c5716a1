import { inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, Observable, of, shareReplay, switchMap, take } from 'rxjs';

/**
 * One value once the frame after the first frame is due: a requestAnimationFrame callback runs
 * just before a frame is painted, and a task queued from it runs just after.
 */
function afterNextPaint(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (): void => {
      timer = setTimeout(() => {
        subscriber.next();
        subscriber.complete();
      });
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(done) : undefined;
    if (frame === undefined) {
      done();
    }
    return () => {
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
      clearTimeout(timer);
    };
  });
}

/**
 * Tells when the first screen has been painted: the router's first navigation has ended (however
 * it ended) and the next frame has been drawn. Work that only has to start, not hold up the
 * first screen, waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);

  private readonly firstNavigationEnded$: Observable<unknown> = this.router.navigated
    ? of(true)
    : this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
        take(1),
      );

  private readonly paintedOnce$: Observable<void> = this.firstNavigationEnded$.pipe(
    switchMap(() => afterNextPaint()),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** One value once the first screen has been painted; at once (after a frame) later on. */
  painted(): Observable<void> {
    return this.paintedOnce$;
  }
}
