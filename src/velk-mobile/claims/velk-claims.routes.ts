import type { Routes } from '@angular/router';

import { VelkPlaceholderPage } from '../kit/placeholder/velk-placeholder.page';

/** The Claims screens (VelkClaimsModule); a placeholder page stands in for every one until they are built. */
export const VELK_CLAIMS_ROUTES: Routes = [
  { path: '**', component: VelkPlaceholderPage, data: { title: 'Claims' } },
];
