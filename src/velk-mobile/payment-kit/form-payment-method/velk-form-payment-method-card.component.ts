/*
 * Collects a card's details in a typed reactive form and passes its status and values to the
 * parent. The card number lives in two places: the control holds what the field shows, while
 * `digits` holds the number that is reported. Each control change first updates `digits`, then
 * reaches the form's own `valueChanges`, so `reported()` reads the current number when a status is
 * built. Focus and blur swap the shown text between digits and bullets. Wherever the masked state
 * changes, it must be switched before the control is written, because the subscription that fills
 * `digits` ignores values while the field is masked.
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
  signal,
  type SimpleChanges,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

import type { MaskableControl } from '../../core/payments/payment-validators';
import {
  cardNumberValidator,
  expirationValidator,
  nicknameValidator,
  PAYMENT_FORM_ERROR_TEXTS,
  type PaymentAccount,
  zipCodeValidator,
} from '../../core/velk-core-api';
import { nativeInputOf, VelkInputElementDirective } from '../elements/velk-input-element.directive';
import { VelkToggleElementDirective } from '../elements/velk-toggle-element.directive';
import {
  CARD_NUMBER_MASK,
  CARD_NUMBER_PATTERN,
  EXPIRATION_MASK,
  EXPIRATION_PATTERN,
  ZIP_CODE_MASK,
  ZIP_CODE_PATTERN,
} from '../masks/velk-payment-masks';
import {
  errorNote,
  formStatusOf,
  type PaymentMethodFormStatus,
  untilGone,
} from './payment-method-form-status';
import { PAYMENT_METHOD_FORM_STYLES } from './payment-method-form-styles';

/** The card form's values as it reports them; `cardNumber` is the bare digits. */
export interface CardFormValue {
  readonly cardHolderName: string;
  readonly cardNumber: string;
  /**
   * Text as the field holds it, "MM/YY" when filled from a saved card, not a date.
   */
  readonly expiration: string;
  readonly zipCode: string;
  /**
   * True for a saved card too, since `fillFrom` turns it on although the switch is not rendered
   * then.
   */
  readonly saveForFuture: boolean;
  readonly nickname: string;
}

/**
 * Pairs of a validation error's key and its text, the same shape `notesOf` builds, so `note` can
 * hand either to `errorNote`.
 */
const NAME_NOTES = [['required', 'The name is required']] as const;
const notesOf = (texts: Readonly<Record<string, string>>, key: string) =>
  [
    [key, texts[key] ?? ''],
    ['required', texts['required'] ?? ''],
  ] as const;

/** "yyyy-MM…" as "MM/YY", or null when it is not such a date. */
function expirationOf(date: string | undefined): string | null {
  // Anchored at the start only, so a time after the date does no harm. The month is taken as
  // written, without a range check.
  const match = /^(\d{4})-(\d{2})/.exec(date ?? '');
  // "2027-09-30" gives "09/27". The padding keeps the zero of an early year, as 2005 minus 2000 is
  // 5 and becomes "05"; years 2000 to 2099 yield two digits.
  return match ? `${match[2]}/${String(Number(match[1]) - 2000).padStart(2, '0')}` : null;
}

/**
 * The details of a new payment card, or of a saved one being replaced. It sends nothing: 300 ms
 * after the last change it reports whether every rule holds and the values, the card number as its
 * digits. Once the member leaves a valid number the field shows it hidden but for its last four
 * digits, and shows it again on focus.
 */
@Component({
  selector: 'velk-form-payment-method-card',
  imports: [ReactiveFormsModule, MaskitoDirective, VelkInputElementDirective, VelkToggleElementDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="velk-form" [formGroup]="form" (submit)="$event.preventDefault()">
      <div class="field">
        <label [attr.for]="ids.name">Name</label>
        <ion-input
          velkInput
          class="velk-qm-block"
          formControlName="cardHolderName"
          [inputId]="ids.name"
          placeholder="Required"
          autocomplete="cc-name"
        />
      </div>
      @if (note('cardHolderName'); as text) {
        <p class="note">{{ text }}</p>
      }
      <div class="field">
        <label [attr.for]="ids.number">Card Number</label>
        <ion-input
          velkInput
          class="velk-qm-block card-number"
          data-qm-encrypt
          formControlName="cardNumber"
          [inputId]="ids.number"
          placeholder="Required"
          inputmode="numeric"
          autocomplete="cc-number"
          [maxlength]="masked() ? null : cardNumberLength"
          [maskito]="masked() ? null : cardNumberMask"
          [maskitoElement]="nativeInput"
          (ionFocus)="showNumber()"
          (ionBlur)="hideNumber()"
        />
      </div>
      @if (note('cardNumber'); as text) {
        <p class="note">{{ text }}</p>
      }
      <div class="field">
        <label [attr.for]="ids.expiration">Expiration</label>
        <ion-input
          velkInput
          class="velk-qm-block expiration"
          [class.card-expired]="showsExpired()"
          formControlName="expiration"
          [inputId]="ids.expiration"
          placeholder="MM/YY"
          inputmode="numeric"
          autocomplete="cc-exp"
          [maxlength]="expirationLength"
          [maskito]="expirationMask"
          [maskitoElement]="nativeInput"
          (ionFocus)="expirationTouched.set(true)"
        />
      </div>
      @if (note('expiration'); as text) {
        <p class="note">{{ text }}</p>
      }
      <div class="field">
        <label [attr.for]="ids.zip">Zip Code</label>
        <ion-input
          velkInput
          class="velk-qm-block"
          data-qm-encrypt
          formControlName="zipCode"
          [inputId]="ids.zip"
          placeholder="Required"
          inputmode="numeric"
          autocomplete="postal-code"
          [maxlength]="zipCodeLength"
          [maskito]="zipCodeMask"
          [maskitoElement]="nativeInput"
        />
      </div>
      @if (note('zipCode'); as text) {
        <p class="note">{{ text }}</p>
      }
      @if (!paymentAccount() && hasRegId()) {
        <div class="field">
          <label [attr.for]="ids.save">Save Card</label>
          <ion-toggle
            velkToggle
            formControlName="saveForFuture"
            [attr.id]="ids.save"
            aria-label="Save Card"
          />
        </div>
      }
      @if (paymentAccount() || form.controls.saveForFuture.value) {
        <div class="field">
          <label [attr.for]="ids.nickname">Nickname</label>
          <ion-input
            velkInput
            class="velk-qm-block"
            formControlName="nickname"
            [inputId]="ids.nickname"
            placeholder="Name your card"
          />
        </div>
        @if (nicknameNote()) {
          <p class="note">{{ nicknameNote() }}</p>
        }
      }
    </form>
  `,
  styles: [PAYMENT_METHOD_FORM_STYLES, ':host { display: block; }'],
})
export class VelkFormPaymentMethodCardComponent implements OnInit, OnChanges {
  /** The saved card being replaced, or none for a new card. */
  readonly paymentAccount = input<PaymentAccount | null | undefined>();
  /** The customer owns a wallet, so the card can be saved. */
  readonly hasRegId = input(false);
  /**
   * Fed only by the subscription made in `ngOnInit`, so nothing is emitted before the first fill.
   */
  readonly statusChanges = output<PaymentMethodFormStatus<CardFormValue>>();

  /**
   * Non-nullable controls keep the raw values free of null, which lets them be returned as a
   * `CardFormValue`. The nickname rule sits on the group, so its error appears in `form.errors`
   * and makes the form invalid while the nickname control itself carries no error.
   */
  readonly form = new FormGroup(
    {
      cardHolderName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      cardNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, cardNumberValidator],
      }),
      expiration: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, expirationValidator],
      }),
      zipCode: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, zipCodeValidator],
      }),
      saveForFuture: new FormControl(false, { nonNullable: true }),
      nickname: new FormControl('', { nonNullable: true }),
    },
    { validators: nicknameValidator },
  );

  /**
   * Shared by all instances: each takes the next number for its element ids, so two card forms on
   * one page keep their labels tied to their own fields.
   */
  private static nextId = 0;
  protected readonly ids = (() => {
    const id = VelkFormPaymentMethodCardComponent.nextId++;
    return {
      name: `velk-card-name-${id}`,
      number: `velk-card-number-${id}`,
      expiration: `velk-card-expiration-${id}`,
      zip: `velk-card-zip-${id}`,
      save: `velk-card-save-${id}`,
      nickname: `velk-card-nickname-${id}`,
    };
  })();
  /**
   * A template reaches only members of its class, so the imported function needs this field.
   */
  protected readonly nativeInput = nativeInputOf;
  protected readonly cardNumberMask: MaskitoOptions = CARD_NUMBER_MASK;
  protected readonly expirationMask = EXPIRATION_MASK;
  protected readonly zipCodeMask = ZIP_CODE_MASK;
  protected readonly cardNumberLength = CARD_NUMBER_PATTERN.length;
  protected readonly expirationLength = EXPIRATION_PATTERN.length;
  protected readonly zipCodeLength = ZIP_CODE_PATTERN.length;
  /**
   * True while the control holds bullets instead of the number. The template then drops the input
   * mask and the length limit from the field.
   */
  protected readonly masked = signal(false);
  /**
   * Set on the first focus of the expiration field, which ends the expired styling.
   */
  protected readonly expirationTouched = signal(false);

  /** The card number's digits, apart from what the field shows. */
  private digits = '';
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const number = this.form.controls.cardNumber;
    // Subscribed in the constructor so that the first `fillFrom`, run from `ngOnInit`, already
    // passes through here and fills `digits`.
    untilGone(
      this.destroyRef,
      number.valueChanges.subscribe((value) => {
        // While masked, the value is bullets plus four digits; stripping it would cut the stored
        // number down to those four. Unmasked, "4242 4242" becomes "42424242".
        if (!this.masked()) this.digits = value.replace(/\D/g, '');
      }),
    );
    // With OnPush, a value set from code does not by itself refresh the view, and the template
    // reads plain control state such as `saveForFuture.value`, not signals.
    untilGone(
      this.destroyRef,
      this.form.valueChanges.subscribe(() => this.changes.markForCheck()),
    );
  }

  ngOnInit(): void {
    // Fills the fields before the status subscription exists; the saving default below is applied
    // after it, so that change happens with the subscription in place.
    this.fillFrom(this.paymentAccount());
    untilGone(
      this.destroyRef,
      formStatusOf(this.form, () => this.reported()).subscribe((status) => this.statusChanges.emit(status)),
    );
    // For a new card `fillFrom` has just set this to false, so the default has to come after it. A
    // saved card already has true and is left alone.
    if (!this.form.controls.saveForFuture.value && this.hasRegId())
      this.form.controls.saveForFuture.setValue(true);
  }

  /**
   * The first change arrives before `ngOnInit`, which does the initial fill, so it is skipped
   * here. A later account overwrites what was typed in the fields it sets.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['paymentAccount'];
    if (change && !change.firstChange) this.fillFrom(this.paymentAccount());
  }

  /** The saved card's values in the fields (its last four digits as the number), or the fields emptied. */
  private fillFrom(account: PaymentAccount | null | undefined): void {
    const controls = this.form.controls;
    // Has to precede the writes below: if the field were still masked, the new number would be
    // ignored and `digits` would keep the previous card's.
    this.setMasked(false);
    if (!account) {
      controls.cardHolderName.setValue('');
      controls.zipCode.setValue('');
      controls.nickname.setValue('');
      controls.cardNumber.setValue('');
      controls.saveForFuture.setValue(false);
      return;
    }
    const card = account.card;
    controls.cardHolderName.setValue(card?.holderName ?? '');
    controls.zipCode.setValue(card?.zipCode ?? '');
    controls.nickname.setValue(account.shortName ?? '');
    const expiration = expirationOf(card?.expirationDate);
    if (expiration !== null) controls.expiration.setValue(expiration);
    // Masking is off, so `digits` becomes just these digits, such as "4242", until a number is
    // typed.
    controls.cardNumber.setValue(card?.last4digits ?? '');
    // Keeps the nickname line and the reported value consistent with a card that is already saved.
    controls.saveForFuture.setValue(true);
  }

  /**
   * Only an explicit true counts, so a card without the flag is drawn as usual.
   */
  protected showsExpired(): boolean {
    return this.paymentAccount()?.card?.expired === true && !this.expirationTouched();
  }

  /** Leaving a valid number shows it hidden but for its last four digits. */
  protected hideNumber(): void {
    const number = this.form.controls.cardNumber;
    // An invalid number stays readable so it can be corrected, and a second blur changes nothing.
    if (number.errors || this.masked()) return;
    // Comes before `setValue`; otherwise the subscription would take the bullets' text as the new
    // number and keep only its last four digits.
    this.setMasked(true);
    // Sixteen digits "4242424242424242" become twelve bullets and "4242". `Math.max` is needed
    // because `repeat` throws on a negative count, as three digits would give. The reported number
    // stays whole, since it comes from `digits`.
    number.setValue('•'.repeat(Math.max(this.digits.length - 4, 0)) + this.digits.slice(-4));
  }

  /** Entering a valid number shows its digits again. */
  protected showNumber(): void {
    const number = this.form.controls.cardNumber;
    if (number.errors || !this.masked()) return;
    this.setMasked(false);
    // Unmasked by now, so the subscription reads `digits` back from this formatted text. The
    // transform adds the mask's formatting, which `digits` lacks.
    number.setValue(maskitoTransform(this.digits, CARD_NUMBER_MASK));
  }

  /**
   * Keeps the signal, read by the template and this class, in step with the flag on the control,
   * for code that is handed only the control. Neither assignment runs the validators; the
   * `setValue` that follows in the callers does.
   */
  private setMasked(masked: boolean): void {
    this.masked.set(masked);
    (this.form.controls.cardNumber as MaskableControl).isMasked = masked;
  }

  /**
   * The later `cardNumber` key overrides the one from the spread, so bullets and separators never
   * reach the report.
   */
  private reported(): CardFormValue {
    return { ...this.form.getRawValue(), cardNumber: this.digits };
  }

  /**
   * The name has its own case because its texts are local; in the default branch the type narrows
   * to the three fields looked up in `PAYMENT_FORM_ERROR_TEXTS`.
   */
  protected note(name: 'cardHolderName' | 'cardNumber' | 'expiration' | 'zipCode'): string | null {
    const control = this.form.controls[name];
    switch (name) {
      case 'cardHolderName':
        return errorNote(control, NAME_NOTES);
      default:
        return errorNote(control, notesOf(PAYMENT_FORM_ERROR_TEXTS[name], name));
    }
  }

  /**
   * Reads the group's error, which the nickname control does not have. Requiring touched and dirty
   * keeps the note away from a value set by `fillFrom`, as `setValue` marks a control as neither.
   */
  protected nicknameNote(): string | null {
    const nickname = this.form.controls.nickname;
    return this.form.errors?.['nickname'] && nickname.touched && nickname.dirty
      ? PAYMENT_FORM_ERROR_TEXTS.form.nickname
      : null;
  }
}
