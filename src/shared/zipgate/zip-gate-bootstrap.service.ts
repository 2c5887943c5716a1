import { inject, Injectable } from '@angular/core';
import {
  AppPreferences,
  AvailabilityService,
  NATIVE_NOT_AVAILABLE,
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_ASSOCIATION_PREV,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_CODE_PREV,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_CLUB_NAME_PREV,
  STORAGE_KEY_ZIP_CODE,
  STORAGE_KEY_ZIP_CODE_PREV,
  StorageService,
  storedClubCode,
  storedText,
} from '@jux/core';
import { catchError, concatMap, defer, forkJoin, from, map, type Observable, of, take } from 'rxjs';

import { CloudService } from './cloud.service';
import { TacAlertService } from './tac-alert.service';
import { WalletReceiver } from './wallet-receiver.service';
import { SECURE_GLOBAL_STORAGE_OPTIONS } from './zip-gate.constants';
import { EMPTY_ZIPGATE_DATA, type ZipGateData, ZipGateDataSource } from './zip-gate-data';

const TAG = 'ZipGateBootstrap';

/** Every key of the ZIP gate's data: removed when the native app's preference disagrees. */
const LEGACY_KEYS = [
  STORAGE_KEY_ZIP_CODE,
  STORAGE_KEY_ZIP_CODE_PREV,
  STORAGE_KEY_CLUB_CODE,
  STORAGE_KEY_CLUB_CODE_PREV,
  STORAGE_KEY_CLUB_NAME,
  STORAGE_KEY_CLUB_NAME_PREV,
  STORAGE_KEY_ASSOCIATION,
  STORAGE_KEY_ASSOCIATION_PREV,
] as const;

/**
 * The start-up data load: the member's ZIP code and club from storage, else the cloud backup, else
 * the wallet card. Native apps older than 20.16.0 kept the ZIP code in their preferences as well;
 * when the two disagree, every stored value and the backup are cleared first.
 */
@Injectable({ providedIn: 'root' })
export class ZipGateBootstrap {
  private readonly storage = inject(StorageService);
  private readonly availability = inject(AvailabilityService);
  private readonly appPreferences = inject(AppPreferences);
  private readonly cloud = inject(CloudService);
  private readonly tac = inject(TacAlertService);
  private readonly wallet = inject(WalletReceiver);

  /** One record, then complete; each subscription runs a new load. */
  get zipGateData$(): Observable<ZipGateData> {
    return this.storage.ready().pipe(
      take(1),
      concatMap(() => this.checkLegacy()),
      concatMap(() => this.checkTacLegacy()),
      concatMap(() => this.loadStorageServiceData()),
      concatMap((data) => (data.zipCode === undefined ? this.cloud.loadCloudData().pipe(take(1)) : of(data))),
      // Only an empty record (no stored ZIP code, no backup) has no source: the wallet is the last resort.
      concatMap((data) => (data.from === ZipGateDataSource.None ? this.wallet.loadWalletData() : of(data))),
      take(1),
    );
  }

  /** Clears the stored data when the older native app's preference holds another ZIP code; never fails. */
  private checkLegacy(): Observable<unknown> {
    if (!this.availability.zipgateLegacyRequired()) {
      return of(true);
    }
    return forkJoin([
      this.storage.get(STORAGE_KEY_ZIP_CODE, SECURE_GLOBAL_STORAGE_OPTIONS).pipe(take(1)),
      defer(() => from(this.appPreferences.fetch(STORAGE_KEY_ZIP_CODE))),
    ]).pipe(
      concatMap(([stored, preference]) => {
        if (!hasValue(stored) || !hasValue(preference) || String(stored) === String(preference)) {
          return of(true);
        }
        return forkJoin([
          ...LEGACY_KEYS.map((key) => this.storage.remove(key, SECURE_GLOBAL_STORAGE_OPTIONS).pipe(take(1))),
          this.cloud.clear().pipe(take(1)),
        ]);
      }),
      catchError((error: unknown) => {
        if (!isNotAvailable(error)) {
          console.log(`${TAG} => checkLegacy error: `, messageOf(error));
        }
        return of(true);
      }),
    );
  }

  private checkTacLegacy(): Observable<unknown> {
    return this.availability.zipgateTacLegacyRequired() ? this.tac.legacyTacMigration() : of(true);
  }

  private loadStorageServiceData(): Observable<ZipGateData> {
    const read = (key: string) => this.storage.get(key, SECURE_GLOBAL_STORAGE_OPTIONS).pipe(take(1));
    return forkJoin([
      read(STORAGE_KEY_ZIP_CODE),
      read(STORAGE_KEY_ZIP_CODE_PREV),
      read(STORAGE_KEY_CLUB_CODE),
      read(STORAGE_KEY_CLUB_CODE_PREV),
    ]).pipe(
      map(([zipCode, zipCodePrev, clubCode, clubCodePrev]) => ({
        zipCode: textOrNone(zipCode, storedText),
        zipCodePrev: textOrNone(zipCodePrev, storedText),
        clubCode: textOrNone(clubCode, storedClubCode),
        clubCodePrev: textOrNone(clubCodePrev, storedClubCode),
        from: ZipGateDataSource.Storage,
      })),
      catchError((error: unknown) => {
        if (isNotAvailable(error)) {
          return of(EMPTY_ZIPGATE_DATA);
        }
        throw new Error(messageOf(error));
      }),
    );
  }
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A read value as text; nothing stored stays nothing. */
function textOrNone(value: unknown, asText: (value: unknown) => string): string | undefined {
  return value === null || value === undefined ? undefined : asText(value);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string'
    ? error
    : String((error as { message?: unknown } | null)?.message ?? error);
}

/** The native layer's not-available failure, as an error or as its text. */
export function isNotAvailable(error: unknown): boolean {
  return messageOf(error) === NATIVE_NOT_AVAILABLE;
}
