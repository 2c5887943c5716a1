import type { Routes } from '@angular/router';

import { VelkPlaceholderPage } from '../kit/placeholder/velk-placeholder.page';

/** The customer-key verification screens (VelkCmpModule); a placeholder page stands in until they are built. */
export const VELK_CMP_ROUTES: Routes = [
  { path: '**', component: VelkPlaceholderPage, data: { title: 'Verification' } },
];
