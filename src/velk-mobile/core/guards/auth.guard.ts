/*
 * Decides whether an address of the insurance module may open. Addresses outside it pass at once;
 * for the others canActivate waits for loginOnceKnown and hands the answer to decide, which looks
 * at the login first, then at a pending registration, then at a change of user. The remembered
 * user lives in the guard instance, so that last check works only across calls on the same
 * instance.
 */
import { inject, Injectable } from '@angular/core';
import { type ActivatedRouteSnapshot, Router, type RouterStateSnapshot, type UrlTree } from '@angular/router';
import { map, type Observable, of } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { ConfigStoreService } from '../config/config-store.service';
import { reportErrorAlways } from '../errors/report-error';
import { RouterService } from '../routing/router.service';
import { VelkWebviewService } from '../webview/velk-webview.service';
import { loginOnceKnown } from './login-wait';
import { nonInsuredExit } from './non-insured-exit';
import { GuardRegistrationType, VelkLoginState } from './velk-login-state';

const TAG = '[VELK:AuthGuard]';
const FORWARD = Object.freeze({ animated: true, animationDirection: 'forward' as const });

/** The screen a registration type leads to. */
export function registrationRouteOf(type: string): string {
  if (type === GuardRegistrationType.ORGANIC) return 'velk.iar.organic';
  if (type === GuardRegistrationType.UPDATE_CUSTKEY) return 'velk.cmp.verification';
  // A type that matches neither test above, an unknown one included, ends here.
  return 'velk.iar.simplified';
}

/**
 * Holds the insurance screens until the insurer login is known. A member without a login goes to
 * the non-insured exit; a member in the middle of a registration to its screen; a member other
 * than the last one admitted starts at the insurance home.
 */
@Injectable()
export class AuthGuard {
  private readonly config = inject(ConfigStoreService);
  private readonly configService = inject(ConfigService);
  private readonly login = inject(VelkLoginState);
  private readonly routes = inject(RouterService);
  private readonly webview = inject(VelkWebviewService);
  private readonly router = inject(Router);
  private rememberedUser: string | null = null;

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    // This must come before the wait: loginOnceKnown gives no answer until a configuration has
    // loaded.
    if (!this.routes.isVelkModulesRoute(state.url)) return of(true);
    return loginOnceKnown(this.config, this.login).pipe(map((loggedIn) => this.decide(loggedIn)));
  }

  private decide(loggedIn: boolean): boolean | UrlTree {
    if (!loggedIn) {
      console.log(`${TAG} not logged in: non-insured exit`);
      this.configService.reportNonVelkUser();
      const state = this.config.getState();
      if (!state) {
        console.log(`${TAG} no configuration state`);
        // The missing state is reported, yet the member still gets an address, because
        // nonInsuredExit accepts null and falls back to "/".
        reportErrorAlways(new Error(`${TAG} Config state is null`));
      }
      return this.router.parseUrl(nonInsuredExit(state, this.webview));
    }
    const registration = this.login.registrationType();
    if (registration) {
      // The navigation is started here and not awaited; the false below cancels the one being
      // guarded.
      void this.routes.navigateRoot(registrationRouteOf(registration), undefined, FORWARD);
      return false;
    }
    const user = this.login.user();
    // The first user is only remembered. If member-1 is remembered and member-2 arrives, member-2
    // is stored and sent to the module root, and the next call admits them. Without storing first,
    // every later call would redirect again.
    if (this.rememberedUser === null) this.rememberedUser = user;
    if (this.rememberedUser !== user) {
      this.rememberedUser = user;
      return this.router.parseUrl(this.routes.getModuleRootPath() || '/');
    }
    return true;
  }
}
