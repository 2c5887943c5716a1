import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DealDetailsPage } from './deal-details.page';
import { DealListPage } from './deal-list.page';
import { DealsHomePage } from './deals-home.page';

/** The deals pages under "deals"; the bare "/deals" opens no page. */
export const DEALS_ROUTES: Routes = [
  { path: 'home', component: DealsHomePage },
  { path: 'list', component: DealListPage },
  { path: 'detail', component: DealDetailsPage },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(DEALS_ROUTES)],
  exports: [RouterModule],
})
export class DealsRoutingModule {}
