import { inject, Injectable } from '@angular/core';

import { LazyModalController } from '../shared-ui/modal/lazy-modal-controller';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NetworkAlertService } from '../network/network-alert.service';
import type { NetworkPromptShown } from '../network/network-prompt';
import { TagEventSubCategory } from '../tagging/tag-event-sub-category';
import { WindowManagerService } from '../window/window-manager.service';
import { LoginError } from './login-error';
import { LoginErrorCode } from './login-error-code';
import { LOGIN_PROMPT_MODAL_OPTIONS } from './login-error-prompt-options';
import { loginErrorPromptText } from './login-error-prompt-texts';
import { loginErrorAlertComponent } from './login-prompt-components';
import { NO_ERROR_PROMPT_SHOWN, type NoErrorPromptShown } from './no-error-prompt-shown';

/** How `handleLoginError` ended: the prompt's closing role (none when closed otherwise), or which prompt it skipped. */
export type LoginErrorOutcome = string | undefined | NetworkPromptShown | NoErrorPromptShown;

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

/** Turns a sign-in failure into the network prompt, or into a remote record and the login-error prompt. */
@Injectable({ providedIn: 'root' })
export class LoginErrorService {
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly logger = inject(RemoteLoggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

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
    const loginError = LoginError.isLoginError(error)
      ? error
      : LoginError.fromError(error, LoginErrorCode.UnknownError);
    if (LoginErrorService.shouldLogError(loginError.code)) {
      this.log(loginError);
    }
    if (!showPrompt || !LoginErrorService.shouldShowErrorPrompt(loginError.code)) {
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
      component: await loginErrorAlertComponent(),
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
