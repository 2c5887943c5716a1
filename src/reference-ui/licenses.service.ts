import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { defer, map, type Observable, shareReplay, take, tap } from 'rxjs';

import { type License, LicenseFileError } from './license';

const TAG = 'LicensesService';
const IOS_LICENSES_FILE = '/assets/reference-ui/data/ios-licenses.json';
const ANDROID_LICENSES_FILE = '/assets/reference-ui/data/android-licenses.json';

/**
 * The open-source licences of the packages the app is built from, from the licence file of the
 * platform (iOS, else Android) that ships with the app. The file is fetched when the service is
 * created and kept for the app run; a fetch that fails is tried again by the next reader.
 */
@Injectable({ providedIn: 'root' })
export class LicensesService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(NativePlatformService);
  private loading = true;

  private readonly list$: Observable<readonly License[]> = defer(() =>
    this.http.get<unknown>(this.file()),
  ).pipe(
    map((body) => validLicenses(body)),
    tap({
      next: () => (this.loading = false),
      error: (error: unknown) => console.error(`${TAG} => the licence file could not be loaded: `, error),
    }),
    // A failed load is not kept: the next reader fetches again.
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    this.list$.subscribe({ error: () => undefined });
  }

  /** True until the licence file has been loaded. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The licence list once it is loaded, then the end; fails when the file cannot be loaded. */
  get licences(): Observable<readonly License[]> {
    return this.list$.pipe(take(1));
  }

  /** The licence of the package named exactly `packageName`, or undefined when none is; then the end. */
  getLicense(packageName: string): Observable<License | undefined> {
    return this.licences.pipe(map((list) => list.find((license) => license.packageName === packageName)));
  }

  private file(): string {
    return this.platform.getPlatform() === 'ios' ? IOS_LICENSES_FILE : ANDROID_LICENSES_FILE;
  }
}

/** The well-formed records of the file, in order; a malformed one is skipped with a console line. */
function validLicenses(body: unknown): readonly License[] {
  if (!Array.isArray(body)) {
    throw new LicenseFileError('The licence file holds no list');
  }
  return body.filter((entry: unknown, index): entry is License => {
    const record = entry as Partial<License> | null;
    const valid =
      typeof record === 'object' &&
      record !== null &&
      typeof record.packageName === 'string' &&
      record.packageName !== '' &&
      typeof record.text === 'string';
    if (!valid) {
      console.warn(`${TAG} => skipped the malformed licence entry at position ${index}`);
    }
    return valid;
  });
}
