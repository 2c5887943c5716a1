/*
 * Turns a tapped radio or typed text into one AmountSelection for the page. A tap goes through
 * pick, which stores the entry in the amountSelected model and then reports; a change of the
 * form's text reports directly. Both end in selection(), which works out the amount afresh from
 * the model, the payment and the text, so no amount is stored that could go stale. A new payment
 * or a value the parent binds to amountSelected changes what selection() returns but emits no
 * selectionChange by itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { MaskitoDirective } from '@maskito/angular';

import type { UpcomingPayment } from '../../core/payments/billing.models';
import { PaymentAmountType, PlatformService, toCents } from '../../core/velk-core-api';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { nativeInputOf, VelkInputElementDirective } from '../elements/velk-input-element.directive';
import { VelkRadioGroupElementComponent } from '../elements/velk-radio-group-element.component';
import { centsOfTyped, MONEY_MASK } from '../masks/velk-payment-masks';
import type { AmountSelection } from './amount-selection';
import { VelkMoneyPipe } from '../../kit/pipes/money.pipe';

/** The fields of a payment the chooser reads. */
export type AmountChooserPayment = Pick<
  UpcomingPayment,
  'minimumAmount' | 'remainingPremium' | 'policyNumber'
>;

/**
 * Counts across all instances, so that two choosers on one page get different input ids and each
 * label points at its own field.
 */
let nextId = 0;

/**
 * "Select an amount": the minimum due, the whole remaining premium and, where allowed, an amount
 * the member types (digits as cents). It reports each pick and each change of the typed amount;
 * the page decides whether the amount can be paid. The typed text stays while another entry is
 * chosen.
 */
@Component({
  selector: 'velk-card-select-amount',
  imports: [
    VelkMoneyPipe,
    IonRadio,
    MaskitoDirective,
    ReactiveFormsModule,
    VelkInputElementDirective,
    VelkRadioGroupElementComponent,
    VelkSkeletonCardComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card [showHeader]="false" [showButton]="false" [hideCardBorder]="true" />
    } @else {
      @let due = payment();
      <ion-radio-group
        class="amounts"
        [value]="amountSelected()"
        [attr.aria-label]="'Select an amount'"
        (ionChange)="pick($event)"
      >
        <div class="entry">
          <ion-radio value="minimum" justify="space-between" [disabled]="!due?.minimumAmount">
            <span class="amount velk-qm-encrypt">{{ due?.minimumAmount ?? 0 | velkMoney }}</span>
            {{ ' ' }}<span class="caption">Minimum Due</span>
          </ion-radio>
        </div>
        <div class="entry">
          <ion-radio value="remaining" justify="space-between" [disabled]="!due?.remainingPremium">
            <span class="amount velk-qm-encrypt">{{ due?.remainingPremium ?? 0 | velkMoney }}</span>
            {{ ' ' }}<span class="caption">Pay In Full</span>
          </ion-radio>
        </div>
        @if (allowOtherAmount()) {
          <div class="entry">
            <ion-radio value="other" justify="space-between" [disabled]="!due?.policyNumber">
              <span class="amount velk-qm-encrypt">Other amount</span>
            </ion-radio>
          </div>
        }
      </ion-radio-group>
      @if (allowOtherAmount() && amountSelected() === 'other') {
        <form class="other" [formGroup]="form" (submit)="$event.preventDefault()">
          <label [attr.for]="inputId">Other Amount</label>
          <ion-input
            velkInput
            class="velk-qm-encrypt"
            data-qm-encrypt
            formControlName="otherAmount"
            [inputId]="inputId"
            placeholder="Required"
            [type]="isIos ? 'text' : 'tel'"
            [inputmode]="isIos ? 'decimal' : 'tel'"
            [maskito]="moneyMask"
            [maskitoElement]="nativeInput"
          />
        </form>
      }
    }
  `,
  styles: `
    .entry {
      padding: 0 16px;
      border-bottom: 1px solid var(--jux-color-border, rgba(0, 0, 0, 0.12));
    }
    ion-radio {
      width: 100%;
      min-height: 56px;
    }
    .amount {
      display: block;
      font-weight: 600;
    }
    .caption {
      display: block;
      font-size: 0.875em;
    }
    .other {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
      padding: 0 16px;
    }
    .other label {
      flex: none;
    }
    .other ion-input {
      flex: 1;
      text-align: right;
      --padding-end: 0;
    }
  `,
})
export class VelkCardSelectAmountComponent {
  /**
   * May be missing while the page has no payment yet: both fixed entries then show an amount of 0
   * and are disabled, as they are for an amount of exactly 0.
   */
  readonly payment = input<AmountChooserPayment | null | undefined>();
  /** Offers an amount the member types. */
  readonly allowOtherAmount = input(true);
  /**
   * While true the skeleton replaces the whole group, but the chosen entry and the typed text live
   * in the class and survive it.
   */
  readonly loading = input(false);
  /** The entry shown as chosen; with `amountSelectedChange` a two-way binding. */
  readonly amountSelected = model<PaymentAmountType | null | undefined>();
  readonly selectionChange = output<AmountSelection>();

  /**
   * Kept outside the template's condition, so the text is still there when the field is removed
   * and drawn again. As the control is non-nullable, a reset gives '' and not null, which the
   * string handling in selection() relies on.
   */
  readonly form = new FormGroup({ otherAmount: new FormControl('', { nonNullable: true }) });

  protected readonly inputId = `velk-other-amount-${nextId++}`;
  protected readonly moneyMask = MONEY_MASK;
  /**
   * Handed to the mask because the directive sits on the ion-input host, while the text to be
   * shaped is in the native input inside it.
   */
  protected readonly nativeInput = nativeInputOf;
  /**
   * Read once at creation; it decides between a text field with a decimal keypad and a tel field.
   */
  protected readonly isIos = inject(PlatformService).isIos();

  constructor() {
    const typing = this.form.valueChanges.subscribe(() => this.report());
    // The subscription must end with the component, because an output may not emit once its
    // component is destroyed.
    inject(DestroyRef).onDestroy(() => typing.unsubscribe());
  }

  protected pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped, so it is matched against the enum's own values. A value that
    // is none of them gives undefined, which clears the choice and reports an amount of 0.
    const key = Object.values(PaymentAmountType).find((each) => each === value);
    // Must come before the report, since selection() reads the chosen entry back from this model.
    this.amountSelected.set(key);
    this.report();
  }

  private report(): void {
    this.selectionChange.emit(this.selection());
  }

  /** The chosen entry with its amount. */
  selection(): AmountSelection {
    const selection = this.amountSelected();
    const payment = this.payment();
    switch (selection) {
      case PaymentAmountType.minimum:
        // A missing minimum counts as 0 in both units, so the caller gets numbers even before a
        // payment is there.
        return { selection, value: payment?.minimumAmount ?? 0, cents: toCents(payment?.minimumAmount ?? 0) };
      case PaymentAmountType.remaining:
        return {
          selection,
          value: payment?.remainingPremium ?? 0,
          cents: toCents(payment?.remainingPremium ?? 0),
        };
      case PaymentAmountType.other: {
        const text = this.form.controls.otherAmount.value;
        // Commas go first because parseFloat stops at one: "1,234.50" becomes "1234.50" and then
        // 1234.5, where the raw text would give 1. Empty text gives NaN, which the next line turns
        // into 0.
        const value = Number.parseFloat(text.replace(/,/g, ''));
        // The cents are taken from the text itself and not from the parsed float, so they do not
        // pick up its rounding.
        return { selection, value: Number.isFinite(value) ? value : 0, cents: centsOfTyped(text) };
      }
      default:
        // Nothing is chosen: the null or undefined is passed on as it is, with zero amounts.
        return { selection, value: 0, cents: 0 };
    }
  }
}
