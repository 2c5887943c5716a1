import { Injectable } from '@angular/core';

import type { FirebaseTagEvent } from './firebase-tag-event';

/**
 * Sends tag events to Firebase Analytics.
 *
 * Stand-in until the tagging pipeline exists: nothing reaches the native tracker yet; every event
 * is kept, in order, in `sentEvents`.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseTagging {
  private readonly events: FirebaseTagEvent[] = [];

  /** The events handed over so far, in order. */
  get sentEvents(): readonly FirebaseTagEvent[] {
    return this.events;
  }

  /** Takes one event in its Firebase form; no result, and failures stay inside. */
  logEvent(event: FirebaseTagEvent): void {
    this.events.push({ ...event });
  }
}
