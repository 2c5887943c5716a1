import type { GoogleAnalyticsTagEvent } from '../shared/core/tagging/google-analytics-tag-event';
import type { GoogleAnalyticsTaggingService } from '../shared/core/tagging/google-analytics-tagging.service';

/**
 * Stands in for `GoogleAnalyticsTaggingService` and keeps every event handed to it:
 * `{ provide: GoogleAnalyticsTaggingService, useValue: new RecordingGoogleAnalyticsTagging() }`.
 */
export class RecordingGoogleAnalyticsTagging implements Pick<
  GoogleAnalyticsTaggingService,
  'logEvent' | 'logScreen'
> {
  readonly events: GoogleAnalyticsTagEvent[] = [];
  readonly screens: string[] = [];

  logEvent(event: GoogleAnalyticsTagEvent): void {
    this.events.push(event);
  }

  logScreen(name: string): void {
    this.screens.push(name);
  }
}
