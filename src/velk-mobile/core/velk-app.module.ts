import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VelkHomePage } from '../home/velk-home.page';

/** The insurance pages under "velk". */
export const VELK_APP_ROUTES: Routes = [{ path: '', component: VelkHomePage, pathMatch: 'full' }];

/** The insurance micro-app's route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(VELK_APP_ROUTES)],
  exports: [RouterModule],
})
export class VelkAppModule {}
