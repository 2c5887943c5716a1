import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { CodeOnFirstUse } from '../lifecycle/code-on-first-use';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NetworkAlertService } from '../network/network-alert.service';
import type { NetworkPromptShown } from '../network/network-prompt';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { LoginError } from './login-error';
import type { LoginErrorCode } from './login-error-code';
import type { LoginErrorHandling } from './login-error-handling';
import { loginErrorHandlingCode } from './login-prompt-components';
import { NO_ERROR_PROMPT_SHOWN, type NoErrorPromptShown } from './no-error-prompt-shown';

/** How `handleLoginError` ended: the prompt's closing role (none when closed otherwise), or which prompt it skipped. */
export type LoginErrorOutcome = string | undefined | NetworkPromptShown | NoErrorPromptShown;

/** Loads the remote record and prompt of a sign-in failure (`LoginErrorHandling`). */
export const LOGIN_ERROR_HANDLING_CODE = new InjectionToken<typeof loginErrorHandlingCode>(
  'LOGIN_ERROR_HANDLING_CODE',
  { providedIn: 'root', factory: () => loginErrorHandlingCode },
);

const TAG = 'LoginErrorService';

/**
 * Turns a sign-in failure into the network prompt, or into a remote record and the login-error
 * prompt. The network prompt is at hand; the record and the login-error prompt are
 * `LoginErrorHandling`'s, whose code loads with the first failure that needs it (failures handled
 * meanwhile go in order once it has loaded). When that code does not load, the failure is
 * recorded remotely in short, no prompt is shown, and the next failure loads again.
 */
@Injectable({ providedIn: 'root' })
export class LoginErrorService {
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly logger = inject(RemoteLoggingService);
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(LOGIN_ERROR_HANDLING_CODE);

  private readonly handling = new CodeOnFirstUse<LoginErrorHandling>(() =>
    this.loadCode().then((code) => this.injector.get(code.LoginErrorHandling)),
  );

  static shouldLogError(code: LoginErrorCode): boolean {
    return LoginError.shouldLogLoginError(code);
  }

  static shouldShowErrorPrompt(code: LoginErrorCode): boolean {
    return LoginError.shouldLogLoginError(code);
  }

  /**
   * A network failure shows the network prompt (whatever `showPrompt` says) and is not logged.
   * Any other failure is logged and prompted unless the member ended the sign-in on purpose;
   * `showPrompt` false logs without the prompt.
   */
  async handleLoginError(error: unknown, showPrompt = true): Promise<LoginErrorOutcome> {
    if (this.networkAlerts.isNetworkError(error)) {
      return this.networkAlerts.showPrompt(error, TagEventSubCategory.WebLogin, true);
    }
    let handling: LoginErrorHandling;
    try {
      handling = await this.handling.get();
    } catch (loadError: unknown) {
      this.logUnhandled(error, loadError);
      return NO_ERROR_PROMPT_SHOWN;
    }
    return handling.handle(error, showPrompt);
  }

  /** The short record of a failure whose handling did not load: its class and code, no details. */
  private logUnhandled(error: unknown, loadError: unknown): void {
    this.logger.logError({
      title: 'Login error handling did not load',
      clazz: TAG,
      location: 'handleLoginError',
      extraData: {
        name: error instanceof Error ? error.name : typeof error,
        ...(LoginError.isLoginError(error) ? { code: error.code, tag: error.tag } : {}),
        loadError: loadError instanceof Error ? loadError.name : String(loadError),
      },
    });
  }
}
