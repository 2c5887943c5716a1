import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MemberCardsPage } from './member-cards.page';

/** The membership pages under "membership". */
export const MEMBERSHIP_ROUTES: Routes = [{ path: 'card', component: MemberCardsPage }];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(MEMBERSHIP_ROUTES)],
  exports: [RouterModule],
})
export class MembershipRoutingModule {}
