import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  forwardRef,
  inject,
  input,
  output,
  signal,
  computed,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type AbstractControl,
  type ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  type ValidationErrors,
  type Validator,
  Validators,
} from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NativePlatformService, ThrottleClickDirective } from '@jux/core';

import { PasswordEyeIcon } from '../constants/password-eye-icon';
import { TaggingWrapperService } from '../tagging-wrapper.service';
import { registerLoginIcons } from './login-icons';

let nextFieldId = 0;

/** A labelled field of the login forms, with a show/hide button for passwords. */
@Component({
  selector: 'login-input',
  imports: [IonIcon, ReactiveFormsModule, ThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => LoginInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => LoginInputComponent), multi: true },
  ],
  templateUrl: './login-input.component.html',
  styleUrl: './login-input.component.scss',
})
export class LoginInputComponent implements ControlValueAccessor, Validator {
  constructor() {
    registerLoginIcons();
  }

  readonly type = input('text');
  readonly placeholder = input('');
  readonly iconName = input('person-outline');
  /** Enter was pressed in the field. */
  readonly next = output<Event>();
  /** The field's change event, also after the password was shown or hidden. */
  readonly loginChange = output<Event>();

  protected readonly form = new FormGroup({
    input: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly fieldId = `login-input-${nextFieldId++}`;
  protected readonly eyeballName = signal<PasswordEyeIcon>(PasswordEyeIcon.Default);
  protected readonly ariaLiveShowPassword =
    inject(NativePlatformService).getPlatform() === 'android' ? 'polite' : 'off';
  protected readonly inputType = computed(() =>
    this.type() === 'password' && this.eyeballName() === PasswordEyeIcon.CrossedOut ? 'text' : this.type(),
  );
  protected readonly showPasswordLabel = computed(() =>
    this.inputType() === 'password' ? 'Show Password' : 'Hide Password',
  );

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly tagging = inject(TaggingWrapperService);
  private readonly destroyRef = inject(DestroyRef);
  private onTouched: () => void = () => undefined;

  /** A value that is not empty goes into the field without a change; an empty one is ignored. */
  writeValue(value: unknown): void {
    if (value !== null && value !== undefined && value !== '') {
      this.form.controls.input.setValue(String(value), { emitEvent: false });
    }
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.form.controls.input.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(onChange);
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  /** No error while the field's own control is valid; otherwise the outer control's errors. */
  validate(control: AbstractControl): ValidationErrors | null {
    return this.form.controls.input.valid ? null : control.errors;
  }

  /** Moves the keyboard focus into the field. */
  setFocus(): void {
    this.field().nativeElement.focus();
  }

  protected onEnter(event: Event): void {
    this.next.emit(event);
  }

  protected onBlur(): void {
    this.onTouched();
  }

  /** The native change event, also raised when the system fills the field in. */
  protected onNativeChange(event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value;
    if (value) {
      this.form.controls.input.setValue(value);
    }
    this.loginChange.emit(event);
  }

  protected toggleShowPassword(event: Event): void {
    event.preventDefault();
    if (this.eyeballName() === PasswordEyeIcon.CrossedOut) {
      this.eyeballName.set(PasswordEyeIcon.Default);
      this.tagging.tagHidePasswordLoginFormLinkClick();
    } else {
      this.eyeballName.set(PasswordEyeIcon.CrossedOut);
      this.tagging.tagShowPasswordLoginFormLinkClick();
    }
    this.loginChange.emit(event);
  }
}
