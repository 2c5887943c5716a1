import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { VelkShell, VelkShellPage } from '../../shell-adapter';
import { getRoutePath, HOME_ROUTE, MODULE_ROOT_PATH } from './named-routes';

/**
 * The insurance screens' navigation, by route name: screens never navigate by address, and never
 * import one another. Stands in with forward, root and leave-to-the-shell navigation; the
 * micro-app's own back stack is not kept yet.
 */
@Injectable()
export class RouterService {
  private readonly navigation = inject(NavController);
  private readonly shell = inject(VelkShell);

  /** The full address of a named screen, such as "/velk" for the home. */
  fullPath(name: string, params?: Readonly<Record<string, string>>): string {
    return MODULE_ROOT_PATH + getRoutePath(name, params);
  }

  navigateForward(name: string, params?: Readonly<Record<string, string>>): Promise<boolean> {
    return this.navigation.navigateForward(this.fullPath(name, params));
  }

  navigateRoot(name: string = HOME_ROUTE, params?: Readonly<Record<string, string>>): Promise<boolean> {
    return this.navigation.navigateRoot(this.fullPath(name, params));
  }

  /** Leaves the micro-app for the shell's home page. */
  backToClubHome(): Promise<boolean> {
    return this.shell.openShellPage(VelkShellPage.Home);
  }
}
