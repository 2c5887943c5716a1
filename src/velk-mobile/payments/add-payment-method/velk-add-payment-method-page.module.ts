import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkPlaceholderPage } from '../../kit/placeholder/velk-placeholder.page';

/** Adding a payment method, or replacing a saved one (`:token`); a placeholder page stands in until the screen is built. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: VelkPlaceholderPage, data: { title: 'Payment method' } }]),
  ],
})
export class VelkAddPaymentMethodPageModule {}
