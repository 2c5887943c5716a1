import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/**
 * Asks the member to accept the latest terms of use. Stands in until the terms-of-use dialog is
 * built: it never shows the dialog.
 */
@Injectable({ providedIn: 'root' })
export class TacAlertService implements Bootstrappable {
  readonly tag = 'TacAlertService';

  /** Delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }

  /** One value: false, no dialog was shown. */
  showDialogIfNeeded(): Observable<boolean> {
    return of(false);
  }
}
