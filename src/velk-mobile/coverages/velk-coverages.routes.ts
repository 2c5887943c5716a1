import type { Routes } from '@angular/router';

import { VelkCoveragesIndexPage } from './index/velk-coverages-index.page';

/**
 * The coverages screens (VelkCoveragesModule), below "coverages/:policyNumber": the policy's
 * page, and, each loaded on first use, a vehicle's page and a coverage group's page.
 */
export const VELK_COVERAGES_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: VelkCoveragesIndexPage },
  {
    path: 'vehicle/:vehicleId',
    loadChildren: () =>
      import('./vehicle/velk-vehicle-coverages.routes').then((m) => m.VELK_VEHICLE_COVERAGES_ROUTES),
  },
  {
    path: 'details',
    loadChildren: () =>
      import('./details/velk-indented-coverages-details.routes').then(
        (m) => m.VELK_INDENTED_COVERAGES_DETAILS_ROUTES,
      ),
  },
];
