import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ShellOfferingPage } from './shell-offering.page';

/** The fuel partner's pages under "shell". */
export const SHELL_APP_ROUTES: Routes = [{ path: 'offering', component: ShellOfferingPage }];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(SHELL_APP_ROUTES)],
  exports: [RouterModule],
})
export class ShellAppRoutingModule {}
