import type { Routes } from '@angular/router';

import { IndentedCoverageDetailsPage } from './indented-coverage-details.page';

/**
 * A coverage group's page (VelkIndentedCoveragesDetailsModule), below
 * "coverages/:policyNumber/details"; a group inside a group at "details/<level>".
 */
export const VELK_INDENTED_COVERAGES_DETAILS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: IndentedCoverageDetailsPage },
  { path: ':level', pathMatch: 'full', component: IndentedCoverageDetailsPage },
];
