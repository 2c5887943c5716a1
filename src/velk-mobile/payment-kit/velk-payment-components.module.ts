import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkAutopayDiscountCardComponent } from './autopay-discount-card/velk-autopay-discount-card.component';
import { VelkMakePaymentItemComponent } from './make-payment-item/velk-make-payment-item.component';
import { VelkAutopayTermsConditionsComponent } from './terms-conditions/velk-autopay-terms-conditions.component';
import { VelkPaymentTermsConditionsComponent } from './terms-conditions/velk-payment-terms-conditions.component';

/**
 * The payment components: every page that shows payments, payment methods or their terms imports
 * this one module and may use each of them.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    VelkSharedModule,
    VelkMakePaymentItemComponent,
    VelkPaymentTermsConditionsComponent,
    VelkAutopayTermsConditionsComponent,
    VelkAutopayDiscountCardComponent,
  ],
  exports: [
    VelkMakePaymentItemComponent,
    VelkPaymentTermsConditionsComponent,
    VelkAutopayTermsConditionsComponent,
    VelkAutopayDiscountCardComponent,
  ],
})
export class VelkPaymentComponentsModule {}
