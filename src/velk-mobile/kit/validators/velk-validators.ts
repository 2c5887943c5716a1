import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { isMatch } from 'date-fns';

/** The e-mail rule of the insurer's forms: name, "@", domain, "." and two to four letters. */
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/i;
const DATE_PATTERN = 'MM/dd/yyyy';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** A date text that reads as an existing calendar date in the pattern. */
function readsAsDate(value: unknown, format: string): boolean {
  return typeof value === 'string' && isMatch(value, format);
}

/**
 * The form checks of the registration, verification and paperless screens; each error carries the
 * message the form input shows.
 */
export const VelkValidators = Object.freeze({
  /** Whether the text passes the e-mail rule. */
  isEmail(value: string): boolean {
    return EMAIL.test(value);
  },

  email(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    return typeof value === 'string' && EMAIL.test(value)
      ? null
      : { email: 'Please enter a valid email address' };
  },

  /** An existing date as "MM/dd/yyyy". */
  date(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    return readsAsDate(value, DATE_PATTERN) ? null : { date: 'Invalid date' };
  },

  /** An existing date in the pattern, exactly as long as the pattern (so 1/2/2000 fails "MM/dd/yyyy"). */
  dateWithFormat(format: string): ValidatorFn {
    return (control) => {
      const value: unknown = control?.value;
      if (control === null || control === undefined || isEmpty(value)) return null;
      return typeof value === 'string' && value.length === format.length && readsAsDate(value, format)
        ? null
        : { date: 'Invalid date' };
    };
  },

  /** The validator's first error key, carrying the message in place of the validator's own value. */
  withMessage(message: string, validator: ValidatorFn): ValidatorFn {
    return (control) => {
      const errors = validator(control);
      const first = errors ? Object.keys(errors)[0] : undefined;
      return first === undefined ? errors : { [first]: message };
    };
  },

  /** Puts a message from the server on the control, in place of its errors, and shows it at once. */
  setError(control: AbstractControl, message: string): void {
    control.setErrors({ custom: message });
    control.markAsTouched();
    control.markAsDirty();
  },
});
