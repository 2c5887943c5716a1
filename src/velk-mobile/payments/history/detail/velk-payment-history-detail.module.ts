import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkPaymentHistoryDetailPage } from './velk-payment-history-detail.page';

/** The payment history of one policy. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VelkPaymentHistoryDetailPage }])],
})
export class VelkPaymentHistoryDetailModule {}
