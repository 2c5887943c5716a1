import { inject, Injectable } from '@angular/core';
import { type Bootstrappable, CloudSettingsService, EnvironmentService } from '@jux/core';
import { catchError, defer, from, map, type Observable, of, switchMap, timeout } from 'rxjs';

import { clubCodeText, zipCodeText } from './zip-gate-codes';
import { EMPTY_ZIPGATE_DATA, type ZipGateData, ZipGateDataSource } from './zip-gate-data';

const TAG = 'CloudService';

/** Time the cloud backup has to say whether a backup exists, in ms. */
export const CLOUD_EXISTS_TIMEOUT = 2_000;

/** The record kept in the cloud backup; a cleared backup has an empty `login`. */
export interface CloudData {
  readonly login: { readonly zipCode?: string; readonly clubCode?: string };
}

/**
 * Keeps the running ZIP code and club in the platform's cloud backup of app settings, so that a
 * reinstalled app or a new phone of the same account starts with them. It saves after every home
 * hand-off and clears the backup when the member leaves the club. Local development never touches
 * the backup.
 */
@Injectable({ providedIn: 'root' })
export class CloudService implements Bootstrappable {
  readonly tag = TAG;

  private readonly cloud = inject(CloudSettingsService);
  private readonly environment = inject(EnvironmentService);

  ready(): Observable<boolean> {
    return of(true);
  }

  /** True when the backup was saved. */
  onAfterHomeShown(): Observable<boolean> {
    return this.saveCloudData().pipe(map(saved));
  }

  /** True when the backup was cleared. */
  onIonicExit(): Observable<boolean> {
    return this.clear().pipe(map(saved));
  }

  /** The backup's ZIP code and club (from `Cloud`), or `EMPTY_ZIPGATE_DATA`; never fails. */
  loadCloudData(): Observable<ZipGateData> {
    if (this.environment.isLocalDev) {
      return of(EMPTY_ZIPGATE_DATA);
    }
    return defer(() => from(this.cloud.exists())).pipe(
      timeout(CLOUD_EXISTS_TIMEOUT),
      switchMap((exists) => (exists ? from(this.cloud.load()) : of(undefined))),
      map((record) => toZipGateData(record)),
      catchError((error: unknown) => {
        console.log(`${TAG} => loadCloudData error: `, messageOf(error));
        return of(EMPTY_ZIPGATE_DATA);
      }),
    );
  }

  /** Saves the running ZIP code and club: the backup's answer, or false when skipped or failed. */
  saveCloudData(): Observable<unknown> {
    const { zipCode, clubCode } = this.environment.running;
    if (!zipCode || !clubCode) {
      return of(false);
    }
    if (this.environment.isLocalDev) {
      return of(true);
    }
    const record: CloudData = { login: { zipCode, clubCode } };
    return this.save(record, 'saveCloudData');
  }

  /** Leaves a backup with an empty `login`: the backup's answer, false on failure. */
  clear(): Observable<unknown> {
    if (this.environment.isLocalDev) {
      return of(true);
    }
    return this.save({ login: {} }, 'clear');
  }

  private save(record: CloudData, operation: string): Observable<unknown> {
    return defer(() => from(this.cloud.save(record, true))).pipe(
      catchError((error: unknown) => {
        console.log(`${TAG} => ${operation} error: `, messageOf(error));
        return of(false);
      }),
    );
  }
}

function saved(answer: unknown): boolean {
  return answer !== false;
}

function toZipGateData(record: unknown): ZipGateData {
  const login = (record as Partial<CloudData> | null | undefined)?.login;
  const zipCode = zipCodeText(login?.zipCode);
  const clubCode = clubCodeText(login?.clubCode);
  if (zipCode && clubCode) {
    return {
      zipCode,
      clubCode,
      zipCodePrev: undefined,
      clubCodePrev: undefined,
      from: ZipGateDataSource.Cloud,
    };
  }
  return EMPTY_ZIPGATE_DATA;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
