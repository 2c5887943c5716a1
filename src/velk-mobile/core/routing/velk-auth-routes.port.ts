import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { MODULE_ROOT_PATH } from './named-routes';
import { RouterService } from './router.service';

/** What the login needs of the navigation: whether the member is inside the micro-app, and the way out. */
export abstract class VelkAuthRoutesPort {
  abstract isVelkModulesRoute(): boolean;
  abstract backToClubHome(): Promise<boolean>;
}

/** The login's routes over the router: inside the micro-app is at or below its root path. */
@Injectable()
export class VelkAuthRoutes extends VelkAuthRoutesPort {
  private readonly router = inject(Router);
  private readonly routes = inject(RouterService);

  isVelkModulesRoute(): boolean {
    const path = this.router.url.split(/[?#]/)[0] ?? '';
    return path === MODULE_ROOT_PATH || path.startsWith(`${MODULE_ROOT_PATH}/`);
  }

  backToClubHome(): Promise<boolean> {
    return this.routes.backToClubHome();
  }
}
