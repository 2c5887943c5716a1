import { Injectable } from '@angular/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';

/**
 * The channel through which web apps in the in-app browser ask the app to act, handing each action
 * to the listener of `WEBVIEW_LISTENER_SERVICES` registered for it.
 *
 * Stands in until the web-app action channel is built: it listens to nothing yet; once home has
 * shown it is ready.
 */
@Injectable({ providedIn: 'root' })
export class WebviewActionListenerService implements Bootstrappable {
  readonly tag = 'WebviewActionListenerService';

  private readonly readiness = new ReplaySubject<true>(1);

  /** One true once home has shown. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Marks the service ready; answers true at once. */
  onAfterHomeShown(): Observable<boolean> {
    this.readiness.next(true);
    return of(true);
  }
}
