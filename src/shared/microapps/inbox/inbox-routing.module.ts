import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { InboxListPage } from './inbox-list.page';
import { inboxMessageGivenGuard } from './inbox-message-given.guard';
import { InboxMessageDetailsPage } from './inbox-message-details.page';

/** The inbox pages under "inbox"; the bare "/inbox" opens no page. */
export const INBOX_ROUTES: Routes = [
  { path: 'list', component: InboxListPage },
  { path: 'detail', component: InboxMessageDetailsPage, canActivate: [inboxMessageGivenGuard] },
];

/** The route group, loaded on its first visit. */
@NgModule({
  imports: [RouterModule.forChild(INBOX_ROUTES)],
  exports: [RouterModule],
})
export class InboxRoutingModule {}
