import { Injectable } from '@angular/core';
import type { Bootstrappable } from '@jux/core';
import { type Observable, map, of, timer } from 'rxjs';

/**
 * The club's system message on the home screen. Stands in until system messages are built: no
 * message is loaded or shown.
 */
@Injectable({ providedIn: 'root' })
export class SystemMessagesService implements Bootstrappable {
  readonly tag = 'SystemMessagesService';

  /** Delivers true at once. */
  onClubCodeSet(): Observable<boolean> {
    return of(true);
  }

  /** Delivers true after 100 ms. */
  onIonicExit(): Observable<boolean> {
    return timer(100).pipe(map(() => true));
  }
}
