import { Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { GoogleAnalyticsTagEvent } from './google-analytics-tag-event';

/**
 * Sends tag events to the native Google Analytics tracker.
 *
 * Stand-in until the Google Analytics tracker is wired: nothing reaches the tracker yet; every
 * event is kept, in order, in `sentEvents`.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsTaggingService {
  private readonly events: GoogleAnalyticsTagEvent[] = [];
  private readonly screens: string[] = [];

  /** The events handed over so far, in order. */
  get sentEvents(): readonly GoogleAnalyticsTagEvent[] {
    return this.events;
  }

  /** The screen views handed over so far, by screen name, in order. */
  get sentScreens(): readonly string[] {
    return this.screens;
  }

  /** The native analytics client id: one text; "" while none can be read (always, for now). */
  getNativeClientId(): Observable<string> {
    return of('');
  }

  /** Takes one event; no result, and failures stay inside. */
  logEvent(event: GoogleAnalyticsTagEvent): void {
    this.events.push({ ...event });
  }

  /** Takes one screen view; no result, and failures stay inside. */
  logScreen(name: string): void {
    this.screens.push(name);
  }
}
