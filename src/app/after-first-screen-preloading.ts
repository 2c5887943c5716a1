import { inject, Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { StartScreenService } from '../shared/core/lifecycle/start-screen.service';
import { type Observable, switchMap } from 'rxjs';

/**
 * Loads every route group in the background once the screen the start leads to is ready and the
 * main thread is idle (home after its first card groups are drawn, the ZIP form once shown): a
 * later first visit does not wait for loading, and the member's screen does not wait for the groups.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly startScreen = inject(StartScreenService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.startScreen.ready().pipe(switchMap(() => load()));
  }
}
