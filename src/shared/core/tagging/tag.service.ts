import { Injectable } from '@angular/core';

import type { TagEvent } from './tag-event';

/**
 * The front door of tagging: hands each event to the federation's web tagging script and to
 * Firebase Analytics.
 *
 * Stand-in until the tagging pipeline exists: nothing is sent yet; every event is kept, in order,
 * in `sentEvents`.
 */
@Injectable({ providedIn: 'root' })
export class TagService {
  private readonly events: TagEvent[] = [];

  /** The events handed over so far, in order. */
  get sentEvents(): readonly TagEvent[] {
    return this.events;
  }

  /** Takes one event; no result, and failures stay inside. */
  logEvent(event: TagEvent): void {
    this.events.push({ ...event });
  }
}
