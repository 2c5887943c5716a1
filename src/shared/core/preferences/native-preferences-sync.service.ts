import { inject, Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import { PREF_CLUB_CODE_KEY, PREF_ZIP_CODE_KEY } from '../constants/native-preference-keys';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { NativePreferencesService } from './native-preferences.service';

const TAG = 'NativePreferencesSyncService';

/**
 * Keeps the native side informed of the current club and ZIP code: both are written to the native
 * preferences (not secure) when the club code is set, and emptied when the app leaves its club.
 * The native side reads them outside the page layer. Writes are started and not awaited; a failed
 * write leaves the old value and is not reported here.
 */
@Injectable({ providedIn: 'root' })
export class NativePreferencesSyncService implements Bootstrappable {
  readonly tag = TAG;

  private readonly preferences = inject(NativePreferencesService);
  private readonly environment = inject(EnvironmentService);

  ready(): Observable<true> {
    return this.preferences.ready();
  }

  /** Writes the running club and ZIP code; answers false at once. */
  onClubCodeSet(): Observable<boolean> {
    const { clubCode, zipCode } = this.environment.running;
    this.write(clubCode, zipCode);
    return of(false);
  }

  /** Writes "" to both keys; answers false at once. */
  onIonicExit(): Observable<boolean> {
    this.write('', '');
    return of(false);
  }

  private write(clubCode: string, zipCode: string): void {
    this.startWrite(PREF_CLUB_CODE_KEY, clubCode);
    this.startWrite(PREF_ZIP_CODE_KEY, zipCode);
  }

  /** Each key is written on its own, so that one failing write does not stop the other. */
  private startWrite(key: string, value: string): void {
    this.preferences.set(key, value).subscribe({ error: () => undefined });
  }
}
