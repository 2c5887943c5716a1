import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RegistrationGuard } from '../core/guards/registration.guard';
import { VelkSharedModule } from '../kit/velk-shared.module';
import { IarFailedPage } from './failed/velk-iar-failed.page';
import { IarOrganicPage } from './organic/velk-iar-organic.page';
import { IarOrganicIndexPage } from './organic-index/velk-iar-organic-index.page';
import { RegistrationService } from './registration.service';
import { IarSimplifiedPage } from './simplified/velk-iar-simplified.page';

/**
 * The registration screens under "iar", each behind the registration guard again. Each named row
 * carries its route name as `data.name`; the router service resolves names through its own table.
 */
export const VELK_IAR_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'organic' },
  {
    path: 'organic',
    pathMatch: 'full',
    component: IarOrganicIndexPage,
    canActivate: [RegistrationGuard],
    data: { name: 'velk.iar.organic' },
  },
  {
    path: 'organic/:policyType',
    pathMatch: 'prefix',
    component: IarOrganicPage,
    canActivate: [RegistrationGuard],
    data: { name: 'velk.iar.organic.type' },
  },
  {
    path: 'simplified',
    pathMatch: 'full',
    component: IarSimplifiedPage,
    canActivate: [RegistrationGuard],
    data: { name: 'velk.iar.simplified' },
  },
  {
    path: 'failed',
    pathMatch: 'full',
    component: IarFailedPage,
    canActivate: [RegistrationGuard],
    data: { name: 'velk.iar.failed' },
  },
];

/**
 * The in-app registration screens, loaded with the first visit to "iar". It provides the
 * registration back end's client, made when a page first needs it and kept for the rest of the
 * run, so that it answers the token renewal after every registration.
 */
@NgModule({
  imports: [RouterModule.forChild(VELK_IAR_ROUTES), VelkSharedModule],
  providers: [RegistrationService],
})
export class VelkIarModule {}
