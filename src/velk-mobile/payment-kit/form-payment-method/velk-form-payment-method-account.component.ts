/*
 * Holds the bank-account fields in one reactive form and reports their state to the host. Inputs
 * flow in through fillFrom, at init and again when another saved account is bound; edits flow out
 * through formStatusOf, which waits for the quiet time and then reads validity and values
 * together. The notes under the fields are worked out from the same controls on each check of the
 * view, so they follow the controls' touched state and do not wait for a report.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  type OnChanges,
  type OnInit,
  output,
  type SimpleChanges,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import {
  accountNumberValidator,
  nicknameValidator,
  PAYMENT_FORM_ERROR_TEXTS,
  type PaymentAccount,
  routingNumberValidator,
} from '../../core/velk-core-api';
import { VelkInputElementDirective } from '../elements/velk-input-element.directive';
import { VelkToggleElementDirective } from '../elements/velk-toggle-element.directive';
import {
  errorNote,
  formStatusOf,
  type PaymentMethodFormStatus,
  untilGone,
} from './payment-method-form-status';
import { PAYMENT_METHOD_FORM_STYLES } from './payment-method-form-styles';

/** The bank-account form's values as it reports them. */
export interface AccountFormValue {
  readonly accountHolderName: string;
  /**
   * Text, not a number, so that leading zeros survive.
   */
  readonly accountNumber: string;
  readonly routingNumber: string;
  /**
   * Also true while a saved account is replaced, when the switch is not shown.
   */
  readonly saveForFuture: boolean;
  /**
   * Can hold text even when saveForFuture is false, since turning the switch off hides the field
   * without emptying it.
   */
  readonly nickname: string;
}

const NAME_NOTES = [['required', 'The name is required']] as const;
/**
 * The format entry may stand first because errorNote skips format keys while the field is empty:
 * '' gets the required text, '123' the format text.
 */
const ACCOUNT_NOTES = [
  ['accountNumber', PAYMENT_FORM_ERROR_TEXTS.accountNumber.accountNumber],
  ['required', PAYMENT_FORM_ERROR_TEXTS.accountNumber.required],
] as const;
const ROUTING_NOTES = [
  ['routingNumber', PAYMENT_FORM_ERROR_TEXTS.routingNumber.routingNumber],
  ['required', PAYMENT_FORM_ERROR_TEXTS.routingNumber.required],
] as const;

/**
 * The details of a new checking or savings account, or of a saved one being replaced (its numbers
 * are typed again). It sends nothing: 300 ms after the last change it reports whether every rule
 * holds and the values.
 */
@Component({
  selector: 'velk-form-payment-method-account',
  imports: [ReactiveFormsModule, VelkInputElementDirective, VelkToggleElementDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="velk-form" [formGroup]="form" (submit)="$event.preventDefault()">
      <div class="field velk-qm-block">
        <label [attr.for]="ids.name">Name</label>
        <ion-input
          velkInput
          formControlName="accountHolderName"
          [inputId]="ids.name"
          placeholder="Required"
        />
      </div>
      @if (note('accountHolderName'); as text) {
        <p class="note">{{ text }}</p>
      }
      <div class="field velk-qm-block">
        <label [attr.for]="ids.account">Account Number</label>
        <ion-input
          velkInput
          data-qm-encrypt
          formControlName="accountNumber"
          [inputId]="ids.account"
          placeholder="Required"
          inputmode="numeric"
        />
      </div>
      @if (note('accountNumber'); as text) {
        <p class="note">{{ text }}</p>
      }
      <div class="field velk-qm-encrypt">
        <label [attr.for]="ids.routing">Routing Number</label>
        <ion-input
          velkInput
          data-qm-encrypt
          formControlName="routingNumber"
          [inputId]="ids.routing"
          placeholder="Required"
          inputmode="numeric"
        />
      </div>
      @if (note('routingNumber'); as text) {
        <p class="note">{{ text }}</p>
      }
      @if (!paymentAccount() && hasRegId()) {
        <div class="field">
          <label [attr.for]="ids.save">Save Account</label>
          <ion-toggle
            velkToggle
            formControlName="saveForFuture"
            [attr.id]="ids.save"
            aria-label="Save Account"
          />
        </div>
      }
      @if (paymentAccount() || form.controls.saveForFuture.value) {
        <div class="field">
          <label [attr.for]="ids.nickname">Nickname</label>
          <ion-input
            velkInput
            formControlName="nickname"
            [inputId]="ids.nickname"
            placeholder="Name your account"
          />
        </div>
        @if (nicknameNote()) {
          <p class="note">{{ nicknameNote() }}</p>
        }
      }
    </form>
  `,
  styles: [PAYMENT_METHOD_FORM_STYLES, ':host { display: block; margin: 0; }'],
})
export class VelkFormPaymentMethodAccountComponent implements OnInit, OnChanges {
  /** The saved account being replaced, or none for a new one. */
  readonly paymentAccount = input<PaymentAccount | null | undefined>();
  /** The customer owns a wallet, so the account can be saved. */
  readonly hasRegId = input(false);
  readonly statusChanges = output<PaymentMethodFormStatus<AccountFormValue>>();

  /**
   * The nickname rule sits on the group, so its error is found in form.errors and not on the
   * nickname control. The fields start empty; fillFrom fills them once the inputs are set.
   */
  readonly form = new FormGroup(
    {
      accountHolderName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      accountNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, accountNumberValidator()],
      }),
      routingNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, routingNumberValidator()],
      }),
      saveForFuture: new FormControl(false, { nonNullable: true }),
      nickname: new FormControl('', { nonNullable: true }),
    },
    { validators: nicknameValidator },
  );

  private static nextId = 0;
  /**
   * Runs once per instance, so the five ids share one number and stay the same for the component's
   * life; the first instance gets velk-account-name-0 and so on.
   */
  protected readonly ids = (() => {
    const id = VelkFormPaymentMethodAccountComponent.nextId++;
    return {
      name: `velk-account-name-${id}`,
      account: `velk-account-number-${id}`,
      routing: `velk-account-routing-${id}`,
      save: `velk-account-save-${id}`,
      nickname: `velk-account-nickname-${id}`,
    };
  })();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const changes = inject(ChangeDetectorRef);
    // The template reads plain form state, such as the switch that shows the nickname row. A
    // change made to the form in code would not by itself mark this OnPush view for checking.
    untilGone(
      this.destroyRef,
      this.form.valueChanges.subscribe(() => changes.markForCheck()),
    );
  }

  ngOnInit(): void {
    // Comes before the subscription below, so that filling in the fields does not count as a
    // change and sets off no report.
    this.fillFrom(this.paymentAccount());
    untilGone(
      this.destroyRef,
      formStatusOf(this.form, () => this.form.getRawValue()).subscribe((status) =>
        this.statusChanges.emit(status),
      ),
    );
    // Comes after the subscription on purpose of order: for a new account with a wallet, turning
    // the switch on is the first change and leads to a report without any typing. With a saved
    // account the switch is already on, so nothing is reported until an edit.
    if (!this.form.controls.saveForFuture.value && this.hasRegId())
      this.form.controls.saveForFuture.setValue(true);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['paymentAccount'];
    // Angular calls this before ngOnInit for the first inputs, and ngOnInit does that first
    // filling. For a later account the several setValue calls fall into one quiet time and give a
    // single report.
    if (change && !change.firstChange) this.fillFrom(this.paymentAccount());
  }

  /** The saved account's name and nickname in the fields, or the fields emptied. */
  private fillFrom(account: PaymentAccount | null | undefined): void {
    // The account and routing numbers are not written here, so text already typed in them stays.
    const controls = this.form.controls;
    controls.accountHolderName.setValue(account?.account?.holderName ?? '');
    controls.nickname.setValue(account?.shortName ?? '');
    // Replacing an account means saving the new one. The switch is hidden in that case, so this
    // line is what sets the value.
    controls.saveForFuture.setValue(!!account);
  }

  protected note(name: 'accountHolderName' | 'accountNumber' | 'routingNumber'): string | null {
    const control = this.form.controls[name];
    // The name has only the required rule and so its own table; the other two names pick theirs
    // below.
    if (name === 'accountHolderName') return errorNote(control, NAME_NOTES);
    return errorNote(control, name === 'accountNumber' ? ACCOUNT_NOTES : ROUTING_NOTES);
  }

  protected nicknameNote(): string | null {
    const nickname = this.form.controls.nickname;
    // Both conditions are needed for the note: passing through an empty nickname without editing
    // it shows nothing. The reported validity does not wait for either, so the form can be invalid
    // with no note in sight.
    return this.form.errors?.['nickname'] && nickname.touched && nickname.dirty
      ? PAYMENT_FORM_ERROR_TEXTS.form.nickname
      : null;
  }
}
