import { inject, Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { FirstScreenService } from '../shared/core/lifecycle/first-screen.service';
import { type Observable, switchMap } from 'rxjs';

/**
 * Loads every route group in the background, as soon as the first screen has been painted: a
 * later first visit does not wait for loading, and the first screen does not wait for the groups.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.painted().pipe(switchMap(() => load()));
  }
}
