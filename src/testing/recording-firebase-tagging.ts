import type { FirebaseTagEvent } from '../shared/core/tagging/firebase-tag-event';
import type { FirebaseTagging } from '../shared/core/tagging/firebase-tagging';

/**
 * Stands in for `FirebaseTagging` and keeps every event handed to it:
 * `{ provide: FirebaseTagging, useValue: new RecordingFirebaseTagging() }`.
 */
export class RecordingFirebaseTagging implements Pick<FirebaseTagging, 'logEvent'> {
  readonly events: FirebaseTagEvent[] = [];

  logEvent(event: FirebaseTagEvent): void {
    this.events.push(event);
  }
}
