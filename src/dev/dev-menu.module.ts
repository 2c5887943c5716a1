import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DevMenuPage } from './dev-menu.page';

/** The developer menu at "menu" under "dev"; the bare group leads to it. */
export const DEV_MENU_ROUTES: Routes = [
  { path: 'menu', component: DevMenuPage },
  { path: '', redirectTo: 'menu', pathMatch: 'full' },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(DEV_MENU_ROUTES)],
  exports: [RouterModule],
})
export class DevMenuModule {}
