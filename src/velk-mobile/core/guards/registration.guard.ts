import { inject, Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { map, type Observable, of } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { ConfigStoreService } from '../config/config-store.service';
import { RouterService } from '../routing/router.service';
import { loginOnceKnown } from './login-wait';
import { GuardRegistrationType, VelkLoginState } from './velk-login-state';

const FORWARD = Object.freeze({ animated: true, animationDirection: 'forward' as const });

/**
 * Admits only members in the middle of a registration or customer-key verification; the other
 * registration flow's address leads to the member's own. After a failed token renewal the
 * registration failed page is admitted until the next token. Anyone else returns to the host's home.
 */
@Injectable()
export class RegistrationGuard {
  private readonly config = inject(ConfigStoreService);
  private readonly configService = inject(ConfigService);
  private readonly login = inject(VelkLoginState);
  private readonly routes = inject(RouterService);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    if (!this.routes.isVelkModulesRoute(state.url)) return of(true);
    return loginOnceKnown(this.config, this.login).pipe(map((loggedIn) => this.decide(loggedIn, state.url)));
  }

  private decide(loggedIn: boolean, url: string): boolean {
    const registration = this.login.registrationType();
    // After a failed token renewal the token is gone, yet the member is to see the failed page.
    if (this.login.registrationFailed() && url === this.routes.fullPath('velk.iar.failed')) return true;
    if (!loggedIn || !registration) {
      this.configService.reportNonVelkUser();
      void this.routes.backToClubHome();
      return false;
    }
    if (
      registration === GuardRegistrationType.ORGANIC &&
      url === this.routes.fullPath('velk.iar.simplified')
    ) {
      void this.routes.navigateRoot('velk.iar.organic', undefined, FORWARD);
      return false;
    }
    if (
      registration === GuardRegistrationType.SIMPLIFIED &&
      url === this.routes.fullPath('velk.iar.organic')
    ) {
      void this.routes.navigateRoot('velk.iar.simplified', undefined, FORWARD);
      return false;
    }
    return true;
  }
}
