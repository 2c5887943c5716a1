import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ReplaySubject, firstValueFrom, of, take, timeout } from 'rxjs';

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
