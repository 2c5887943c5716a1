import { inject, Injectable, NgZone } from '@angular/core';
import { debounceTime, map, Observable } from 'rxjs';

import type { NativeListenerHandle } from '../native/models/native-listener-handle';
import { NativeAppStateService } from '../native/app-state/native-app-state.service';
import { NetworkMonitorService } from '../network/network-monitor.service';

/** Wait after the last of a burst of reconnections before refreshing, in ms. */
export const RECONNECT_REFRESH_DELAY = 1_000;

/** The events after which remote configuration refreshes: the app's return to the foreground and a reconnection. */
@Injectable({ providedIn: 'root' })
export class FirebaseConfigRefreshTriggers {
  private readonly appState = inject(NativeAppStateService);
  private readonly network = inject(NetworkMonitorService);
  private readonly zone = inject(NgZone);

  /** One value at every return of the app to the foreground, inside the screen framework's cycle. */
  resumes(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let handle: NativeListenerHandle | undefined;
      let closed = false;
      this.appState
        .onResume(() => this.zone.run(() => subscriber.next()))
        .then(
          (added) => {
            handle = added;
            if (closed) {
              this.remove(added);
            }
          },
          (error: unknown) => console.error('FirebaseConfig => cannot follow the app resume', error),
        );
      return () => {
        closed = true;
        if (handle) {
          this.remove(handle);
        }
      };
    });
  }

  /**
   * One value 1,000 ms after a reconnection; a further reconnection within that time starts the
   * wait again, so a burst gives one value.
   */
  reconnections(): Observable<void> {
    return this.network.onConnect().pipe(
      debounceTime(RECONNECT_REFRESH_DELAY),
      map(() => undefined),
    );
  }

  private remove(handle: NativeListenerHandle): void {
    handle
      .remove()
      .catch((error: unknown) =>
        console.error('FirebaseConfig => cannot stop following the app resume', error),
      );
  }
}
