import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Bootstrappable, NativePlatformService, StorageService, UserService } from '@jux/core';
import {
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  of,
  type Subscription,
  take,
} from 'rxjs';

import { REMINDER_LATER_DATE_KEY, WALLET_REMINDER_DAYS } from './wallet-updater.constants';

const TAG = 'WalletUpdaterService';
const DAY_MS = 24 * 60 * 60 * 1000;

type WalletCardOfferCode = typeof import('./wallet-card-offer.service');

/** Loads the wallet check and its offers (`WalletCardOffer`, with the wallet and pass services). */
export const WALLET_CARD_OFFER_CODE = new InjectionToken<() => Promise<WalletCardOfferCode>>(
  'WALLET_CARD_OFFER_CODE',
  { providedIn: 'root', factory: () => () => import('./wallet-card-offer.service') },
);

/**
 * On iOS, after home shows, offers to remove a duplicate membership pass from Apple Wallet, or to
 * replace an outdated one; "Remind Me Later" silences the offer for more than 5 whole days. The
 * check and its offers (`WalletCardOffer`) load when a check is first due.
 */
@Injectable({ providedIn: 'root' })
export class WalletUpdaterService implements Bootstrappable {
  readonly tag = TAG;

  private readonly platform = inject(NativePlatformService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly loadOffer = inject(WALLET_CARD_OFFER_CODE);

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
      const { WalletCardOffer } = await this.loadOffer();
      await this.injector.get(WalletCardOffer).checkCardsAndTypes(membershipNumber);
    } catch (error) {
      console.error(`${TAG} => checkCardsAndTypes failed`, error);
    }
  }
}
