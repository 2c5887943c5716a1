import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { paymentMethodChildRoutes } from '../add-payment-method/payment-method-child-routes';
import { VelkMakeOneTimePaymentMethodPage } from './velk-make-one-time-payment-method.page';

/** The one-time payment of a policy, with its add and edit payment-method screens. */
@NgModule({
  imports: [
    VelkSharedModule,
    VelkPaymentComponentsModule,
    RouterModule.forChild([
      { path: '', component: VelkMakeOneTimePaymentMethodPage },
      ...paymentMethodChildRoutes('velk.payment.make.payment'),
    ]),
  ],
})
export class VelkMakeOneTimePaymentModule {}
