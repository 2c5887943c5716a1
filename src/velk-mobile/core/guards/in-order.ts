import { inject, type Type } from '@angular/core';
import type { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot, UrlTree } from '@angular/router';
import { concatMap, from, last, type Observable, takeWhile } from 'rxjs';

/** A guard class of the micro-app. */
interface VelkGuard {
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree>;
}

/**
 * The guards of one route, run one after another: the next starts only once the one before has
 * admitted the member, and the first answer that is not true is the route's.
 */
export function inOrder(...guards: Type<VelkGuard>[]): CanActivateFn {
  return (route, state) => {
    const instances = guards.map((guard) => inject(guard));
    return from(instances).pipe(
      concatMap((guard) => guard.canActivate(route, state)),
      takeWhile((answer) => answer === true, true),
      last(undefined, true as boolean | UrlTree),
    );
  };
}
