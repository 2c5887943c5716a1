import type { TagEvent } from '../shared/core/tagging/tag-event';
import type { FirebaseTagging } from '../shared/core/tagging/firebase-tagging';

/**
 * Stands in for `FirebaseTagging` and keeps every event handed to it:
 * `{ provide: FirebaseTagging, useValue: new RecordingFirebaseTagging() }`.
 */
export class RecordingFirebaseTagging implements Pick<FirebaseTagging, 'logEvent'> {
  readonly events: TagEvent[] = [];

  logEvent(event: TagEvent): void {
    this.events.push(event);
  }
}
