/*
 * Shows the saved payment methods as a radio group and passes the member's actions on to the host.
 * A choice can come from the radio group or from a tap on a row; both end in `choose`, which
 * writes the two-way `methodSelected` model, and the group draws its value from that model again.
 * Edit, add and reload go straight out as outputs. The error card depends on the shared fetch
 * state of the wallet load, not on the list being empty, so it can stand below methods that are
 * still shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { FetchMiddleware, VelkPaymentAction } from '../../core/state';
import type { PaymentAccount } from '../../core/velk-core-api';
import { VelkReloadOnFailCardComponent } from '../../kit/reload-on-fail-card/velk-reload-on-fail-card.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkRadioGroupElementComponent } from '../elements/velk-radio-group-element.component';
import { VelkItemCreditCardAccountComponent } from '../item-credit-card-account/velk-item-credit-card-account.component';

/** The text of the error card when the saved payment methods failed to load. */
export const WALLET_FAILED_MESSAGE =
  'We were unable to load your saved payment method used for Automatic Payments.';

/**
 * "Select a payment method": the member's saved payment methods as one choice (an expired card
 * cannot be chosen), an "Edit" on each, the error card while the saved methods failed to load,
 * and "Add new payment method". It reports; the page acts.
 */
@Component({
  selector: 'velk-card-group-payment-method',
  imports: [
    IonIcon,
    VelkItemCreditCardAccountComponent,
    VelkRadioGroupElementComponent,
    VelkReloadOnFailCardComponent,
    VelkSkeletonCardComponent,
    VelkThrottleClickDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card [showHeader]="false" [showButton]="false" [hideCardBorder]="true" />
    } @else {
      <ion-radio-group
        class="methods"
        [value]="methodSelected()"
        aria-label="Select a payment method"
        (ionChange)="choose($any($event).detail?.value)"
      >
        @for (account of paymentAccounts() ?? []; track account.paymentAccountToken) {
          <velk-item-credit-card-account
            [paymentAccount]="account"
            [selectable]="true"
            (itemClick)="choose($event.paymentAccountToken)"
            (edit)="edit.emit($event)"
          />
        }
      </ion-radio-group>
      @if (walletFailed()) {
        <velk-reload-on-fail-card
          [message]="walletFailedMessage"
          [showDefaultMessage]="true"
          (reload)="onReload.emit()"
        />
      }
      <button type="button" class="add-new" (throttleClick)="addNew.emit()">
        <span>Add new payment method</span>
        <ion-icon name="chevron-forward" aria-hidden="true" />
      </button>
    }
  `,
  styles: `
    .add-new {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 48px;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: var(--jux-color-text);
      font: inherit;
      text-align: start;
    }
    .add-new ion-icon {
      width: 20px;
      height: 20px;
    }
  `,
})
export class VelkCardGroupPaymentMethodComponent {
  /**
   * Null or undefined gives an empty group. Each account's token is its identity in the list as
   * well as its radio value, so tokens have to be unique.
   */
  readonly paymentAccounts = input<readonly PaymentAccount[] | null | undefined>();
  /** The chosen account's token; with `methodSelectedChange` a two-way binding. */
  readonly methodSelected = model<string | null | undefined>();
  /**
   * Replaces everything, including the error card and the "Add new payment method" button.
   */
  readonly loading = input(false);

  /**
   * Carries the whole account, whereas a choice carries only the token. It does not touch
   * `methodSelected`.
   */
  readonly edit = output<PaymentAccount>();
  readonly addNew = output<void>();
  // The name is the hosts' binding, "(onReload)".
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReload = output<void>();

  /**
   * A template can reach class members only, hence this copy of the module's constant.
   */
  protected readonly walletFailedMessage = WALLET_FAILED_MESSAGE;
  /**
   * `requireSync` makes the signal a value from the start, without an undefined phase, but demands
   * that the selection emits as soon as it is subscribed to; otherwise `toSignal` throws while the
   * component is created. `inject` works here because field initializers run in the injection
   * context.
   */
  protected readonly walletFailed = toSignal(
    inject(FetchMiddleware).select(FetchMiddleware.SELECTOR.failed(VelkPaymentAction.LoadWallet)),
    { requireSync: true },
  );

  constructor() {
    // Makes the icon available to `ion-icon` by name; the template asks for it in kebab case,
    // "chevron-forward".
    addIcons({ chevronForward });
  }

  /**
   * Takes unknown because the radio event is untyped in the template: a missing detail or a value
   * that is not text clears the choice. Setting the token already held emits nothing, so a row tap
   * followed by a radio change with the same token is reported once.
   */
  protected choose(token: unknown): void {
    this.methodSelected.set(typeof token === 'string' ? token : undefined);
  }
}
