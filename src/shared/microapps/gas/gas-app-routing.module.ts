import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { FuelHomePage } from './fuel-home.page';
import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';

/** The fuel-prices pages under "gas". */
export const GAS_APP_ROUTES: Routes = [
  { path: 'home', component: FuelHomePage },
  { path: 'settings', component: FuelPreferencesModalComponent },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(GAS_APP_ROUTES)],
  exports: [RouterModule],
})
export class GasAppRoutingModule {}
