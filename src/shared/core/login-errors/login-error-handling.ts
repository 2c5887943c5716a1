import { inject, Injectable } from '@angular/core';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { WindowManagerService } from '../window/window-manager.service';
import { LoginError } from './login-error';
import { LoginErrorAlertComponent } from './login-error-alert.component';
import { LoginErrorCode } from './login-error-code';
import { LOGIN_PROMPT_MODAL_OPTIONS } from './login-error-prompt-options';
import { loginErrorPromptText } from './login-error-prompt-texts';
import { NO_ERROR_PROMPT_SHOWN, type NoErrorPromptShown } from './no-error-prompt-shown';

/** A copy of a wrapped HTTP failure without its request headers (they carry the bearer token). */
function withoutRequestHeaders(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) {
    return error;
  }
  const { options } = error as { options?: unknown };
  if (typeof options !== 'object' || options === null || !('headers' in options)) {
    return error;
  }
  const { headers: _headers, ...optionsWithoutHeaders } = options as Record<string, unknown>;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return { name, message, ...error, options: optionsWithoutHeaders };
}

/**
 * The work of `LoginErrorService` that loads with the first sign-in failure other than a network
 * one (together with the login-error prompt): the remote record and the prompt.
 */
@Injectable({ providedIn: 'root' })
export class LoginErrorHandling {
  private readonly logger = inject(RemoteLoggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /**
   * Logs the failure and prompts unless the member ended the sign-in on purpose; `showPrompt`
   * false logs without the prompt. Delivers the prompt's closing role, or that none was shown.
   */
  async handle(error: unknown, showPrompt: boolean): Promise<string | undefined | NoErrorPromptShown> {
    const loginError = LoginError.isLoginError(error)
      ? error
      : LoginError.fromError(error, LoginErrorCode.UnknownError);
    if (LoginError.shouldLogLoginError(loginError.code)) {
      this.log(loginError);
    }
    if (!showPrompt || !LoginError.shouldLogLoginError(loginError.code)) {
      return NO_ERROR_PROMPT_SHOWN;
    }
    return this.showPrompt(loginError);
  }

  private log(error: LoginError): void {
    const { title, clazz, location, url } = error.debugInfo;
    const originalMessage = (error.originalError as { message?: unknown } | undefined)?.message;
    this.logger.logError({
      title,
      clazz,
      location,
      extraData: {
        name: error.name,
        message: error.message,
        code: error.code,
        tag: error.tag,
        debugInfo: error.debugInfo,
        ...(error.statusCode !== undefined ? { statusCode: error.statusCode } : {}),
        ...(error.originalError !== undefined
          ? { originalError: withoutRequestHeaders(error.originalError) }
          : {}),
      },
      extraTags: {
        errorCode: error.tag,
        ...(originalMessage !== undefined ? { originalError: String(originalMessage) } : {}),
        ...(url !== undefined && url !== null && url !== '' ? { errorUrl: String(url) } : {}),
      },
    });
  }

  private async showPrompt(error: LoginError): Promise<string | undefined> {
    const text = loginErrorPromptText(error.code);
    const modal = await this.modals.create({
      component: LoginErrorAlertComponent,
      componentProps: {
        headerText: text.title,
        messageText: text.message,
        buttonText: 'OK',
        errorCode: error.tag,
      },
      ...LOGIN_PROMPT_MODAL_OPTIONS,
    });
    await this.windows.present(modal);
    const { role } = await modal.onDidDismiss();
    return role;
  }
}
