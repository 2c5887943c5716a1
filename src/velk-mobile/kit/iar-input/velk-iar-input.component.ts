import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  forwardRef,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import {
  type AbstractControl,
  type ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate } from '@maskito/core';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkHelpBubble } from '../popover-text/velk-help-bubble';
import { VELK_DATE_LENGTH, VELK_DATE_MASK } from './velk-iar-date-mask';

let nextId = 0;

/** The native input inside `ion-input`, where the mask works. */
const nativeInputOf: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

/**
 * The text field of the registration and verification forms. It joins the page's form as a
 * control's value accessor and as its validator (adding no error of its own): once the form asks
 * it to validate, it shows that control's state, and its one line of error text comes from the
 * control's first error. A "date" field is masked as MM/DD/YYYY. The input is left out of session
 * recordings.
 */
@Component({
  selector: 'velk-iar-input',
  imports: [IonIcon, MaskitoDirective, VelkThrottleClickDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VelkIarInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => VelkIarInputComponent), multi: true },
  ],
  template: `
    @let isDate = type() === 'date';
    <div class="velk-iar-box" [class.has-error]="hasError">
      @if (isDate && label()) {
        <label class="stacked-label" [attr.for]="inputId">{{ label() }}</label>
      }
      <div class="velk-iar-row">
        @if (isDate) {
          <ion-input
            class="velk-iar-field"
            data-qm-encrypt
            [inputId]="inputId"
            [value]="value()"
            [disabled]="disabled()"
            type="text"
            inputmode="numeric"
            placeholder="MM/DD/YYYY"
            [maxlength]="dateLength"
            [maskito]="dateMask"
            [maskitoElement]="nativeInput"
            (ionInput)="onInput($event)"
            (ionBlur)="onBlur()"
          />
        } @else {
          <ion-input
            class="velk-iar-field"
            data-qm-encrypt
            [value]="value()"
            [disabled]="disabled()"
            [type]="inputType()"
            [label]="label() ?? undefined"
            labelPlacement="floating"
            (ionInput)="onInput($event)"
            (ionBlur)="onBlur()"
          />
        }
        @if (value()) {
          <button
            type="button"
            class="velk-iar-button clear"
            aria-label="Clear"
            (throttleClick)="clearInput()"
          >
            <ion-icon name="close-circle" aria-hidden="true" />
          </button>
        } @else if (hintText()) {
          <button
            type="button"
            class="velk-iar-button hint"
            aria-label="Hint"
            (throttleClick)="showHint($event)"
          >
            <ion-icon name="information-circle" aria-hidden="true" />
          </button>
        }
      </div>
    </div>
    @if (hasError && errorMessage) {
      <p class="velk-iar-error" role="alert">{{ errorMessage }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .velk-iar-box {
      padding: 4px 8px;
      border: 1px solid var(--jux-color-border, #8a8a8a);
      border-radius: 6px;
    }
    .velk-iar-box.has-error {
      border-color: var(--jux-color-danger, #c5000f);
    }
    .stacked-label {
      display: block;
      font-size: 14px;
      overflow-wrap: anywhere;
    }
    .velk-iar-row {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .velk-iar-field {
      flex: 1;
      min-width: 0;
    }
    .velk-iar-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 32px;
      min-height: 32px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
    }
    .has-error .velk-iar-button.hint {
      color: var(--jux-color-danger, #c5000f);
    }
    .velk-iar-button ion-icon {
      width: 24px;
      height: 24px;
    }
    .velk-iar-error {
      margin: 4px 8px 0;
      color: var(--jux-color-danger, #c5000f);
      font-size: 14px;
      overflow-wrap: anywhere;
    }
  `,
})
export class VelkIarInputComponent implements ControlValueAccessor, Validator, OnInit {
  /** "date" for the date field; any other value is the input's type. */
  readonly type = input<string | null | undefined>('text');
  readonly initialValue = input<string | null | undefined>('');
  readonly label = input<string | null | undefined>();
  readonly hintText = input<string | null | undefined>();

  protected readonly inputId = `velk-iar-input-${nextId++}`;
  protected readonly dateMask = VELK_DATE_MASK;
  protected readonly dateLength = VELK_DATE_LENGTH;
  protected readonly nativeInput = nativeInputOf;
  protected readonly value = signal('');
  protected readonly disabled = signal(false);
  /** Bumped when the page's control changes state, so that the error line is drawn again. */
  private readonly controlState = signal(0);

  private control: AbstractControl | null = null;
  private controlEvents: Subscription | null = null;
  private touched = false;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private readonly bubble = inject(VelkHelpBubble);

  constructor() {
    defineInput();
    addIcons({ closeCircle, informationCircle });
    inject(DestroyRef).onDestroy(() => this.controlEvents?.unsubscribe());
  }

  ngOnInit(): void {
    const initial = this.initialValue() ?? '';
    this.value.set(initial);
    if (initial) this.markTouched();
  }

  protected inputType(): string {
    return this.type() || 'text';
  }

  /** True once the control is touched and dirty and holds an error. */
  get hasError(): boolean {
    this.controlState();
    const control = this.control;
    return (
      !!control &&
      control.touched &&
      control.dirty &&
      !!control.errors &&
      Object.keys(control.errors).length > 0
    );
  }

  /** The one line of error text of the control's first error (none while a date is being typed). */
  get errorMessage(): string | undefined {
    this.controlState();
    const control = this.control;
    if (!control) return undefined;
    if (this.type() === 'date' && String(control.value ?? '').length < VELK_DATE_LENGTH) return undefined;
    return errorTextOf(control.errors, this.label());
  }

  /** Opens the hint bubble at the tapped button. */
  showHint(event: Event): void {
    const text = this.hintText();
    if (text) void this.bubble.open(event, text);
  }

  /** Empties the field and its control, and marks both untouched, so no error shows until typed again. */
  clearInput(): void {
    this.value.set('');
    this.touched = false;
    this.onChange('');
    this.control?.setValue('');
    this.control?.markAsUntouched();
    this.controlState.update((n) => n + 1);
  }

  protected onInput(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.value.set(text);
    this.onChange(text);
  }

  protected onBlur(): void {
    this.markTouched();
  }

  writeValue(value: unknown): void {
    this.value.set(value === null || value === undefined ? '' : String(value));
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** Takes the page's control over; adds no error. */
  validate(control: AbstractControl): ValidationErrors | null {
    if (this.control !== control) {
      this.control = control;
      this.controlEvents?.unsubscribe();
      this.controlEvents = control.events.subscribe(() => this.controlState.update((n) => n + 1));
    }
    return null;
  }

  private markTouched(): void {
    if (!this.touched) this.touched = true;
    this.onTouched();
  }
}

/** The text of the first error, by the field's rules. */
export function errorTextOf(
  errors: ValidationErrors | null,
  label: string | null | undefined,
): string | undefined {
  if (!errors) return undefined;
  const [key] = Object.keys(errors);
  if (key === undefined) return undefined;
  const error: unknown = errors[key];
  if (typeof error === 'string') return error;
  const required = (error as { requiredLength?: unknown } | null)?.requiredLength;
  if (key === 'minlength' && required !== undefined)
    return `${label || 'Value'} must be at least ${String(required)} characters`;
  if (key === 'maxlength' && required !== undefined)
    return `${label || 'Value'} must be maximum ${String(required)} characters`;
  if (key === 'required') return `${label || 'This value'} is required.`;
  if (key === 'email') return 'Please enter a valid email address';
  if (key === 'pattern') return 'Value does not match required pattern';
  return 'Invalid input';
}
