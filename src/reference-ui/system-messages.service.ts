import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Bootstrappable, CodeOnFirstUse } from '@jux/core';
import { BehaviorSubject, map, type Observable, of, timer } from 'rxjs';

import type { SystemMessage } from './system-message';
import type { PublishSystemMessage } from './system-messages.contract';
import type { SystemMessagesSelection } from './system-messages-selection';

const TAG = 'SystemMessagesService';

type SystemMessagesSelectionCode = typeof import('./system-messages-selection');

/** Loads the choice of the club's system message (`SystemMessagesSelection`). */
export const SYSTEM_MESSAGES_SELECTION_CODE = new InjectionToken<() => Promise<SystemMessagesSelectionCode>>(
  'SYSTEM_MESSAGES_SELECTION_CODE',
  { providedIn: 'root', factory: () => () => import('./system-messages-selection') },
);

/**
 * The club's system message on the home screen: the newest active message of the club's own entry
 * in remote configuration (else of the "default" entry), unless the member dismissed it in this
 * club. Re-evaluated on every completed remote-configuration refresh; started again on every club
 * code. The choice is `SystemMessagesSelection`'s, whose code loads with the first `init()`: calls
 * made meanwhile run in order once it has loaded. A failed load leaves the message null and is
 * written to the console; the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class SystemMessagesService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly loadCode = inject(SYSTEM_MESSAGES_SELECTION_CODE);

  private readonly current = new BehaviorSubject<SystemMessage | null>(null);
  private readonly publish: PublishSystemMessage = (message) => this.current.next(message);
  private readonly selection = new CodeOnFirstUse<SystemMessagesSelection>(() =>
    this.loadCode().then((code) => this.injector.get(code.SystemMessagesSelection)),
  );

  /** Starts `init()` and answers at once. */
  onClubCodeSet(): Observable<boolean> {
    this.init();
    return of(true);
  }

  /** Takes the message away at once; answers after 100 ms. */
  onIonicExit(): Observable<boolean> {
    this.current.next(null);
    return timer(100).pipe(map(() => true));
  }

  /** Loads the dismissed list, then follows remote configuration (replacing an earlier follow). */
  init(): void {
    this.selection.call(
      (selection) => selection.init(this.publish),
      (error) => this.reportFailedLoad(error),
    );
  }

  /** The message to show, or null; replays the current one. */
  get(): Observable<SystemMessage | null> {
    return this.current.asObservable();
  }

  ready(): Observable<true> {
    return of(true);
  }

  /** Hides the message for good in this club. */
  dismiss(message: SystemMessage | null | undefined): void {
    if (!message) {
      return;
    }
    this.selection.call(
      (selection) => selection.dismiss(message, this.publish),
      (error) => this.reportFailedLoad(error),
    );
  }

  private reportFailedLoad(error: unknown): void {
    console.error(`${TAG} => cannot load system messages`, error);
  }
}
