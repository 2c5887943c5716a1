/*
 * Checks the form validators, mostly by calling them directly on a throwaway control, and in the
 * last tests by attaching them to a control or writing a server message onto it. The expected
 * values include the message texts, since the errors carry what the form shows.
 */
import { FormControl, Validators } from '@angular/forms';

import { VelkValidators } from './velk-validators';

/**
 * The control gets no validators of its own, so the result comes from the one under test alone.
 */
const check = (validator: (control: FormControl) => unknown, value: unknown) =>
  validator(new FormControl(value));

describe('VelkValidators', () => {
  // Empty values pass, which leaves it to a separate required check to refuse them. "museum" fails
  // because the rule allows two to four letters after the last dot.
  it.each([
    ['', null],
    [null, null],
    ['first.last+tag@mail.example.co', null],
    ['Upper.Case@Example.COM', null],
    ['name@example', { email: 'Please enter a valid email address' }],
    ['name@example.museum', { email: 'Please enter a valid email address' }],
    ['name@@example.com', { email: 'Please enter a valid email address' }],
    ['name @example.com', { email: 'Please enter a valid email address' }],
  ])('email of %j gives %o', (value, errors) => {
    expect(check(VelkValidators.email, value)).toEqual(errors);
  });

  // February 29 passes in 2024, a leap year, and fails in 2023, so the day is checked against the
  // real calendar and not just the pattern.
  it.each([
    ['', null],
    ['12/31/1990', null],
    ['02/29/2024', null],
    ['02/29/2023', { date: 'Invalid date' }],
    ['13/01/2000', { date: 'Invalid date' }],
    ['12/31/19xx', { date: 'Invalid date' }],
    ['1990-12-31', { date: 'Invalid date' }],
  ])('date of %j gives %o', (value, errors) => {
    expect(check(VelkValidators.date, value)).toEqual(errors);
  });

  // "1/2/2000" has 8 characters against the pattern's 10 and fails on length alone; "04/31/2000"
  // has the right length but April ends on the 30th.
  it.each([
    ['01/02/2000', null],
    ['1/2/2000', { date: 'Invalid date' }],
    ['04/31/2000', { date: 'Invalid date' }],
    ['', null],
  ])('dateWithFormat("MM/dd/yyyy") of %j gives %o', (value, errors) => {
    expect(check(VelkValidators.dateWithFormat('MM/dd/yyyy'), value)).toEqual(errors);
  });

  it('dateWithFormat lets a missing control pass', () => {
    expect(VelkValidators.dateWithFormat('MM/dd/yyyy')(null as never)).toBeNull();
  });

  // Angular's minLength lets an empty value pass, so '' yields only the required error; '123' is
  // present but shorter than 5, so it yields only the length error.
  it.each([
    ['', { required: 'Please enter the verification code to proceed.' }],
    ['123', { minlength: 'Enter a valid verification code.' }],
    ['12345', null],
  ])('the wrapped checks of a verification code give, for %j, %o', (value, errors) => {
    const control = new FormControl(value, [
      VelkValidators.withMessage('Please enter the verification code to proceed.', Validators.required),
      VelkValidators.withMessage('Enter a valid verification code.', Validators.minLength(5)),
    ]);

    expect(control.errors).toEqual(errors);
  });

  it('setError puts the server’s message on a valid control, shown at once, until it is checked again', () => {
    const control = new FormControl('12345', [Validators.required]);

    VelkValidators.setError(control, 'That code has expired.');
    expect({ errors: control.errors, touched: control.touched, dirty: control.dirty }).toEqual({
      errors: { custom: 'That code has expired.' },
      touched: true,
      dirty: true,
    });

    // Checking again runs only the control's own validators; "12345" satisfies the required one,
    // so the message set by hand disappears.
    control.updateValueAndValidity();
    expect(control.errors).toBeNull();
  });
});
