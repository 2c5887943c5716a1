import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { format, parse } from 'date-fns';

import { VelkValidators } from '../../kit/validators/velk-validators';
import type { PolicyLinkData } from '../registration.service';

/** The `flow` of the organic road's analytics events. */
export const IarOrganicFlow = Object.freeze({ AUTO: 'Auto', PROPERTY: 'Property' } as const);
export type IarOrganicFlow = (typeof IarOrganicFlow)[keyof typeof IarOrganicFlow];

/** The date of birth as typed, and as the back end takes it. */
const TYPED_DATE = 'MM/dd/yyyy';
const SENT_DATE = 'yyyy-MM-dd';

/** One input of the policy-linking form. */
export interface IarOrganicField {
  readonly name: 'policyNumber' | 'driverLicense' | 'birthDate' | 'zipCode';
  readonly type: 'text' | 'number' | 'date';
  readonly label: string;
  readonly hint: string;
  readonly validators: readonly ValidatorFn[];
}

const ZIP_CODE: IarOrganicField = {
  name: 'zipCode',
  type: 'number',
  label: 'Zip Code',
  hint: 'Please enter a valid 5 digit zip code.',
  validators: [
    Validators.required,
    Validators.minLength(5),
    Validators.maxLength(5),
    Validators.pattern('^[0-9]{5}$'),
  ],
};

const AUTO_FIELDS: readonly IarOrganicField[] = [
  {
    name: 'policyNumber',
    type: 'text',
    label: 'Policy number (last 4 digits)',
    hint: 'Please enter the last 4 digits of your auto policy number.',
    validators: [Validators.required, Validators.minLength(4), Validators.maxLength(4)],
  },
  {
    name: 'driverLicense',
    type: 'text',
    label: 'Driver license',
    hint: 'Please enter all letters and numbers from the driver’s license number of the primary named insured.',
    validators: [Validators.required],
  },
  ZIP_CODE,
];

const PROPERTY_FIELDS: readonly IarOrganicField[] = [
  {
    name: 'policyNumber',
    type: 'text',
    label: 'Policy number',
    hint: 'Enter letters and numbers only. Do not include any dashes or leading zeroes.',
    validators: [Validators.required],
  },
  {
    name: 'birthDate',
    type: 'date',
    label: 'Date of birth',
    hint: 'Enter date of birth as MM/DD/YYYY.',
    validators: [Validators.required, VelkValidators.dateWithFormat(TYPED_DATE)],
  },
  ZIP_CODE,
];

/** The inputs of a policy type, in display order: "auto" has its own, any other type the property ones. */
export function organicFields(policyType: string): readonly IarOrganicField[] {
  return policyType === 'auto' ? AUTO_FIELDS : PROPERTY_FIELDS;
}

export function organicFlow(policyType: string): IarOrganicFlow {
  return policyType === 'auto' ? IarOrganicFlow.AUTO : IarOrganicFlow.PROPERTY;
}

export type IarOrganicForm = FormGroup<Record<string, FormControl<string>>>;

/** An empty form for the policy type. */
export function organicForm(policyType: string): IarOrganicForm {
  const controls: Record<string, FormControl<string>> = {};
  for (const field of organicFields(policyType)) {
    controls[field.name] = new FormControl('', { nonNullable: true, validators: [...field.validators] });
  }
  return new FormGroup(controls);
}

/** What the form sends: the policy number upper-cased, the date of birth as "yyyy-MM-dd". */
export function organicLinkData(values: Readonly<Record<string, string>>): PolicyLinkData {
  const data: PolicyLinkData = {
    policyNumber: (values['policyNumber'] ?? '').toUpperCase(),
    zipCode: values['zipCode'] ?? '',
  };
  if (values['driverLicense'] !== undefined) data.driverLicense = values['driverLicense'];
  if (values['birthDate'] !== undefined) {
    data.birthDate = format(parse(values['birthDate'], TYPED_DATE, new Date()), SENT_DATE);
  }
  return data;
}
