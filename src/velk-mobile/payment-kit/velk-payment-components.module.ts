import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { VelkSharedModule } from '../kit/velk-shared.module';
import { VelkAutopayDiscountCardComponent } from './autopay-discount-card/velk-autopay-discount-card.component';
import { VelkCardGroupPaymentMethodComponent } from './card-group-payment-method/velk-card-group-payment-method.component';
import { VelkBillsCardComponent } from './bills-card/velk-bills-card.component';
import { VelkCardSelectAmountComponent } from './card-select-amount/velk-card-select-amount.component';
import { VelkFormPaymentMethodAccountComponent } from './form-payment-method/velk-form-payment-method-account.component';
import { VelkFormPaymentMethodCardComponent } from './form-payment-method/velk-form-payment-method-card.component';
import { VelkItemCreditCardAccountComponent } from './item-credit-card-account/velk-item-credit-card-account.component';
import { VelkMakePaymentItemComponent } from './make-payment-item/velk-make-payment-item.component';
import { VelkPaymentHistoryCardComponent } from './payment-history/velk-payment-history-card.component';
import { VelkPaymentHistorySelectCardComponent } from './payment-history/velk-payment-history-select-card.component';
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
    VelkFormPaymentMethodCardComponent,
    VelkFormPaymentMethodAccountComponent,
    VelkItemCreditCardAccountComponent,
    VelkCardSelectAmountComponent,
    VelkCardGroupPaymentMethodComponent,
    VelkBillsCardComponent,
    VelkPaymentHistoryCardComponent,
    VelkPaymentHistorySelectCardComponent,
  ],
  exports: [
    VelkMakePaymentItemComponent,
    VelkPaymentTermsConditionsComponent,
    VelkAutopayTermsConditionsComponent,
    VelkAutopayDiscountCardComponent,
    VelkFormPaymentMethodCardComponent,
    VelkFormPaymentMethodAccountComponent,
    VelkItemCreditCardAccountComponent,
    VelkCardSelectAmountComponent,
    VelkCardGroupPaymentMethodComponent,
    VelkBillsCardComponent,
    VelkPaymentHistoryCardComponent,
    VelkPaymentHistorySelectCardComponent,
  ],
})
export class VelkPaymentComponentsModule {}
