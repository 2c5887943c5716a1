/*
 * Tests the input component inside a real reactive form, its error wording as a plain function,
 * and its date mask through Maskito. The render function builds a host form and returns the
 * field's harness beside the page's control, so a test can act as the member on one side and check
 * or change the form on the other. The initial value is tested without a form, on the component
 * alone.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn, Validators } from '@angular/forms';
import { maskitoTransform } from '@maskito/core';

import { harnessFor } from '@jux/testing';
import { VelkIarInputHarness } from '@jux/velk/testing';
import { SESSION_REPLAY_MASK_ATTRIBUTE } from '../../core/velk-core-api';
import { VelkHelpBubble } from '../popover-text/velk-help-bubble';
import { VELK_DATE_MASK } from './velk-iar-date-mask';
import { errorTextOf, VelkIarInputComponent } from './velk-iar-input.component';

/** A date rule with its message, as the page's validators give it. */
const validDate: ValidatorFn = (control) =>
  /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/.test(String(control.value ?? ''))
    ? null
    : { dateOfBirth: 'Please enter a valid date of birth' };

/**
 * Puts the field into a form as a page would, because the component learns of its control only
 * when the form calls its validate method.
 */
@Component({
  imports: [ReactiveFormsModule, VelkIarInputComponent],
  template: `<form [formGroup]="form">
    <velk-iar-input formControlName="field" [type]="type()" [label]="label()" [hintText]="hint()" />
  </form>`,
})
class FormHostComponent {
  readonly type = signal('text');
  readonly label = signal<string | undefined>('Zip Code');
  readonly hint = signal<string | undefined>('Five digits');
  readonly form = new FormGroup({ field: new FormControl('', { nonNullable: true }) });
}

describe('VelkIarInputComponent', () => {
  async function render(options: { type?: string; label?: string; validators?: ValidatorFn[] } = {}) {
    const open = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: VelkHelpBubble, useValue: { open } }] });
    const fixture = TestBed.createComponent(FormHostComponent);
    const host = fixture.componentInstance;
    host.type.set(options.type ?? 'text');
    // Tells a label passed as undefined from one left out: the first gives a field without a
    // label, the second "Zip Code".
    host.label.set('label' in options ? options.label : 'Zip Code');
    // Must come before the first rendering. Binding the field adds the component's own validator
    // to these, and setting them later would replace it, leaving the component without its
    // control.
    host.form.controls.field.setValidators(options.validators ?? [Validators.required]);
    const field = await harnessFor(fixture, VelkIarInputHarness);
    return { fixture, field, control: host.form.controls.field, open };
  }

  // The first key decides, and a text value is shown as it is, so customerKey wins over required.
  // A length error without requiredLength, like any unknown key, falls through to "Invalid input".
  it.each([
    [{ required: true }, 'Zip Code', 'Zip Code is required.'],
    [{ required: true }, undefined, 'This value is required.'],
    [
      { minlength: { requiredLength: 4, actualLength: 2 } },
      'Policy number (last 4 digits)',
      'Policy number (last 4 digits) must be at least 4 characters',
    ],
    [{ minlength: { requiredLength: 4 } }, undefined, 'Value must be at least 4 characters'],
    [{ maxlength: { requiredLength: 8 } }, 'PIN', 'PIN must be maximum 8 characters'],
    [{ email: true }, 'E-mail', 'Please enter a valid email address'],
    [{ pattern: { requiredPattern: '^\\d+$' } }, 'Zip Code', 'Value does not match required pattern'],
    [
      { customerKey: 'Your customer key has 10 letters', required: true },
      'Key',
      'Your customer key has 10 letters',
    ],
    [{ min: { min: 1 } }, 'Amount', 'Invalid input'],
    [{ minlength: true }, 'Code', 'Invalid input'],
  ])('words the first error %o of a field labelled %o as %o', (errors, label, text) => {
    expect(errorTextOf(errors, label)).toBe(text);
  });

  it('shows the error once the member has typed and left the field, on the page control', async () => {
    const { field, control } = await render();

    // Leaving makes the control touched but not dirty, and an error needs both.
    await field.leave();
    expect(await field.errorText()).toBeNull();

    // Typing and then emptying makes the control dirty while its value is "" again, so the
    // required rule fails.
    await field.type('9');
    await field.type('');
    await field.leave();

    expect(control.dirty && control.touched).toBe(true);
    expect(await field.errorText()).toBe('Zip Code is required.');
  });

  it("shows an error the page sets on its control, a validator's own message as it is", async () => {
    const { field, control } = await render({ validators: [] });

    // With no validators, the error comes from the page alone. Touched and dirty are set by hand
    // because the error line waits for both, and the control's events make the component draw
    // again.
    control.setErrors({ anything: 'Please enter the ZIP code of your policy' });
    control.markAsTouched();
    control.markAsDirty();

    expect(await field.errorText()).toBe('Please enter the ZIP code of your policy');
  });

  it('holds back the error of a date until it has ten characters', async () => {
    const { field } = await render({ type: 'date', label: 'Date of birth', validators: [validDate] });

    // Eight characters: the rule already fails, but the text is held back below ten.
    await field.type('12/31/19');
    await field.leave();
    expect(await field.errorText()).toBeNull();

    // Ten characters, so the text may show; month 13 breaks the rule.
    await field.type('13/31/1990');
    expect(await field.errorText()).toBe('Please enter a valid date of birth');
  });

  it('shows no error for a required date left empty', async () => {
    const { field } = await render({ type: 'date', validators: [Validators.required] });

    // The emptied date has length 0, which is below ten, so the required text is held back too.
    await field.type('1');
    await field.type('');
    await field.leave();

    expect(await field.errorText()).toBeNull();
  });

  it('offers the hint while empty and the clear button once typed, never both; clearing hides the error', async () => {
    const { field, control, open } = await render({ validators: [Validators.minLength(5)] });
    expect(await field.button()).toBe('hint');
    await field.tapHint();
    expect(open).toHaveBeenCalledWith(expect.any(Event), 'Five digits');

    // Three characters against a minimum of five give an error, and a value that is not empty
    // swaps the hint button for the clear button.
    await field.type('123');
    await field.leave();
    expect(await field.button()).toBe('clear');
    expect(await field.errorText()).toBe('Zip Code must be at least 5 characters');

    await field.tapClear();

    expect(control.value).toBe('');
    // Clearing resets touched, which alone is enough to hide the error; an empty value also passes
    // minLength.
    expect(control.touched).toBe(false);
    expect(await field.value()).toBe('');
    expect(await field.errorText()).toBeNull();
    expect(await field.button()).toBe('hint');
  });

  it('takes its initial value and leaves the input out of session recordings', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: VelkHelpBubble, useValue: { open: vi.fn() } }] });
    const fixture = TestBed.createComponent(VelkIarInputComponent);
    // Set before the first rendering, because ngOnInit reads the initial value once.
    fixture.componentRef.setInput('initialValue', '90210');
    const field = await harnessFor(fixture, VelkIarInputHarness);

    expect(await field.value()).toBe('90210');
    expect(await field.button()).toBe('clear');
    expect(fixture.nativeElement.querySelector('ion-input').hasAttribute(SESSION_REPLAY_MASK_ATTRIBUTE)).toBe(
      true,
    );
  });
});

// Runs the mask without a field. Letters are dropped, so "1a2b3c" leaves 123 and becomes "12/3";
// digits beyond the eighth are cut, and text that already fits stays unchanged.
describe('the date mask', () => {
  it.each([
    ['12311990', '12/31/1990'],
    ['123119901234', '12/31/1990'],
    ['1a2b3c', '12/3'],
    ['12/31/19', '12/31/19'],
    ['abc', ''],
  ])('turns %o into %o', (typed, shown) => {
    expect(maskitoTransform(typed, VELK_DATE_MASK)).toBe(shown);
  });
});
