import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule, ShellCoreModule } from '@jux/core';
import { provideMapKit } from '@jux/core/maps';

import { FuelHomePage } from './fuel-home.page';
import { FuelPreferencesModalComponent } from './fuel-preferences-modal.component';

/** The fuel-prices pages under "gas". */
export const GAS_APP_ROUTES: Routes = [
  { path: 'home', component: FuelHomePage },
  { path: 'settings', component: FuelPreferencesModalComponent },
];

/** The route group, loaded on its first visit, with the shell's shared screens and forms. */
@NgModule({
  imports: [FormsModule, ShellCoreModule, SharedModule, RouterModule.forChild(GAS_APP_ROUTES)],
  exports: [RouterModule],
  providers: [provideMapKit()],
})
export class GasAppRoutingModule {}
