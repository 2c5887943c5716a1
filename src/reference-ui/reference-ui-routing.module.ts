import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HOME_TOP_LEVEL_ROUTES } from './home.routes';

/** The home module's route group under "home", loaded on its first visit: the same pages again. */
@NgModule({
  imports: [RouterModule.forChild(HOME_TOP_LEVEL_ROUTES)],
  exports: [RouterModule],
})
export class ReferenceUIRoutingModule {}
