import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import type { ApplicationState } from './application-state';

/**
 * Announces the start and the completion of application states. Neither stream replays: a
 * subscriber sees only what is announced after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class AppEventService {
  private readonly starts = new Subject<ApplicationState>();
  private readonly completions = new Subject<ApplicationState>();

  emitAppEventStart(state: ApplicationState): void {
    this.starts.next(state);
  }

  emitAppEventComplete(state: ApplicationState): void {
    this.completions.next(state);
  }

  /** The states announced as starting from now on. */
  onAppEventStart(): Observable<ApplicationState> {
    return this.starts.asObservable();
  }

  /** The states announced as completed from now on. */
  onAppEventComplete(): Observable<ApplicationState> {
    return this.completions.asObservable();
  }
}
