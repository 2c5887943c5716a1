import { Injectable } from '@angular/core';
import type { Bootstrappable, UnreadMessages } from '@jux/core';
import { BehaviorSubject, type Observable, of } from 'rxjs';

/**
 * The member's inbox. Stands in until the inbox is built: it holds no messages, so nothing is
 * unread.
 */
@Injectable({ providedIn: 'root' })
export class InboxService implements Bootstrappable, UnreadMessages {
  readonly tag = 'InboxService';

  private readonly unread = new BehaviorSubject(false);

  /** Delivers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    return of(true);
  }

  /** True when a stored message has no read time: never, without messages. */
  hasUnreadMessages(): boolean {
    return this.unread.value;
  }

  /** The unread flag, replayed; false without messages. */
  observeUnreadMessages(): Observable<boolean> {
    return this.unread.asObservable();
  }
}
