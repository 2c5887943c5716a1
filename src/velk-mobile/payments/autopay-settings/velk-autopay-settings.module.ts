import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { paymentMethodChildRoutes } from '../add-payment-method/payment-method-child-routes';
import { VelkAutopaySettingsPage } from './velk-autopay-settings.page';

/** The AutoPay settings of a policy, with its add and edit payment-method screens. */
@NgModule({
  imports: [
    VelkSharedModule,
    VelkPaymentComponentsModule,
    RouterModule.forChild([
      { path: '', component: VelkAutopaySettingsPage },
      ...paymentMethodChildRoutes('velk.payment.autopay.settings'),
    ]),
  ],
})
export class VelkAutopaySettingsModule {}
