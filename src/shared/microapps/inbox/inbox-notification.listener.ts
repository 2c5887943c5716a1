import { Injectable } from '@angular/core';
import type { NotificationListener } from '@jux/core';

/** Puts received pushes into the inbox. Stands in until the inbox is built: pushes are ignored. */
@Injectable({ providedIn: 'root' })
export class InboxNotificationListener implements NotificationListener {
  onReceive(): void {
    // No inbox yet.
  }
}
