import type { Routes } from '@angular/router';

/**
 * The insurance pages under "velk", one lazily loaded route per screen area. The shell adapter's
 * loader puts them below a group that takes every service from the core's injector. An address
 * that no route matches falls through to the shell's not-found page.
 */
export const VELK_APP_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('../home/velk-home.routes').then((m) => m.VELK_HOME_ROUTES),
  },
];
