import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { finalize, type Observable, shareReplay } from 'rxjs';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { sessionExpiredPromptsCode } from './login-prompt-components';
import type { SessionExpiredPrompts } from './session-expired-prompts';

/** Loads the session-expired prompt's work (`SessionExpiredPrompts`). */
export const SESSION_EXPIRED_PROMPTS_CODE = new InjectionToken<typeof sessionExpiredPromptsCode>(
  'SESSION_EXPIRED_PROMPTS_CODE',
  { providedIn: 'root', factory: () => sessionExpiredPromptsCode },
);

/**
 * Signs the member out of an expired session and asks what to do next; shows the generic error.
 * The work is `SessionExpiredPrompts`', whose code loads with the first prompt; a load that fails
 * fails the call, and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiredService {
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(SESSION_EXPIRED_PROMPTS_CODE);
  private readonly prompts = new CodeOnFirstUse<SessionExpiredPrompts>(() =>
    this.loadCode().then((code) => this.injector.get(code.SessionExpiredPrompts)),
  );
  private promptInFlight?: Observable<string | undefined>;

  /**
   * Signs the member out, then shows the session-expired prompt and delivers the chosen role:
   * "qesk" after starting the guest roadside request, "login" each time the sign-in delivers (a
   * failed sign-in fails the stream), any other role (or none) as it came. A call while the prompt
   * is open joins it: one expired session shows one prompt.
   */
  handleSessionExpired(): Observable<string | undefined> {
    this.promptInFlight ??= this.prompts
      .observe((prompts) => prompts.handleSessionExpired())
      .pipe(
        finalize(() => {
          this.promptInFlight = undefined;
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    return this.promptInFlight;
  }

  /** Shows "Unable to access site" and resolves once it is closed. */
  showGenericError(): Promise<void> {
    return this.prompts.run((prompts) => prompts.showGenericError());
  }
}
