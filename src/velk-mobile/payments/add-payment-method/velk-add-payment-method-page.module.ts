import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkPaymentComponentsModule } from '../../payment-kit/velk-payment-components.module';
import { DeleteConfirmDirective } from './delete-confirm.directive';
import { AddPaymentMethodPage } from './velk-add-payment-method.page';

/** Adding a payment method, or replacing or deleting a saved one (`:token`). */
@NgModule({
  imports: [
    VelkSharedModule,
    VelkPaymentComponentsModule,
    DeleteConfirmDirective,
    RouterModule.forChild([{ path: '', component: AddPaymentMethodPage }]),
  ],
})
export class VelkAddPaymentMethodPageModule {}
