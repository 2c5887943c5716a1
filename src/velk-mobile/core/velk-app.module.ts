import type { Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { BootstrapGuard } from './guards/bootstrap.guard';
import { inOrder } from './guards/in-order';
import { RegistrationGuard } from './guards/registration.guard';
import { VELK_BROWSER_TEST_ROUTES } from './velk-browser-test-routes';

const signedIn = inOrder(BootstrapGuard, AuthGuard);
const registering = inOrder(BootstrapGuard, RegistrationGuard);

/**
 * The insurance pages under "velk", one lazily loaded group per screen area, each behind its
 * guards (the endpoints first). The shell adapter's loader puts them below a group that takes
 * every service from the core's injector. The home matches "/velk" alone; an address that no row
 * matches falls through to the shell's not-found page.
 */
export const VELK_APP_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: [signedIn],
    loadChildren: () => import('../home/velk-home.module').then((m) => m.VelkHomePageModule),
  },
  {
    path: 'iar',
    canActivate: [registering],
    loadChildren: () => import('../registration/velk-iar.module').then((m) => m.VelkIarModule),
  },
  {
    path: 'cmp',
    canActivate: [registering],
    loadChildren: () => import('../registration/cmp/velk-cmp.module').then((m) => m.VelkCmpModule),
  },
  {
    path: 'coverages/:policyNumber',
    canActivate: [signedIn],
    loadChildren: () => import('../coverages/velk-coverages.routes').then((m) => m.VELK_COVERAGES_ROUTES),
  },
  {
    path: 'payment',
    canActivate: [signedIn],
    loadChildren: () => import('../payments/velk-payments.module').then((m) => m.VelkPaymentsModule),
  },
  {
    path: 'claims',
    canActivate: [signedIn],
    loadChildren: () => import('../claims/velk-claims.routes').then((m) => m.VELK_CLAIMS_ROUTES),
  },
  {
    path: 'poi/:policyNumber',
    canActivate: [signedIn],
    loadChildren: () => import('../poi/velk-poi.routes').then((m) => m.VELK_POI_ROUTES),
  },
  {
    path: 'documents/:policyNumber',
    canActivate: [signedIn],
    loadChildren: () => import('../documents/velk-documents.routes').then((m) => m.VELK_DOCUMENTS_ROUTES),
  },
  {
    path: 'paperless',
    canActivate: [signedIn],
    loadChildren: () => import('../paperless/velk-paperless.routes').then((m) => m.VELK_PAPERLESS_ROUTES),
  },
  ...VELK_BROWSER_TEST_ROUTES,
];
