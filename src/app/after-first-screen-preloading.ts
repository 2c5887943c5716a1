import { inject, Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { StartScreenService, whenIdle } from '../shared/core/lifecycle/start-screen.service';
import { type Observable, ReplaySubject, switchMap } from 'rxjs';

/**
 * Loads every route group in the background once the screen the start leads to is ready and the
 * main thread is idle (home after its first card groups are drawn, the ZIP form once shown): a
 * later first visit does not wait for loading, and the member's screen does not wait for the
 * groups. Each group starts in an idle moment of its own, after the one before has started, so
 * that their code does not arrive in one burst while the member starts tapping.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  /** Emits once the group before has started loading: the next one may start at the next idle moment. */
  private previousStarted: Observable<unknown> = inject(StartScreenService).ready();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const started = new ReplaySubject<void>(1);
    const turn = this.previousStarted.pipe(
      switchMap(() => whenIdle()),
      switchMap(() => {
        started.next();
        started.complete();
        return load();
      }),
    );
    this.previousStarted = started;
    return turn;
  }
}
