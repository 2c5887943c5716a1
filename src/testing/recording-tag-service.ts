import type { TagEvent } from '../shared/core/tagging/tag-event';
import type { TagService } from '../shared/core/tagging/tag.service';

/** One screen view handed to `TagService`. */
export interface RecordedScreenView {
  readonly pageType: string;
  readonly subCategory?: string;
}

/**
 * Stands in for `TagService` and keeps every event and screen view, in order:
 * `{ provide: TagService, useValue: new RecordingTagService() }`.
 */
export class RecordingTagService implements Pick<
  TagService,
  'logEvent' | 'setCurrentScreen' | 'taggingAvailable'
> {
  readonly sentEvents: TagEvent[] = [];
  readonly screenViews: RecordedScreenView[] = [];
  available = true;

  logEvent(event: TagEvent): void {
    this.sentEvents.push({ ...event });
  }

  setCurrentScreen(pageType: string, subCategory?: string): void {
    this.screenViews.push({ pageType, ...(subCategory === undefined ? {} : { subCategory }) });
  }

  taggingAvailable(): boolean {
    return this.available;
  }
}
