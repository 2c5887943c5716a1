import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkPaymentHistoryListPage } from './velk-payment-history-list.page';

/** The transaction history of every policy. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VelkPaymentHistoryListPage }])],
})
export class VelkPaymentHistoryListModule {}
