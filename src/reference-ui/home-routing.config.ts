import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { RouteHomeConfig } from '@jux/core';
import { type Observable, Subject, take } from 'rxjs';

/** The home screen's routing configuration, bound as `ROUTE_HOME_CONFIG`. */
@Injectable({ providedIn: 'root' })
export class HomeRoutingConfig implements RouteHomeConfig {
  private readonly router = inject(Router);
  private readonly homeLoaded = new Subject<void>();

  getHomePath(): string {
    return '/home';
  }

  /** Navigates home, replacing the current history entry. */
  goToHome(): Promise<boolean> {
    return this.router.navigateByUrl(this.getHomePath(), { replaceUrl: true });
  }

  /** One value: the next home-loaded signal given after the call (signals are not kept). */
  isHomeLoaded(): Observable<void> {
    return this.homeLoaded.pipe(take(1));
  }

  /** Gives the home-loaded signal; the home page calls it on every entry. */
  homeIsLoaded(): void {
    this.homeLoaded.next();
  }
}
