import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import type { DynamicLinkReception } from './dynamic-link-reception';

const TAG = 'DynamicLinkReceiverService';
const LOG = 'DynamicLinkReceiver =>';

type DynamicLinkReceptionCode = typeof import('./dynamic-link-reception');

/** Loads the reception of deep links (`DynamicLinkReception`). */
export const DYNAMIC_LINK_RECEPTION_CODE = new InjectionToken<() => Promise<DynamicLinkReceptionCode>>(
  'DYNAMIC_LINK_RECEPTION_CODE',
  { providedIn: 'root', factory: () => () => import('./dynamic-link-reception') },
);

/**
 * Receives deep links from the native dynamic-link plugin: the link that started the app and every
 * link that arrives while it runs. Each link names one or more actions; the first goes at once to
 * the handler registered for its name, and the handler's answer decides whether the further
 * actions run now or wait in storage until home has been shown again.
 *
 * The reception (`DynamicLinkReception`) loads when the receiver starts on a phone, or when home is
 * first shown: off a phone the receiver answers at once without it. Hooks called while it loads
 * run in order once it has loaded; a failed load is reported like a failed start (the receiver
 * then answers false), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinkReceiverService implements Bootstrappable {
  readonly tag = TAG;

  private readonly injector = inject(Injector);
  private readonly platform = inject(NativePlatformService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly loadCode = inject(DYNAMIC_LINK_RECEPTION_CODE);

  private readonly readyResult = new ReplaySubject<boolean>(1);
  private published = false;
  private started = false;

  // The receiver's own part: made with the receiver's injector, so it reaches the same plugins.
  private readonly reception = new CodeOnFirstUse<DynamicLinkReception>(() =>
    this.loadCode().then(({ DynamicLinkReception }) =>
      Injector.create({ parent: this.injector, providers: [DynamicLinkReception] }).get(DynamicLinkReception),
    ),
  );

  /**
   * Starts the receiver: reads the link that started the app, publishes whether it takes over the
   * ZIP gate's routing, then follows the links that arrive. A second call does nothing, so that no
   * link is handled twice.
   */
  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    if (!this.platform.isNativePlatform()) {
      this.publish(false);
      return;
    }
    this.reception.call(
      (reception) => void reception.start((result) => this.publish(result)),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : '';
        this.remoteLogging.logError({
          title: message || String(error),
          clazz: 'DynamicLinkReceiver',
          location: 'initReceiver',
        });
        this.publish(false);
      },
    );
  }

  /**
   * One boolean: true when the link that started the app is a ZIP-gate link that takes over the
   * routing (no ZIP code configured yet); false otherwise, and always false off a phone.
   */
  ready(): Observable<boolean> {
    return this.readyResult.pipe(take(1));
  }

  /** Attaches the further-action listener and, unless a delayed answer is pending, replays the stored actions. */
  onAfterHomeShown(): Observable<boolean> {
    this.reception.call(
      (reception) => reception.onAfterHomeShown(),
      (error: unknown) => console.error(`${LOG} the reception did not load: `, error),
    );
    return of(true);
  }

  /** Detaches the further-action listener: further actions are stored until home is shown again. */
  onIonicExit(): Observable<boolean> {
    this.reception.call(
      (reception) => reception.onIonicExit(),
      (error: unknown) => console.error(`${LOG} the reception did not load: `, error),
    );
    return of(true);
  }

  private publish(result: boolean): void {
    if (!this.published) {
      this.published = true;
      this.readyResult.next(result);
    }
  }
}
