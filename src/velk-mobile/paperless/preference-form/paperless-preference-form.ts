import { FormControl, FormGroup, Validators } from '@angular/forms';

import { type PaperlessSelection, PaperlessStatus, type Policy } from '../../core/models/policy';
import { VelkValidators } from '../../kit/validators/velk-validators';

/** A delivery choice in the form: "E" by e-mail, "U" by US Mail (a pending "P" counts as US Mail). */
export type DeliveryChoice = 'E' | 'U';

/** One active policy's preferences as the member edits them. */
export type PaperlessPreferenceForm = FormGroup<{
  /** Shown in the card's header; disabled, so never part of the value. */
  policy: FormControl<Policy | null>;
  policyNumber: FormControl<string>;
  mortgageePay: FormControl<boolean>;
  documents: FormControl<DeliveryChoice>;
  bills: FormControl<DeliveryChoice>;
  email: FormControl<string>;
  textAlert: FormControl<boolean>;
  phone: FormControl<string>;
  phoneTerms: FormControl<boolean>;
  phoneTermsMustAgree: FormControl<boolean>;
}>;

/** The form's value: disabled controls are left out. */
export type PaperlessFormValue = PaperlessPreferenceForm['value'];

/** What decides whether a policy's preferences changed, and what is saved of them. */
export interface NormalizedPaperlessValue {
  readonly policyNumber: string;
  readonly documents: DeliveryChoice;
  readonly bills: DeliveryChoice;
  readonly textAlert: boolean;
  /** The e-mail when documents or bills go by e-mail, else null. */
  readonly email: string | null;
  /** The phone as typed when text alerts are on, else null. */
  readonly phone: string | null;
}

/** What the go-for-all card reports. */
export interface GoForAllValue {
  readonly enrollAllPolicies: boolean;
  readonly email: string;
  /** The whole card is valid: the toggle on and a well-formed e-mail. */
  readonly isValid: boolean;
}

/** A complete phone as the mask writes it: "(000) 000-0000". */
export const PHONE_LENGTH = 14;
export const PHONE_MASK_PATTERN = '(000) 000-0000';

const ENROLLED = PaperlessStatus.ENROLLED;
const UNENROLLED = PaperlessStatus.UNENROLLED;

const isEnrolled = (status: unknown): boolean => status === ENROLLED;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A phone's digits in groups of three, three and four, as the phone pipe writes them. */
export function formatPhone(value: unknown): string {
  const digits = (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(
    /\D/g,
    '',
  );
  return digits.replace(/(\d{3})(\d{3})(\d{4})/g, '($1) $2-$3');
}

/**
 * The form of one active policy, from its stored selection, its record and whether it is billed
 * to an additional interest. Statuses other than "E" count as US Mail. The controls that the
 * starting state hides are disabled (silently): the e-mail unless documents or bills go by e-mail,
 * the phone unless text alerts are on, the terms checkbox (asked only once alerts are turned on),
 * and for a mortgagee-paid policy bills and text alerts.
 */
export function buildPreferenceForm(
  selection: PaperlessSelection,
  policy: Policy,
  mortgageePay: boolean,
): PaperlessPreferenceForm {
  const documents: DeliveryChoice = isEnrolled(selection.policyDocuments) ? ENROLLED : UNENROLLED;
  const billsEnrolled =
    !mortgageePay &&
    (isEnrolled(selection.billingAndPayment) ||
      isEnrolled(selection.paymentReminders) ||
      isEnrolled(selection.paymentConfirmation));
  const bills: DeliveryChoice = billsEnrolled ? ENROLLED : UNENROLLED;
  const textAlert = isEnrolled(selection.textAlert);
  const form: PaperlessPreferenceForm = new FormGroup({
    policy: new FormControl<Policy | null>({ value: policy, disabled: true }),
    policyNumber: new FormControl(textOf(selection.policyNumber), { nonNullable: true }),
    mortgageePay: new FormControl(mortgageePay, { nonNullable: true }),
    documents: new FormControl<DeliveryChoice>(documents, { nonNullable: true }),
    bills: new FormControl<DeliveryChoice>(bills, { nonNullable: true }),
    email: new FormControl(textOf(selection.email), {
      nonNullable: true,
      validators: [Validators.required, VelkValidators.email],
    }),
    textAlert: new FormControl(textAlert, { nonNullable: true }),
    phone: new FormControl(formatPhone(selection.phone), {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PHONE_LENGTH)],
    }),
    phoneTerms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    phoneTermsMustAgree: new FormControl(!textAlert, { nonNullable: true }),
  });
  const silently = { emitEvent: false } as const;
  const { controls } = form;
  if (documents !== ENROLLED && bills !== ENROLLED) controls.email.disable(silently);
  controls.phoneTerms.disable(silently);
  if (!textAlert) controls.phone.disable(silently);
  if (mortgageePay) {
    controls.bills.disable(silently);
    controls.textAlert.disable(silently);
    controls.phone.disable(silently);
  }
  return form;
}

/**
 * The value that counts: a mortgagee-paid policy has bills by US Mail and no text alerts; the
 * e-mail only when documents or bills go by e-mail; the phone only with text alerts on.
 */
export function normalizeFormValue(value: PaperlessFormValue): NormalizedPaperlessValue {
  const mortgageePay = value.mortgageePay === true;
  const documents: DeliveryChoice = value.documents === ENROLLED ? ENROLLED : UNENROLLED;
  const bills: DeliveryChoice = !mortgageePay && value.bills === ENROLLED ? ENROLLED : UNENROLLED;
  const textAlert = !mortgageePay && value.textAlert === true;
  return {
    policyNumber: textOf(value.policyNumber),
    documents,
    bills,
    textAlert,
    email: documents === ENROLLED || bills === ENROLLED ? textOf(value.email) : null,
    phone: textAlert ? textOf(value.phone) : null,
  };
}

/**
 * The selection to save: the stored one with the member's choices laid over it (its other fields
 * go back unchanged). The three billing statuses change together, and only when the stored
 * billing status differs from the current bills choice.
 */
export function toPaperlessSelection(
  current: NormalizedPaperlessValue,
  stored: PaperlessSelection | null | undefined,
): PaperlessSelection {
  const selection: PaperlessSelection = { ...(stored ?? {}), policyNumber: current.policyNumber };
  selection.policyDocuments = current.documents;
  if (stored?.billingAndPayment !== current.bills) {
    selection.billingAndPayment = current.bills;
    selection.paymentReminders = current.bills;
    selection.paymentConfirmation = current.bills;
  }
  selection.email = current.email;
  selection.textAlert = current.textAlert ? ENROLLED : UNENROLLED;
  selection.phone = current.textAlert ? (current.phone ?? '').replace(/\D/g, '') : '';
  return selection;
}

/** Deep equality of plain values (records, lists, texts, numbers, booleans, null). */
export function sameValue(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  return leftKeys.every(
    (key) =>
      Object.hasOwn(right, key) &&
      sameValue((left as Record<string, unknown>)[key], (right as Record<string, unknown>)[key]),
  );
}
