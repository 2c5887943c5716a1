import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkPlaceholderPage } from '../../kit/placeholder/velk-placeholder.page';
import { paymentMethodChildRoutes } from '../add-payment-method/payment-method-child-routes';

/** The AutoPay settings of a policy, with its add and edit payment-method screens; a placeholder page stands in until the screen is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VelkPlaceholderPage, data: { title: 'AutoPay settings' } },
      ...paymentMethodChildRoutes('velk.payment.autopay.settings'),
    ]),
  ],
})
export class VelkAutopaySettingsModule {}
