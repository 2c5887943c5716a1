import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ReplaySubject, firstValueFrom, isObservable, of, take, timeout } from 'rxjs';

import { ROUTE_HOME_CONFIG } from './route-home-config.token';
import { HOME_LOADED_TIMEOUT } from '../constants/timeouts';

/** The home route when no home routing configuration is bound. */
export const DEFAULT_HOME_PATH = '/home';

/**
 * Goes to the home screen and waits until the home page reports that it has loaded, through the
 * home routing configuration (`ROUTE_HOME_CONFIG`) when one is bound.
 */
@Injectable({ providedIn: 'root' })
export class RouteHomeService {
  private readonly router = inject(Router);
  private readonly config = inject(ROUTE_HOME_CONFIG, { optional: true });

  /** The configuration's home path, else "/home". */
  getHomePath(): string {
    return this.config?.getHomePath?.() ?? DEFAULT_HOME_PATH;
  }

  /**
   * Starts loading the home page's code, so that the navigation home finds it there: the start
   * calls it before its steps on the way home (remote configuration, the lifecycle hooks), which
   * mostly wait for answers. Only a page that the root routes load at the home path is loaded; a
   * failed load is left to the navigation, which loads again and reports it.
   */
  preloadHome(): void {
    const segment = this.getHomePath()
      .split(/[?#]/, 1)[0]
      ?.replace(/^\/+|\/+$/g, '');
    const route = this.router.config.find(
      (candidate) => candidate.path === segment && candidate.loadComponent,
    );
    const loading = route?.loadComponent?.();
    if (isObservable(loading)) {
      loading.pipe(take(1)).subscribe({ error: () => undefined });
    } else if (loading instanceof Promise) {
      loading.catch(() => undefined);
    }
  }

  /**
   * Navigates home, replacing the current history entry, then waits at most 10,000 ms for the home
   * page's loaded signal. Resolves after that wait, also when it runs out; rejects when the
   * navigation fails.
   */
  async goToHome(): Promise<void> {
    console.log('App => Route To Home Page');
    // The signal is listened for from before the navigation: the home page may give it while the
    // navigation is still ending, and a signal given before listening is lost.
    const loaded = new ReplaySubject<void>(1);
    const signal = this.config?.isHomeLoaded?.();
    const listening = signal
      ?.pipe(take(1))
      .subscribe({ next: () => loaded.next(), error: () => loaded.next() });
    try {
      await this.navigateHome();
      if (!signal) return;
      await firstValueFrom(
        loaded.pipe(take(1), timeout({ first: HOME_LOADED_TIMEOUT, with: () => of(undefined) })),
        { defaultValue: undefined },
      );
    } finally {
      listening?.unsubscribe();
    }
  }

  private navigateHome(): Promise<unknown> {
    if (this.config?.goToHome) return this.config.goToHome();
    return this.router.navigateByUrl(this.getHomePath(), { replaceUrl: true });
  }
}
