import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkPlaceholderPage } from '../../kit/placeholder/velk-placeholder.page';
import { paymentMethodChildRoutes } from '../add-payment-method/payment-method-child-routes';

/** The payment of every due policy at once, with its add and edit payment-method screens; a placeholder page stands in until the screen is built. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VelkPlaceholderPage, data: { title: 'Pay all' } },
      ...paymentMethodChildRoutes('velk.payment.payall'),
    ]),
  ],
})
export class PayallPageModule {}
