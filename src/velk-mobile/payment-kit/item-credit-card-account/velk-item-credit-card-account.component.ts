import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import type { PaymentAccount } from '../../core/velk-core-api';
import { titleCase } from '../../core/velk-core-api';
import { VelkThrottleClickDirective } from '../../shell-adapter';

const VECTORS = '/assets/velk-mobile/vectors/';

/**
 * The card brands that have a picture of their own, by the brand names and billing codes the
 * registration answer gives (in any case). A brand comes from outside: only these pictures' names
 * ever become part of an address.
 */
const CARD_BRAND_PICTURES: Readonly<Record<string, string>> = {
  visa: 'visa',
  mastercard: 'mastercard',
  mastr: 'mastercard',
  amex: 'amex',
  discover: 'discover',
  disc: 'discover',
};

/** The billing codes of the bank-account kinds, in words. */
const BANK_ACCOUNT_KINDS: Readonly<Record<string, string>> = { CHKG: 'Checking', SAVG: 'Savings' };

/** The picture of a payment method: its card brand's, a plain card's, or a bank's. */
export function pictureOf(account: PaymentAccount | undefined): string {
  const type = account?.card?.type;
  if (!type) return `${VECTORS}bank.svg`;
  const brand = type.toLowerCase();
  const picture = Object.hasOwn(CARD_BRAND_PICTURES, brand) ? CARD_BRAND_PICTURES[brand] : 'card';
  return `${VECTORS}${picture}.svg`;
}

/**
 * One payment method of the wallet: a read-only row (name, number and kind), or a choice with its
 * radio (the account's token), "Expired" and an "Edit" button. An expired card's radio is disabled
 * and a tap on its row does nothing; "Edit" never counts as a tap on the row.
 */
@Component({
  selector: 'velk-item-credit-card-account',
  imports: [IonIcon, IonRadio, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let account = paymentAccount();
    <div
      class="velk-item-credit-card-account"
      [class.velk-item-credit-card-account__selectable]="selectable()"
      [class.velk-item-credit-card-account__readonly]="!selectable()"
      [class.velk-item-credit-card-account__card-expired]="expired()"
      [class.tappable]="button()"
      [attr.role]="button() && !selectable() ? 'button' : null"
      [attr.tabindex]="button() && !selectable() ? 0 : null"
      (throttleClick)="tap()"
    >
      @if (selectable()) {
        <ion-radio
          class="radio"
          [value]="account?.paymentAccountToken"
          [disabled]="expired()"
          [attr.aria-label]="name() + ' ' + number()"
        />
      }
      <img class="icon" [src]="picture()" alt="" width="40" height="26" />
      <div class="texts">
        <div class="line">
          <span class="name velk-qm-block">{{ name() }}</span>&nbsp;<span class="number velk-qm-block">{{
            number()
          }}</span>
        </div>
        @if (selectable() && expired()) {
          <span class="expired velk-qm-block">Expired</span>
        }
      </div>
      @if (selectable()) {
        <button type="button" class="edit" (throttleClick)="onEdit()">Edit</button>
      } @else if (kind()) {
        <span class="kind">{{ kind() }}</span>
      }
      @if (detail()) {
        <ion-icon class="detail" name="chevron-forward" aria-hidden="true" />
      }
    </div>
  `,
  styles: `
    .velk-item-credit-card-account {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
      padding: 8px 16px;
      color: var(--jux-color-text);
    }
    .tappable {
      cursor: pointer;
    }
    .radio {
      flex: none;
    }
    .icon {
      flex: none;
    }
    .texts {
      flex: 1;
      min-width: 0;
    }
    .line {
      display: flex;
      white-space: nowrap;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .number {
      flex: none;
    }
    .expired {
      display: block;
      color: var(--jux-color-danger);
      font-size: 0.875em;
    }
    .velk-item-credit-card-account__card-expired .texts {
      color: var(--jux-color-text-muted, var(--jux-color-text));
      opacity: 0.75;
    }
    .velk-item-credit-card-account__card-expired .expired {
      opacity: 1;
    }
    .kind {
      flex: none;
    }
    .edit {
      flex: none;
      min-width: 44px;
      min-height: 44px;
      padding: 0 8px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      font-weight: 600;
    }
    .detail {
      flex: none;
      width: 20px;
      height: 20px;
    }
  `,
})
export class VelkItemCreditCardAccountComponent {
  readonly paymentAccount = input<PaymentAccount>();
  /** Shows a detail arrow. */
  readonly detail = input(false);
  /** The row reacts to taps as a button. */
  readonly button = input(false);
  /** A choice in the host's radio group, with "Edit". */
  readonly selectable = input(false);

  readonly itemClick = output<PaymentAccount>();
  readonly edit = output<PaymentAccount>();

  protected readonly expired = computed(() => this.paymentAccount()?.card?.expired === true);
  protected readonly picture = computed(() => pictureOf(this.paymentAccount()));
  protected readonly number = computed(() => {
    const account = this.paymentAccount();
    if (account?.card) return account.card.last4digits ?? '';
    return account?.account?.number ?? '';
  });
  protected readonly name = computed(() => {
    const shortName = this.paymentAccount()?.shortName;
    const name = shortName || (this.selectable() ? 'Pay with' : 'Paid with');
    const number = this.number();
    return (number ? name.replace(number, '') : name).trim();
  });
  protected readonly kind = computed(() => {
    const account = this.paymentAccount();
    if (account?.card) return account.card.isDebitCard === true ? 'Debit' : 'Credit';
    const type = account?.account?.type;
    return type ? (BANK_ACCOUNT_KINDS[type] ?? titleCase(type)) : '';
  });

  constructor() {
    addIcons({ chevronForward });
  }

  protected tap(): void {
    const account = this.paymentAccount();
    if (!account || (this.selectable() && this.expired())) return;
    this.itemClick.emit(account);
  }

  protected onEdit(): void {
    const account = this.paymentAccount();
    if (account) this.edit.emit(account);
  }
}
