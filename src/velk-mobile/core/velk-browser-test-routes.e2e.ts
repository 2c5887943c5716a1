import type { Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { BootstrapGuard } from './guards/bootstrap.guard';
import { inOrder } from './guards/in-order';

/**
 * The browser-test build's own insurance pages: "velk/kit" shows the screen kit to a signed-in
 * member, so that browser tests drive its components against the development back end.
 */
export const VELK_BROWSER_TEST_ROUTES: Routes = [
  {
    path: 'kit',
    canActivate: [inOrder(BootstrapGuard, AuthGuard)],
    loadComponent: () => import('../kit-page/velk-kit.page').then((m) => m.VelkKitPage),
  },
];
