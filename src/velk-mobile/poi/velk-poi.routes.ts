import type { Routes } from '@angular/router';

import { VelkPoiPage } from './index/velk-poi.page';
import { VelkCoverageLandscapePage } from './landscape/velk-coverage-landscape.page';

/** The proof-of-insurance screens (VelkPoiModule), below "poi/:policyNumber". */
export const VELK_POI_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: VelkPoiPage },
  { path: ':vehicleId', pathMatch: 'full', component: VelkCoverageLandscapePage },
];
