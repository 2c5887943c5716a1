/*
 * Reads a member's wallet and, when it holds a duplicate or an outdated pass, opens the matching
 * offer and carries out what the member confirms. Control goes from the check to one of two offer
 * methods, which give a shared presenter their texts and a confirm action. That action receives
 * the open modal, does its wallet work and then closes it. When an offer is shown, the check
 * resolves only after the modal has closed and, for a postponement, the date has been stored or
 * the failed write logged.
 */
import { inject, Injectable } from '@angular/core';
import {
  customAlertModalComponent,
  LazyModalController,
  NetworkAlertService,
  PageTaggingService,
  RemoteLoggingService,
  StorageService,
  WindowManagerService,
} from '@jux/core';
import { firstValueFrom } from 'rxjs';

import { PassbookService } from './passbook.service';
import { WalletCardModalComponent } from './wallet-card-modal.component';
import { WalletCardStateService } from './wallet-card-state.service';
import { hasDuplicateWalletCards, hasOtherWalletCards } from './wallet-card-type-rules';
import {
  DUPLICATE_WALLET_CARDS_OPTIONS,
  OUTDATED_WALLET_CARD_OPTIONS,
  REMINDER_LATER_DATE_KEY,
  WALLET_REMIND_LATER_ROLE,
  type WalletCardModalOptions,
} from './wallet-updater.constants';

const TAG = 'WalletUpdaterService';
const MODAL_CSS_CLASS = 'transparent-modal';

/**
 * Receives the open modal because the action itself decides when it closes.
 */
type ConfirmAction = (modal: HTMLIonModalElement) => void | Promise<void>;

/**
 * The wallet updater's check of one member's Apple Wallet and its offers: removing a duplicate
 * membership pass or replacing an outdated one, in the wallet card modal. `WalletUpdaterService`
 * loads it when a check is due, so the wallet code stays out of start-up.
 */
@Injectable({ providedIn: 'root' })
export class WalletCardOffer {
  private readonly storage = inject(StorageService);
  private readonly walletState = inject(WalletCardStateService);
  private readonly passbook = inject(PassbookService);
  private readonly tagging = inject(PageTaggingService);
  private readonly networkAlert = inject(NetworkAlertService);
  private readonly logger = inject(RemoteLoggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /** Reads the member's wallet and shows the offer that applies, if any; fails when the read fails. */
  async checkCardsAndTypes(membershipNumber: string): Promise<void> {
    const condition = await this.walletState.getWalletCondition(membershipNumber);
    const reference = this.walletState.getReferenceCardType();
    // Duplicates are tested first and the branches exclude each other, so one check opens at most
    // one offer. When duplicates exist but their alert is switched off, the outdated test still
    // gets its turn.
    if (hasDuplicateWalletCards(reference, condition) && this.walletState.shouldShowDuplicateAlert()) {
      await this.showBothWalletCardAlert(membershipNumber);
    } else if (hasOtherWalletCards(reference, condition) && this.walletState.shouldShowOutdatedAlert()) {
      await this.showOldWalletCardAlert();
    }
  }

  private showOldWalletCardAlert(): Promise<void> {
    this.tagging.membershipStandardWalletCardFound();
    return this.presentModal(OUTDATED_WALLET_CARD_OPTIONS, async (modal) => {
      try {
        // The default value lets a stream that completes without emitting count as success;
        // without it firstValueFrom would reject with an EmptyError and end in the catch below.
        await firstValueFrom(this.passbook.addToAppleWallet(false), { defaultValue: undefined });
      } catch (error) {
        // The prompt and the alert wait behind this modal: they are not awaited before it closes.
        if (this.networkAlert.isNetworkError(error)) {
          void this.networkAlert.showPrompt(error, 'WalletUpdater');
        } else {
          void this.showError(error);
        }
      }
      // Reached after success and after a caught failure alike, so the offer does not stay open
      // over the prompt or alert.
      await this.dismissModal(modal);
    });
  }

  private showBothWalletCardAlert(membershipNumber: string): Promise<void> {
    this.tagging.membershipDuplicateWalletCardFound();
    return this.presentModal(DUPLICATE_WALLET_CARDS_OPTIONS, async (modal) => {
      // The reference type is read again at the time of the confirmation rather than carried over
      // from the check.
      await this.passbook.removeCards(membershipNumber, this.walletState.getReferenceCardType());
      await this.dismissModal(modal);
    });
  }

  private async presentModal(options: WalletCardModalOptions, confirm?: ConfirmAction): Promise<void> {
    // The callback must be passed to create before the modal exists. This holder lets it find the
    // modal later: it is empty until create has resolved, and filled before the modal is
    // presented.
    const holder: { modal?: HTMLIonModalElement } = {};
    const okClick = confirm
      ? () => {
          // One turn later, outside the modal's own tap handler.
          setTimeout(() => {
            if (holder.modal) {
              // Promise.resolve also covers actions that return nothing, and the catch is needed
              // because no caller can receive a rejection from inside the timer.
              void Promise.resolve(confirm(holder.modal)).catch((error: unknown) =>
                console.error(`${TAG} => confirm failed`, error),
              );
            }
          });
        }
      : undefined;
    const created = await this.modals.create({
      component: WalletCardModalComponent,
      componentProps: { options, okClick },
      cssClass: MODAL_CSS_CLASS,
      backdropDismiss: false,
      keyboardClose: true,
    });
    holder.modal = created;
    await this.windows.present(created);
    const { role } = await created.onDidDismiss();
    // Only "Remind Me Later" leaves a date behind; the dismissal after a confirm action passes no
    // role. A failed write is logged and does not make the check fail.
    if (role === WALLET_REMIND_LATER_ROLE) {
      await firstValueFrom(this.storage.set(REMINDER_LATER_DATE_KEY, new Date().toISOString())).catch(
        (error: unknown) => console.error(`${TAG} => the reminder date was not stored`, error),
      );
    }
  }

  private async dismissModal(modal: HTMLIonModalElement): Promise<void> {
    // A failed dismissal is swallowed, so the confirm action still ends normally.
    await modal.dismiss().catch(() => undefined);
  }

  /**
   * Logs the failure first, so it is recorded even if the alert cannot be built, then shows the
   * alert and waits until it is closed.
   */
  private async showError(error: unknown): Promise<void> {
    this.logger.logError({
      title: 'Zidar Update Error',
      clazz: 'CardFrontComponent',
      location: 'handlePassbookError',
      extraData: describeError(error),
    });
    const alert = await this.modals.create({
      component: await customAlertModalComponent(),
      componentProps: {
        headerText: 'Error',
        messageText: '',
        phoneMessage: 'Unable to update pass, please try again or call JUX ',
        buttonText: 'OK',
        showLoginOption: false,
      },
      cssClass: MODAL_CSS_CLASS,
      backdropDismiss: false,
      keyboardClose: true,
    });
    await this.windows.present(alert);
    await alert.onDidDismiss();
  }
}

/** The failure without its request options or body: name, status and message. */
function describeError(error: unknown): Record<string, unknown> {
  if (error instanceof Error) {
    // An Error with the numeric status 503 gives name, status 503 and message; without a numeric
    // status the key is left out rather than set to undefined.
    const status = (error as { status?: unknown }).status;
    return { name: error.name, ...(typeof status === 'number' ? { status } : {}), message: error.message };
  }
  return { name: 'Unknown', message: String(error) };
}
