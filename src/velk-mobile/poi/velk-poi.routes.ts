import type { Routes } from '@angular/router';

import { VelkPlaceholderPage } from '../kit/placeholder/velk-placeholder.page';

/** The Proof of insurance screens (VelkPoiModule); a placeholder page stands in for every one until they are built. */
export const VELK_POI_ROUTES: Routes = [
  { path: '**', component: VelkPlaceholderPage, data: { title: 'Proof of insurance' } },
];
