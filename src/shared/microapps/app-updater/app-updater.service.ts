import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * Offers forced and soft updates of the app. Stands in until the update dialogs are built: no
 * dialog is shown.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdaterService implements Bootstrappable {
  readonly tag = 'AppUpdaterService';

  /** Delivers an empty value at once. */
  onAfterHomeShown(): Observable<void> {
    return of(undefined);
  }

  /** One value: false, no update dialog was shown. */
  checkApplicationVersion(): Observable<boolean> {
    return of(false);
  }
}
