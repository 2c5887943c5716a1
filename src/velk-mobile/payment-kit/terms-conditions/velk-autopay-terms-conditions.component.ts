/*
 * Feeds the AutoPay terms to the shared frame, which maps, themes and closes the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { LegalService } from '../../core/velk-core-api';
import {
  TERMS_CONDITIONS_IMPORTS,
  TERMS_CONDITIONS_TEMPLATE,
  VelkTermsConditionsFrame,
} from './velk-terms-conditions-frame';

/** The modal of the AutoPay terms. */
@Component({
  selector: 'velk-autopay-terms-conditions',
  imports: TERMS_CONDITIONS_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TERMS_CONDITIONS_TEMPLATE,
})
export class VelkAutopayTermsConditionsComponent extends VelkTermsConditionsFrame {
  constructor() {
    // `inject` is allowed in the `super` arguments because they are evaluated during construction,
    // inside Angular's injection context.
    super(inject(LegalService).loadAutopayTerms());
  }
}
