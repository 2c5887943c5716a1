import type { Routes } from '@angular/router';

import { VelkClaimsDetailPage } from './detail/velk-claims-detail.page';
import { VelkClaimsPreLossPage } from './pre-loss/velk-claims-pre-loss.page';
import { VelkClaimsStartPage } from './start/velk-claims-start.page';
import { VelkClaimsStartNumberPage } from './start-number/velk-claims-start-number.page';
import { VelkWhatToDoPage } from './what-to-do/velk-what-to-do.page';

/**
 * The claims screens (VelkClaimsModule), below "claims": the landing, a claim's detail, starting a
 * claim by phone and what to do after a loss. Pages lead to each other by the route names of
 * `NAMED_ROUTES`, whose paths these are.
 */
export const VELK_CLAIMS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'pre-loss' },
  { path: 'pre-loss', component: VelkClaimsPreLossPage },
  { path: 'detail/:claimNumber', component: VelkClaimsDetailPage },
  { path: 'start-a-claim', component: VelkClaimsStartPage },
  { path: 'start-a-claim-number/:claimType', component: VelkClaimsStartNumberPage },
  { path: 'what-to-do/:policyType', component: VelkWhatToDoPage },
];
