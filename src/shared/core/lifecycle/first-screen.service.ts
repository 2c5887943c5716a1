import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { delay, filter, fromEvent, Observable, of, race, shareReplay, switchMap, take } from 'rxjs';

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
 * The page framework's event once a page transition of a router outlet has finished. It does not
 * bubble, so the document hears it only in the capture phase.
 */
export const PAGE_SHOWN_EVENT = 'ionNavDidChange';

/** How long after the first navigation a screen without a page transition counts as shown. */
export const FIRST_SCREEN_FALLBACK_MS = 2_000;

/**
 * Tells when the first screen has been painted: the router outlet has finished showing the first
 * page (or, should no page transition follow the first navigation, 2 s after that navigation
 * ended) and the next frame has been drawn. Work that only has to start, not hold up the first
 * screen, waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  private readonly firstNavigationEnded$: Observable<unknown> = this.router.events.pipe(
    filter(
      (event) =>
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError,
    ),
    take(1),
  );

  private readonly firstPageShown$: Observable<unknown> = this.router.navigated
    ? of(true)
    : race(
        fromEvent(this.document, PAGE_SHOWN_EVENT, { capture: true }),
        this.firstNavigationEnded$.pipe(delay(FIRST_SCREEN_FALLBACK_MS)),
      ).pipe(take(1));

  private readonly paintedOnce$: Observable<void> = this.firstPageShown$.pipe(
    switchMap(() => afterNextPaint()),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** One value once the first screen has been painted; at once (after a frame) later on. */
  painted(): Observable<void> {
    return this.paintedOnce$;
  }
}
