/*
 * Wires the payment history routes: the empty path loads the list module and a policy number
 * segment loads the detail module. Both come through dynamic imports, so their code stays out of
 * this module. The name in the route data is what the list page navigates by.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';

/** The transaction history under "payment/history": the list, and one policy's history. */
export const VELK_PAYMENT_HISTORY_ROUTES: Routes = [
  {
    path: '',
    loadChildren: () =>
      import('./list/velk-payment-history-list.module').then((m) => m.VelkPaymentHistoryListModule),
  },
  {
    path: ':policyNumber',
    data: { name: 'velk.payment.history.policy' },
    loadChildren: () =>
      import('./detail/velk-payment-history-detail.module').then((m) => m.VelkPaymentHistoryDetailModule),
  },
];

@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild(VELK_PAYMENT_HISTORY_ROUTES),
    VelkSharedModule,
    VelkPaymentComponentsModule,
  ],
})
export class VelkPaymentHistoryModule {}
