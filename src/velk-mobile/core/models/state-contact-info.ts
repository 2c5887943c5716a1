import { CLAIMS_NUMBER, SERVICE_NUMBER } from '../velk.constants';

/** Opening hours as the insurer writes them: days and hours, as texts. */
export interface HoursOfOperation {
  readonly days: string;
  readonly hours: string;
}

/** The insurer's telephone numbers and opening hours for one risk state, as the gateway answers them. */
export interface StateContactInfo {
  readonly claims?: string;
  readonly claimsHoursOfOperation?: readonly HoursOfOperation[];
  readonly customerService?: string;
  readonly customerServiceHoursOfOperation?: readonly HoursOfOperation[];
  readonly eService?: string;
  readonly emergencyNumber?: string;
}

/** The key of the national record, used for a missing or empty risk state. */
export const DEFAULT_RISK_STATE_KEY = '';

/** The built-in record; its emergency number is the claims line (the insurer's own choice). */
export const DEFAULT_CONTACT_INFO: StateContactInfo = Object.freeze({
  claims: CLAIMS_NUMBER,
  claimsHoursOfOperation: [],
  customerService: SERVICE_NUMBER,
  customerServiceHoursOfOperation: [],
  eService: SERVICE_NUMBER,
  emergencyNumber: CLAIMS_NUMBER,
});
