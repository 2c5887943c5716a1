import { inject, Injectable } from '@angular/core';
import { type Observable, of } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { ANALYTICS_ON_DEVICE } from '../native/analytics/analytics-plugins.tokens';
import { BROADCASTER_PLUGIN } from '../native/broadcaster/broadcaster-plugin.token';
import type { NativeListenerHandle } from '../native/models/native-listener-handle';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { TaggingCodeLoader } from './tagging-code-loader';

const TAG = 'NativeEventsListenerService';

/** The broadcaster event under which the native side sends its log events. */
export const NATIVE_LOG_EVENT = 'logEvent';

/**
 * Listens on a device to the log events that the native side broadcasts, and forwards those for
 * error reporting to remote logging while `unsecureRequestsLogging` is on (as it is when the event
 * comes). Each event is redacted before it is written or sent, by the deferred tagging code: an
 * event that comes before that code has loaded is handled, in the order received, once it has.
 */
@Injectable({ providedIn: 'root' })
export class NativeEventsListenerService implements Bootstrappable {
  readonly tag = TAG;

  private readonly onDevice = inject(ANALYTICS_ON_DEVICE);
  private readonly broadcaster = inject(BROADCASTER_PLUGIN);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly loader = inject(TaggingCodeLoader);

  private listener: Promise<NativeListenerHandle> | undefined;

  ready(): Observable<boolean> {
    return of(true);
  }

  init(): void {
    if (!this.onDevice() || this.listener) {
      return;
    }
    this.listener = this.broadcaster.addListener(NATIVE_LOG_EVENT, (data) => this.onEventReceived(data));
    this.listener.catch((error: unknown) => {
      this.listener = undefined;
      console.error(`${TAG} => listening failed: `, error);
    });
  }

  /** Hands the event over to the deferred tagging code, in the order received. */
  private onEventReceived(data: unknown): void {
    const forward = this.firebaseConfig.properties.unsecureRequestsLogging === true;
    this.loader.whenLoaded(
      (code) => code.forwardNativeLogEvent(data, forward, this.remoteLogging),
      (error) => console.error(`${TAG} => a native event was not handled: `, error),
    );
  }
}
