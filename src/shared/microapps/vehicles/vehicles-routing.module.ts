import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VehicleFormPage } from './vehicle-form.page';
import { VehicleListPage } from './vehicle-list.page';

/** The vehicles pages under "vehicles": the member's list and the vehicle form. */
export const VEHICLES_ROUTES: Routes = [
  { path: 'list', component: VehicleListPage },
  { path: 'form', component: VehicleFormPage },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(VEHICLES_ROUTES)],
  exports: [RouterModule],
})
export class VehiclesRoutingModule {}
