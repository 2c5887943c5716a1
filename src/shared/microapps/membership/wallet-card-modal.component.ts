/*
 * Shows one wallet offer in a modal and passes on the member's choice. The opener hands over the
 * texts and the confirm callback as component properties; a signal holds the texts, and the
 * template draws no offer until it is set. Confirming runs the callback and leaves closing to the
 * opener, while postponing closes the modal here with a role the opener can read. Opened without
 * an offer, the modal closes itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Input,
  type OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FEDERATION_FULL_NAME, LazyModalController, ThrottleClickDirective } from '@jux/core';
import { RenderedTextLinksDirective } from '@jux/core/ui';

import { WALLET_REMIND_LATER_ROLE, type WalletCardModalOptions } from './wallet-updater.constants';

const DEFAULT_CONFIRM_TEXT = 'Update';

/** The offer to update or clean up the member's wallet passes: a confirm button and "Remind Me Later". */
@Component({
  selector: 'wallet-card-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner, RenderedTextLinksDirective, ThrottleClickDirective],
  template: `
    <ion-content class="wallet-card-modal">
      @if (offer(); as offer) {
        <div class="box" role="dialog" aria-modal="true" aria-labelledby="wallet-card-modal-title">
          <img class="logo" src="assets/shared/core/svg/jux_logo.svg" [alt]="federationName" />
          <h2 id="wallet-card-modal-title">{{ offer.title }}</h2>
          <!-- Angular's sanitised binding: the description is one of the app's fixed texts. -->
          <p class="description" renderedTextLinks="WalletCardModal" [innerHTML]="offer.description"></p>
          <ion-button expand="block" class="confirm" [disabled]="executing()" (throttleClick)="start()">
            @if (executing()) {
              <ion-spinner name="crescent" slot="start" />
            }
            {{ confirmText() }}
          </ion-button>
          <ion-button fill="clear" expand="block" class="remind-later" (throttleClick)="remindLater()">
            Remind Me Later
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .wallet-card-modal {
      --background: var(--jux-color-surface);
    }
    .box {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      color: var(--jux-color-text);
      text-align: center;
    }
    .logo {
      width: 120px;
      margin-bottom: 24px;
    }
    ion-button {
      width: 100%;
      min-height: 44px;
    }
  `,
})
export class WalletCardModalComponent implements OnInit {
  // Plain inputs: the modal controller sets its component properties directly.
  @Input() set options(value: WalletCardModalOptions | undefined) {
    // Copied into a signal so that the template and the confirm label follow a new value under
    // OnPush.
    this.offer.set(value);
  }
  @Input() okClick?: () => void;

  private readonly modals = inject(LazyModalController);

  protected readonly federationName = FEDERATION_FULL_NAME;
  protected readonly offer = signal<WalletCardModalOptions | undefined>(undefined);
  /**
   * Goes from false to true and is not set back, so one modal instance runs its confirm action at
   * most once.
   */
  protected readonly executing = signal(false);
  /**
   * While the action runs, the fixed wording wins over the offer's own; before that, an offer
   * without a confirmButtonText gets "Update".
   */
  protected readonly confirmText = computed(() =>
    this.executing() ? 'Executing...' : (this.offer()?.confirmButtonText ?? DEFAULT_CONFIRM_TEXT),
  );

  ngOnInit(): void {
    if (!this.offer()) {
      // Here 'error' is the data argument, not the role, so an opener that looks for the reminder
      // role does not take this for a postponement.
      void this.modals.dismiss('error').catch(() => undefined);
    }
  }

  /** Runs the confirm action once: the button stays disabled until the modal closes. */
  start(): void {
    const okClick = this.okClick;
    if (!okClick || this.executing()) {
      return;
    }
    // Set before the callback runs, so a second tap is turned away by the check above even while
    // okClick is still at work.
    this.executing.set(true);
    okClick();
  }

  remindLater(): void {
    this.modals.dismiss(undefined, WALLET_REMIND_LATER_ROLE).catch(() => undefined);
  }
}
