import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkMakePaymentItemComponent } from './make-payment-item/velk-make-payment-item.component';

/**
 * The payment components: every page that shows payments, payment methods or their terms imports
 * this one module and may use each of them.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, VelkSharedModule, VelkMakePaymentItemComponent],
  exports: [VelkMakePaymentItemComponent],
})
export class VelkPaymentComponentsModule {}
