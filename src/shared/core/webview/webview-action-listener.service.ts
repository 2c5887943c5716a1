import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { type Observable, of, ReplaySubject, take } from 'rxjs';

import { WEBVIEW_LISTENER_SERVICES } from './webview-listener-services.token';
import { EnvironmentService } from '../environment/environment.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { redactLogData } from '../logging/redact-log-data';
import { BROADCASTER_PLUGIN } from '../native/broadcaster/broadcaster-plugin.token';
import type { WebviewActionEvent } from './webview-action-event';
import { WebviewActionChannelEvent } from './webview-action-channel-event';
import type { WebviewActionHandling } from './webview-action-handling';

const TAG = 'WebviewActionListenerService';

type WebviewActionHandlingCode = typeof import('./webview-action-handling');

/** Loads the handling of web-app actions (`WebviewActionHandling`). */
export const WEBVIEW_ACTION_HANDLING_CODE = new InjectionToken<() => Promise<WebviewActionHandlingCode>>(
  'WEBVIEW_ACTION_HANDLING_CODE',
  { providedIn: 'root', factory: () => () => import('./webview-action-handling') },
);

/**
 * The channel through which web apps in the in-app browser ask the app to act. The browser
 * forwards each action over the broadcaster; the first listener of `WEBVIEW_LISTENER_SERVICES`
 * registered for the action handles it, and a web app that waits for a reply gets the listener's
 * result. Only pages on the environment's trusted web hosts are heard. Listens from the first time
 * home has shown.
 *
 * The handling (`WebviewActionHandling`) loads with the first action; actions that come meanwhile
 * are handled in the order they came once it is there. An action whose handling did not load is
 * written to the console and gets no reply; the next action loads again.
 */
@Injectable({ providedIn: 'root' })
export class WebviewActionListenerService implements Bootstrappable {
  readonly tag = TAG;

  private readonly broadcaster = inject(BROADCASTER_PLUGIN);
  private readonly listeners = inject(WEBVIEW_LISTENER_SERVICES, { optional: true }) ?? [];
  private readonly environment = inject(EnvironmentService);
  private readonly zone = inject(NgZone);
  private readonly loadCode = inject(WEBVIEW_ACTION_HANDLING_CODE);

  private readonly readiness = new ReplaySubject<true>(1);
  private listening = false;
  private readonly handling = new CodeOnFirstUse<WebviewActionHandling>(() =>
    this.loadCode().then(
      (code) => new code.WebviewActionHandling(this.broadcaster, this.listeners, this.environment),
    ),
  );

  /** One true once home has shown and the channel listens. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Starts listening (the first time only) and marks the channel ready; one true at once. */
  onAfterHomeShown(): Observable<boolean> {
    if (!this.listening) {
      this.listening = true;
      this.broadcaster
        .addListener(WebviewActionChannelEvent.FromWebview, (event) =>
          this.zone.run(() => this.onEvent(event as WebviewActionEvent | undefined)),
        )
        .catch((error: unknown) => {
          console.error(`${TAG} => could not listen to web-app actions: `, redactLogData(error));
        });
      this.readiness.next(true);
    }
    return of(true);
  }

  private onEvent(event: WebviewActionEvent | undefined): void {
    this.handling
      .run((handling) => handling.handle(event))
      .catch((error: unknown) => {
        console.error(`${TAG} => could not handle a web-app action: `, redactLogData(error));
      });
  }
}
