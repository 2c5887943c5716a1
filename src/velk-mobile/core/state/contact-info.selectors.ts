import { createSelector } from '@ngxs/store';

import {
  DEFAULT_CONTACT_INFO,
  DEFAULT_RISK_STATE_KEY,
  type HoursOfOperation,
  type StateContactInfo,
} from '../models/state-contact-info';
import { CLAIMS_NUMBER, EMERGENCY_NUMBER, SERVICE_NUMBER } from '../velk.constants';
import { ContactInfoState, type ContactInfoStateModel } from './contact-info.state';

type Field = 'customerService' | 'claims' | 'emergencyNumber';

const recordOf = (
  model: ContactInfoStateModel | null | undefined,
  riskState: string | null | undefined,
): StateContactInfo | undefined => model?.statesContactData[riskState || DEFAULT_RISK_STATE_KEY];

const numberOf = (field: Field, fallback: string) => (riskState?: string | null) =>
  createSelector([ContactInfoState], (model: ContactInfoStateModel): string => {
    const value = recordOf(model, riskState)?.[field];
    return value ? value : fallback;
  });

/** Lookups of the contact records; a risk state without a record takes the fallbacks. */
export class ContactInfoStateQuery {
  /** The record of a risk state (a missing model or record gives the built-in one). */
  static forState(
    model: ContactInfoStateModel | null | undefined,
    riskState?: string | null,
  ): StateContactInfo {
    return recordOf(model, riskState) ?? DEFAULT_CONTACT_INFO;
  }

  static stateContactInfo(riskState?: string | null) {
    return createSelector([ContactInfoState], (model: ContactInfoStateModel) =>
      ContactInfoStateQuery.forState(model, riskState),
    );
  }

  static readonly serviceNumber = numberOf('customerService', SERVICE_NUMBER);
  static readonly claimsNumber = numberOf('claims', CLAIMS_NUMBER);
  static readonly emergencyNumber = numberOf('emergencyNumber', EMERGENCY_NUMBER);

  /** The record's service hours (undefined when it has none), an empty list without a record. */
  static customerServiceHoursOfOperation(riskState?: string | null) {
    return createSelector(
      [ContactInfoState],
      (model: ContactInfoStateModel): readonly HoursOfOperation[] | undefined => {
        const record = recordOf(model, riskState);
        return record === undefined ? [] : record.customerServiceHoursOfOperation;
      },
    );
  }

  static readonly fallbackServiceNumber = (): string => SERVICE_NUMBER;
}
