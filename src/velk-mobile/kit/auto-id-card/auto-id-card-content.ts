import type { Customer, CustomerPolicyAddress } from '../../core/models/customer';
import {
  DriverCoverageType,
  type PolicyDriver,
  type PolicyInsured,
  type PolicyVehicle,
} from '../../core/models/policy';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { formatVelkDate } from '../pipes/velk-date.pipe';

/** What one ID card prints, built from the card's inputs. */
export interface AutoIdCardContent {
  readonly headingLine1: string;
  readonly headingLine2: string;
  readonly headingLine3: string;
  readonly title: string;
  readonly policyNumber: string;
  readonly namedInsureds: readonly string[];
  readonly vehicleTitle: string;
  readonly vehicleId: string;
  readonly effectiveDate: string;
  readonly expirationDate: string;
  readonly addressForCustomer1: string;
  readonly addressForCustomer2: string;
  readonly addressForCustomerCity: string;
  readonly addressForCustomerZip: string;
  readonly showSubtitle: boolean;
  readonly showCustomerAddress: boolean;
  readonly compliance: string;
  readonly showCompliance: boolean;
  readonly excludedDrivers: string;
  readonly showExcluded: boolean;
  readonly showAdotNumber: boolean;
  readonly adotNumber: string;
}

/** The card's inputs. */
export interface AutoIdCardInputs {
  readonly policyNumber?: string | null;
  readonly termEffectiveDate?: string | null;
  readonly termExpirationDate?: string | null;
  readonly vehicle?: PolicyVehicle | null;
  readonly insureds?: readonly PolicyInsured[] | null;
  readonly riskState?: string | null;
  readonly drivers?: readonly PolicyDriver[] | null;
  readonly customerSearch?: Customer | null;
}

export const CALIFORNIA_COMPLIANCE = 'This insurance complies with CVC §16056 or §16500.5';

/** The card before its first build: empty texts and lists, every flag off. */
export const EMPTY_ID_CARD_CONTENT: AutoIdCardContent = Object.freeze({
  headingLine1: '',
  headingLine2: '',
  headingLine3: '',
  title: '',
  policyNumber: '',
  namedInsureds: Object.freeze([]) as readonly string[],
  vehicleTitle: '',
  vehicleId: '',
  effectiveDate: '',
  expirationDate: '',
  addressForCustomer1: '',
  addressForCustomer2: '',
  addressForCustomerCity: '',
  addressForCustomerZip: '',
  showSubtitle: false,
  showCustomerAddress: false,
  compliance: '',
  showCompliance: false,
  excludedDrivers: '',
  showExcluded: false,
  showAdotNumber: false,
  adotNumber: '',
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card's title by the policy's risk state. */
export function getTitle(riskState: string): string {
  switch (riskState) {
    case 'KY':
      return 'COMMONWEALTH OF KENTUCKY';
    case 'NJ':
      return 'STATE OF NEW JERSEY \n INSURANCE IDENTIFICATION CARD';
    case 'OK':
      return 'OK SECURITY VERIFICATION FORM';
    default:
      return `${riskState} Insurance Identification Card`;
  }
}

/**
 * A name as the card prints it: lower case with its first character in upper case, whatever its
 * alphabet ("éMILE" gives "Émile", "MARY ANN" gives "Mary ann").
 */
export function cardNameCase(name: string): string {
  const lower = name.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** An address line: lower case, each piece between single blanks starting with a capital; runs of blanks stay. */
export function addressCase(line: string): string {
  return line
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** A ZIP code of 9 or more characters ("123456789", "12345-6789") cut to its first 5. */
export function getZipCode(zipCode: string): string {
  return zipCode.length >= 9 ? zipCode.slice(0, 5) : zipCode;
}

/** A phone number written as three, three and four digits joined by hyphens ("1-800-555-0199" gives "800-555-0199"). */
export function hyphenatedPhoneNumber(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '').slice(-10);
  return digits.length === 10
    ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
    : phoneNumber;
}

/** A date text of the policy as "MMM dd, yyyy" (Mar 07, 2025); empty when it is none or no date. */
export function cardDate(value: string | null | undefined): string {
  if (!value) return '';
  try {
    return formatVelkDate(value, 'MMM dd, yyyy') ?? '';
  } catch {
    return '';
  }
}

/** Everything the card prints for its inputs. */
export function buildIdCardContent(inputs: AutoIdCardInputs): AutoIdCardContent {
  const riskState = text(inputs.riskState);
  const policyNumber = text(inputs.policyNumber);
  const customer = inputs.customerSearch;
  const entry = customer?.policies?.find((policy) => policy.policyNumber === policyNumber);
  const insured: CustomerPolicyAddress = entry?.insuranceAddress ?? {};
  const home = customer?.customerAddress;
  const excludedDrivers = (inputs.drivers ?? [])
    .filter((driver) => driver.coverageType === DriverCoverageType.Excluded)
    .map((driver) => text(driver.fullName))
    .join(', ');
  return {
    headingLine1: `${text(insured.address1)} / ${text(insured.additional).replace('# : ', '#')}`,
    headingLine2: `${text(insured.address2)}, ${text(insured.city)}, ${text(insured.state)} ${text(insured.zipCode)}`,
    headingLine3: hyphenatedPhoneNumber(CLAIMS_NUMBER),
    title: getTitle(riskState),
    policyNumber,
    namedInsureds: (inputs.insureds ?? []).map(
      (each) => `${cardNameCase(text(each.firstName))} ${cardNameCase(text(each.lastName))}`,
    ),
    vehicleTitle: text(inputs.vehicle?.name),
    vehicleId: text(inputs.vehicle?.vin),
    effectiveDate: cardDate(inputs.termEffectiveDate),
    expirationDate: cardDate(inputs.termExpirationDate),
    addressForCustomer1: addressCase(text(home?.address1)),
    addressForCustomer2: addressCase(text(home?.address2)),
    addressForCustomerCity: addressCase(text(home?.city)),
    addressForCustomerZip: getZipCode(text(home?.zipCode)),
    showSubtitle: riskState === 'KY',
    showCustomerAddress: riskState === 'NV' || riskState === 'NJ',
    compliance: CALIFORNIA_COMPLIANCE,
    showCompliance: riskState === 'CA',
    excludedDrivers,
    showExcluded: riskState === 'OK' && excludedDrivers !== '',
    showAdotNumber: riskState === 'AZ',
    adotNumber: riskState === 'AZ' ? `Arizona ADOT#: ${text(insured.additional2)}` : '',
  };
}
