import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VasksavingsComponent } from './vasksavings.component';

/** The savings pages under "vasksavings"; there is no empty path. */
export const SAVINGS_ROUTES: Routes = [{ path: 'dealsspage', component: VasksavingsComponent }];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(SAVINGS_ROUTES)],
  exports: [RouterModule],
})
export class SavingsModule {}
