import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** How the shell goes home and learns that the home page has loaded; every member is optional. */
export interface RouteHomeConfig {
  /** The home route. */
  getHomePath?(): string;
  /** Navigates home; settles when the navigation ends. */
  goToHome?(): Promise<unknown>;
  /** One value: the next signal, given after the call, that the home page has loaded. */
  isHomeLoaded?(): Observable<unknown>;
}

/** Optional single binding of the home routing configuration, provided by the home screen. */
export const ROUTE_HOME_CONFIG = new InjectionToken<RouteHomeConfig>('ROUTE_HOME_CONFIG');
