import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/** Keeps the member's wallet card current. Stands in until the wallet card check is built. */
@Injectable({ providedIn: 'root' })
export class WalletUpdaterService implements Bootstrappable {
  readonly tag = 'WalletUpdaterService';

  /** Delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}
