import { inject, Injectable } from '@angular/core';
import { WalletPluginFacade } from '@jux/core';
import { catchError, defer, from, map, type Observable, of, take, timeout } from 'rxjs';

import { EMPTY_ZIPGATE_DATA, type ZipGateData, ZipGateDataSource } from './zip-gate-data';

const TAG = 'WalletReceiver';

/** Time the wallet has to give the card's ZIP-gate data, in ms. */
export const WALLET_READ_TIMEOUT = 2_000;

/** The wallet card's ZIP-gate data as the start-up data load reads it. */
@Injectable({ providedIn: 'root' })
export class WalletReceiver {
  private readonly wallet = inject(WalletPluginFacade);

  /**
   * The card's ZIP code and club (from `Wallet`), or `EMPTY_ZIPGATE_DATA` when no card answers within
   * 2 s, the call fails or the card's data is unusable; never fails.
   */
  loadWalletData(): Observable<ZipGateData> {
    return defer(() => from(this.wallet.getZipGateData())).pipe(
      timeout(WALLET_READ_TIMEOUT),
      take(1),
      map((answer) => walletData(answer)),
      catchError((error: unknown) => {
        console.log(`${TAG} => loadWalletData error: `, error instanceof Error ? error.message : error);
        return of(EMPTY_ZIPGATE_DATA);
      }),
    );
  }
}

/**
 * A card's answer as ZIP-gate data: the club code padded to three digits (none when empty or longer
 * than three characters), the ZIP code cut to its first five characters (none when shorter or not a
 * number); all of club code, ZIP code and club name are needed.
 */
export function walletData(
  answer: { status?: unknown; clubCode?: unknown; zipCode?: unknown; clubName?: unknown } | null | undefined,
): ZipGateData {
  if (answer?.status !== 'exists') {
    return EMPTY_ZIPGATE_DATA;
  }
  const club = typeof answer.clubCode === 'string' ? answer.clubCode : '';
  const clubCode = club.length >= 1 && club.length <= 3 ? club.padStart(3, '0') : '';
  const zip = typeof answer.zipCode === 'string' ? answer.zipCode : '';
  const zipCode = zip.length >= 5 && /^\d{5}$/.test(zip.slice(0, 5)) ? zip.slice(0, 5) : '';
  const clubName = typeof answer.clubName === 'string' ? answer.clubName : '';
  if (!clubCode || !zipCode || !clubName) {
    return EMPTY_ZIPGATE_DATA;
  }
  return {
    zipCode,
    clubCode,
    zipCodePrev: undefined,
    clubCodePrev: undefined,
    from: ZipGateDataSource.Wallet,
  };
}
