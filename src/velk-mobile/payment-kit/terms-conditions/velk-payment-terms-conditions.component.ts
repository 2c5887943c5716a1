/*
 * Hands the one-time payment terms to the shared frame, whose template and logic do the rest.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LegalService } from '../../core/velk-core-api';
import {
  TERMS_CONDITIONS_IMPORTS,
  TERMS_CONDITIONS_TEMPLATE,
  VelkTermsConditionsFrame,
} from './velk-terms-conditions-frame';

/** The modal of the one-time payment terms. */
@Component({
  selector: 'velk-payment-terms-conditions',
  imports: TERMS_CONDITIONS_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TERMS_CONDITIONS_TEMPLATE,
})
export class VelkPaymentTermsConditionsComponent extends VelkTermsConditionsFrame {
  constructor() {
    // The stream must go through `super`: the frame builds `content$` from it in its own
    // constructor.
    super(inject(LegalService).loadPaymentTerms());
  }
}
