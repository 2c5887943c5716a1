import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, of } from 'rxjs';

/** The member's inbox. Stands in until the inbox is built: it holds no messages. */
@Injectable({ providedIn: 'root' })
export class InboxService implements Bootstrappable {
  readonly tag = 'InboxService';

  /** Delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }
}
