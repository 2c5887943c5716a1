import { inject, NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RegistrationGuard } from '../../core/guards/registration.guard';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { CustkeyService } from './custkey.service';
import { VelkCmpPage } from './velk-cmp.page';

/** The customer-key verification under "cmp": its one page, behind the registration guard again. */
export const VELK_CMP_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'verification' },
  {
    path: 'verification',
    pathMatch: 'full',
    component: VelkCmpPage,
    canActivate: [RegistrationGuard],
    data: { name: 'velk.cmp.verification' },
  },
];

/**
 * The customer-key verification, loaded with the first visit to "cmp". It provides the
 * verification's client, made with the module so that it answers the token renewal after a
 * verification for the rest of the run.
 */
@NgModule({
  imports: [RouterModule.forChild(VELK_CMP_ROUTES), VelkSharedModule],
  providers: [CustkeyService],
})
export class VelkCmpModule {
  constructor() {
    inject(CustkeyService);
  }
}
