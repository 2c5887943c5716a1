import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { paymentMethodChildRoutes } from '../add-payment-method/payment-method-child-routes';
import { PayAllPage } from './payall.page';

/** The payment of every due policy at once, with its add and edit payment-method screens. */
@NgModule({
  imports: [
    VelkSharedModule,
    VelkPaymentComponentsModule,
    RouterModule.forChild([
      { path: '', component: PayAllPage },
      ...paymentMethodChildRoutes('velk.payment.payall'),
    ]),
  ],
})
export class PayallPageModule {}
