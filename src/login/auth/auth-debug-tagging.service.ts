import { Injectable } from '@angular/core';

import type { AuthDebugTag } from './auth-debug-tag';

/**
 * The debug events of the stored club login authorization. Page tagging does not carry these
 * debug events yet: until it does, they are kept in `events`, in order, and nothing leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class AuthDebugTaggingService {
  private readonly sent: AuthDebugTag[] = [];

  /** The events asked for so far, in order. */
  get events(): readonly AuthDebugTag[] {
    return this.sent;
  }

  tag(event: AuthDebugTag): void {
    this.sent.push(event);
  }
}
