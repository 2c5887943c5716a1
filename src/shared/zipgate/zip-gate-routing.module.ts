import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ConfirmationPage } from './confirmation.page';
import { RoadsideRequestPage } from './roadside-request.page';
import { ZipGateBootstrapPage } from './zip-gate-bootstrap.page';

/**
 * The ZIP gate's pages under "zipgate"; its empty path leads to the start page. The store download
 * page (with its progress bar) loads when it is first shown, not with the first screen.
 */
export const ZIP_GATE_ROUTES: Routes = [
  { path: '', redirectTo: '/zipgate/bootstrap', pathMatch: 'full' },
  { path: 'bootstrap', component: ZipGateBootstrapPage },
  { path: 'confirmation', component: ConfirmationPage },
  {
    path: 'download',
    loadComponent: () => import('./download.page').then((m) => m.DownloadPage),
  },
  { path: 'roadside-request', component: RoadsideRequestPage },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(ZIP_GATE_ROUTES)],
  exports: [RouterModule],
})
export class ZipGateRoutingModule {}
