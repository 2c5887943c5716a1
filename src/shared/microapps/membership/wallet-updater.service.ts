import { inject, Injectable } from '@angular/core';
import {
  type Bootstrappable,
  customAlertModalComponent,
  LazyModalController,
  NativePlatformService,
  NetworkAlertService,
  PageTaggingService,
  RemoteLoggingService,
  StorageService,
  UserService,
  WindowManagerService,
} from '@jux/core';
import {
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  of,
  type Subscription,
  take,
} from 'rxjs';

import { PassbookService } from './passbook.service';
import { WalletCardModalComponent } from './wallet-card-modal.component';
import { WalletCardStateService } from './wallet-card-state.service';
import { hasDuplicateWalletCards, hasOtherWalletCards } from './wallet-card-type-rules';
import {
  DUPLICATE_WALLET_CARDS_OPTIONS,
  OUTDATED_WALLET_CARD_OPTIONS,
  REMINDER_LATER_DATE_KEY,
  WALLET_REMIND_LATER_ROLE,
  WALLET_REMINDER_DAYS,
  type WalletCardModalOptions,
} from './wallet-updater.constants';

const TAG = 'WalletUpdaterService';
const DAY_MS = 24 * 60 * 60 * 1000;
const MODAL_CSS_CLASS = 'transparent-modal';

type ConfirmAction = (modal: HTMLIonModalElement) => void | Promise<void>;

/**
 * On iOS, after home shows, offers to remove a duplicate membership pass from Apple Wallet, or to
 * replace an outdated one; "Remind Me Later" silences the offer for more than 5 whole days.
 */
@Injectable({ providedIn: 'root' })
export class WalletUpdaterService implements Bootstrappable {
  readonly tag = TAG;

  private readonly platform = inject(NativePlatformService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly walletState = inject(WalletCardStateService);
  private readonly passbook = inject(PassbookService);
  private readonly tagging = inject(PageTaggingService);
  private readonly networkAlert = inject(NetworkAlertService);
  private readonly logger = inject(RemoteLoggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  private subscription?: Subscription;

  ready(): Observable<boolean> {
    return of(true);
  }

  /** Answers at once; on iOS checks the wallet of each new signed-in member while a check is due. */
  onAfterHomeShown(): Observable<boolean> {
    if (this.platform.getPlatform() !== 'ios') {
      return of(true);
    }
    this.subscription?.unsubscribe();
    const members$ = this.userService.user().pipe(
      filter((user) => !user.anonymous && !!user.membershipDetails?.membershipNumber),
      distinctUntilChanged((a, b) => a.hashedMembershipNumber === b.hashedMembershipNumber),
    );
    this.subscription = combineLatest([members$, this.reminderDue()])
      .pipe(
        filter(([, due]) => due),
        concatMap(([user]) => this.checkCardsAndTypes(user.membershipDetails!.membershipNumber)),
      )
      .subscribe();
    return of(true);
  }

  private reminderDue(): Observable<boolean> {
    return this.storage.get(REMINDER_LATER_DATE_KEY).pipe(
      take(1),
      map((stored) => {
        const remindedAt =
          typeof stored === 'string' && stored !== '' ? new Date(stored).getTime() : Number.NaN;
        // No date, or one that cannot be read, means due.
        return (
          Number.isNaN(remindedAt) || Math.floor((Date.now() - remindedAt) / DAY_MS) > WALLET_REMINDER_DAYS
        );
      }),
      catchError(() => of(true)),
    );
  }

  private async checkCardsAndTypes(membershipNumber: string): Promise<void> {
    try {
      const condition = await this.walletState.getWalletCondition(membershipNumber);
      const reference = this.walletState.getReferenceCardType();
      if (hasDuplicateWalletCards(reference, condition) && this.walletState.shouldShowDuplicateAlert()) {
        await this.showBothWalletCardAlert(membershipNumber);
      } else if (hasOtherWalletCards(reference, condition) && this.walletState.shouldShowOutdatedAlert()) {
        await this.showOldWalletCardAlert();
      }
    } catch (error) {
      console.error(`${TAG} => checkCardsAndTypes failed`, error);
    }
  }

  private showOldWalletCardAlert(): Promise<void> {
    this.tagging.membershipStandardWalletCardFound();
    return this.presentModal(OUTDATED_WALLET_CARD_OPTIONS, async (modal) => {
      try {
        await firstValueFrom(this.passbook.addToAppleWallet(false), { defaultValue: undefined });
      } catch (error) {
        // The prompt and the alert wait behind this modal: they are not awaited before it closes.
        if (this.networkAlert.isNetworkError(error)) {
          void this.networkAlert.showPrompt(error, 'WalletUpdater');
        } else {
          void this.showError(error);
        }
      }
      await this.dismissModal(modal);
    });
  }

  private showBothWalletCardAlert(membershipNumber: string): Promise<void> {
    this.tagging.membershipDuplicateWalletCardFound();
    return this.presentModal(DUPLICATE_WALLET_CARDS_OPTIONS, async (modal) => {
      await this.passbook.removeCards(membershipNumber, this.walletState.getReferenceCardType());
      await this.dismissModal(modal);
    });
  }

  private async presentModal(options: WalletCardModalOptions, confirm?: ConfirmAction): Promise<void> {
    const holder: { modal?: HTMLIonModalElement } = {};
    const okClick = confirm
      ? () => {
          // One turn later, outside the modal's own tap handler.
          setTimeout(() => {
            if (holder.modal) {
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
    if (role === WALLET_REMIND_LATER_ROLE) {
      await firstValueFrom(this.storage.set(REMINDER_LATER_DATE_KEY, new Date().toISOString())).catch(
        (error: unknown) => console.error(`${TAG} => the reminder date was not stored`, error),
      );
    }
  }

  private async dismissModal(modal: HTMLIonModalElement): Promise<void> {
    await modal.dismiss().catch(() => undefined);
  }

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
    const status = (error as { status?: unknown }).status;
    return { name: error.name, ...(typeof status === 'number' ? { status } : {}), message: error.message };
  }
  return { name: 'Unknown', message: String(error) };
}
