import type { PageTaggingService } from '../shared/core/tagging/page-tagging.service';

/** One page-tagging operation as it was called: its name and its arguments. */
export interface RecordedPageTag {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface PageTaggingRecord {
  /** The operations called so far, in order. */
  readonly events: RecordedPageTag[];
  /** Their names, in order. */
  readonly names: string[];
}

/**
 * Stands in for `PageTaggingService`: every operation is kept, in order, with its arguments:
 * `{ provide: PageTaggingService, useValue: recordingPageTagging() }`.
 */
export function recordingPageTagging(): PageTaggingService & PageTaggingRecord {
  const events: RecordedPageTag[] = [];
  const record: PageTaggingRecord = {
    events,
    get names() {
      return events.map((event) => event.name);
    },
  };
  return new Proxy(record, {
    get(target, property, receiver) {
      if (typeof property !== 'string' || property in target || property === 'then') {
        return Reflect.get(target, property, receiver) as unknown;
      }
      return (...args: unknown[]) => {
        events.push({ name: property, args });
      };
    },
  }) as PageTaggingService & PageTaggingRecord;
}
