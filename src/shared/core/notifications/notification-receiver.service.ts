import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * Receives the native push events of `JuxNotification` and hands every push to each listener of
 * `NOTIFICATION_LISTENER_SERVICES`.
 *
 * Stands in until push reception is built: it listens to nothing yet and only answers its hook.
 */
@Injectable({ providedIn: 'root' })
export class NotificationReceiverService implements Bootstrappable {
  readonly tag = 'NotificationReceiverService';

  /** Answers true at once. */
  onClubCodeSet(): Observable<boolean> {
    return of(true);
  }
}
