import { Injectable } from '@angular/core';

/**
 * Listens to the native log-event broadcasts; started once by the root component.
 *
 * Stands in until native log events are handled: `init()` starts nothing yet.
 */
@Injectable({ providedIn: 'root' })
export class NativeEventsListenerService {
  readonly tag = 'NativeEventsListenerService';

  init(): void {
    // Nothing to listen to yet.
  }
}
