import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ZipGateBootstrapPage } from './zip-gate-bootstrap.page';

/**
 * The ZIP gate's pages under "zipgate"; its empty path leads to the start page. Only the start page
 * comes with the first screen: the ZIP form, the roadside offer and the store download page load
 * when first shown.
 */
export const ZIP_GATE_ROUTES: Routes = [
  { path: '', redirectTo: '/zipgate/bootstrap', pathMatch: 'full' },
  { path: 'bootstrap', component: ZipGateBootstrapPage },
  {
    path: 'confirmation',
    loadComponent: () => import('./confirmation.page').then((m) => m.ConfirmationPage),
  },
  {
    path: 'download',
    loadComponent: () => import('./download.page').then((m) => m.DownloadPage),
  },
  {
    path: 'roadside-request',
    loadComponent: () => import('./roadside-request.page').then((m) => m.RoadsideRequestPage),
  },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(ZIP_GATE_ROUTES)],
  exports: [RouterModule],
})
export class ZipGateRoutingModule {}
