/*
 * Turns what happens on the login and reset password screens into tag events and passes them to
 * `TagService`. The public methods fix the action text and the page type. They go through `view`
 * for something shown or `tap` for an action or outcome, and both end in `send`, where the event
 * is built. The biometric step results take one more hop through `biometrics`, which composes the
 * action text. `tagAuthError` chooses among the three error views by the class of the failure. The
 * service keeps no state between calls, so the methods can be called in any order.
 */
import { inject, Injectable } from '@angular/core';
import { TagEventAction, TagEventCategory, TagEventSubCategory, TagService, type TagEvent } from '@jux/core';

import { isLoginApiError, isNoConnectionError, isUserApiError } from './errors/login-api-error.predicates';
import { LoginFormType } from './constants/login-form-type';
import { LoginTagPageType } from './constants/login-tag-page-type';

/** Result words of the biometric prompt's tag actions. */
const BiometricResult = Object.freeze({
  Successful: 'Successful',
  Failed: 'Failed',
  Canceled: 'Canceled',
  UserError: 'User Error',
} as const);

/**
 * The union of the four result texts. They become part of the action that is sent, so changing a
 * value above changes the reported event as well.
 */
type BiometricResult = (typeof BiometricResult)[keyof typeof BiometricResult];

/** The club login's tagging events, each handed to `TagService` once (sub-category "Ionic Login"). */
@Injectable({ providedIn: 'root' })
export class TaggingWrapperService {
  private readonly tags = inject(TagService);

  /**
   * A plain page view passes no action, which sets it apart from the error views below that use
   * the same page type.
   */
  tagViewLoginFormView(): void {
    this.view(LoginTagPageType.LoginForm);
  }

  tagViewResetPasswordFormView(): void {
    this.view(LoginTagPageType.ResetPasswordForm);
  }

  tagCloseLoginFormLinkClick(): void {
    this.tap('Close', LoginTagPageType.LoginForm);
  }

  tagCloseResetPasswordFormLinkClick(): void {
    this.tap('Close', LoginTagPageType.ResetPasswordForm);
  }

  tagShowPasswordLoginFormLinkClick(): void {
    this.tap('Show Password', LoginTagPageType.LoginForm);
  }

  tagHidePasswordLoginFormLinkClick(): void {
    this.tap('Hide Password', LoginTagPageType.LoginForm);
  }

  tagResetPasswordLoginFormLinkClick(): void {
    this.tap('Reset Password', LoginTagPageType.LoginForm);
  }

  tagRegisterLoginFormLinkClick(): void {
    this.tap('Register Password', LoginTagPageType.LoginForm);
  }

  tagCallJUXResetPasswordFormLinkClick(): void {
    this.tap('Call JUX', LoginTagPageType.ResetPasswordForm);
  }

  tagCallJUXLoginFormLinkClick(): void {
    this.tap('Call JUX', LoginTagPageType.LoginForm);
  }

  tagEmailSupportResetPasswordFormLinkClick(): void {
    this.tap('Email Support', LoginTagPageType.ResetPasswordForm);
  }

  tagEmailSupportLoginFormLinkClick(): void {
    this.tap('Email Support', LoginTagPageType.LoginForm);
  }

  tagRequestRoadsideResetPasswordFormLinkClick(): void {
    this.tap('Request Roadside', LoginTagPageType.ResetPasswordForm);
  }

  tagRequestRoadsideLoginFormLinkClick(): void {
    this.tap('Request Roadside', LoginTagPageType.LoginForm);
  }

  tagChangeZipCodeResetPasswordFormLinkClick(): void {
    this.tap('Change ZIP Code', LoginTagPageType.ResetPasswordForm);
  }

  tagChangeZipCodeLoginFormLinkClick(): void {
    this.tap('Change ZIP Code', LoginTagPageType.LoginForm);
  }

  tagLoginFormSubmitLoginFormLinkClick(): void {
    this.tap('Login Form Submit', LoginTagPageType.LoginForm);
  }

  tagResetPasswordFormSubmitResetPasswordFormLinkClick(): void {
    this.tap('Reset Password Form Submit', LoginTagPageType.ResetPasswordForm);
  }

  /**
   * The three error views share both pages, so the caller says which form was showing and
   * `pageTypeOf` translates it.
   */
  tagNoNetworkFormItemView(formType: LoginFormType): void {
    this.view(pageTypeOf(formType), 'No Network');
  }

  tag403ErrorFormItemView(formType: LoginFormType): void {
    this.view(pageTypeOf(formType), '403 Error');
  }

  tagUnhandledErrorFormItemView(formType: LoginFormType): void {
    this.view(pageTypeOf(formType), 'Unhandled Error');
  }

  /**
   * `what` names the biometric step, such as "Stored", and goes unchanged into the action text.
   */
  tagBiometricsSuccess(what: string): void {
    this.biometrics(what, BiometricResult.Successful);
  }

  tagBiometricsFailed(what: string): void {
    this.biometrics(what, BiometricResult.Failed);
  }

  tagBiometricsCanceled(what: string): void {
    this.biometrics(what, BiometricResult.Canceled);
  }

  tagBiometricsUserError(what: string): void {
    this.biometrics(what, BiometricResult.UserError);
  }

  /**
   * Reports the outcome of a whole sign-in with a fixed action on the login form page, while the
   * step results above count under the biometrics prompt page.
   */
  tagBiometricsLoginSuccess(): void {
    this.tap('Biometrics Login - Success', LoginTagPageType.LoginForm);
  }

  tagBiometricsLoginFail(): void {
    this.tap('Biometrics Login - Fail', LoginTagPageType.LoginForm);
  }

  tagManualLoginSuccess(): void {
    this.tap('Manual Login - Success', LoginTagPageType.LoginForm);
  }

  tagManualLoginFail(): void {
    this.tap('Manual Login - Fail', LoginTagPageType.LoginForm);
  }

  tagLoginSuccess(): void {
    this.tap('Login - Success', LoginTagPageType.LoginForm);
  }

  tagLoginFailed(): void {
    this.tap('Login - Failed', LoginTagPageType.LoginForm);
  }

  /** Tags a failure of one of the library's error classes; any other failure sends nothing. */
  tagAuthError(formType: LoginFormType, error: unknown): void {
    // Has to come first, because the last branch below takes whatever is left. Without this check
    // an unrelated exception would be counted as "Unhandled Error".
    if (!isLoginApiError(error)) {
      return;
    }
    // The first match wins, so an error that satisfied both predicates would be tagged as "No
    // Network" and one failure never gives two events.
    if (isNoConnectionError(error)) {
      this.tagNoNetworkFormItemView(formType);
    } else if (isUserApiError(error)) {
      this.tag403ErrorFormItemView(formType);
    } else {
      this.tagUnhandledErrorFormItemView(formType);
    }
  }

  /**
   * For the step "Retrieved" and the result `UserError` the action reads "Biometrics Retrieved -
   * User Error".
   */
  private biometrics(what: string, result: BiometricResult): void {
    this.tap(`Biometrics ${what} - ${result}`, LoginTagPageType.BiometricsPrompt);
  }

  private view(pageType: LoginTagPageType, action?: string): void {
    this.send(TagEventAction.ItemView, pageType, action);
  }

  private tap(action: string, pageType: LoginTagPageType): void {
    this.send(TagEventAction.Tap, pageType, action);
  }

  /**
   * `action` is spread in only when defined, so a plain view yields an event without that key
   * instead of one holding undefined. An empty text would still be sent.
   */
  private send(eventAction: TagEventAction, pageType: LoginTagPageType, action?: string): void {
    const event: TagEvent = {
      eventCategory: TagEventCategory.JUXMobileIonicCategory,
      eventSubCategory: TagEventSubCategory.IonicLogin,
      eventAction,
      ...(action !== undefined ? { action } : {}),
      pageType,
    };
    this.tags.logEvent(event);
  }
}

/**
 * Every form type other than `Login` counts as the reset password page, so a form type added later
 * would land there without a compile error.
 */
function pageTypeOf(formType: LoginFormType): LoginTagPageType {
  return formType === LoginFormType.Login ? LoginTagPageType.LoginForm : LoginTagPageType.ResetPasswordForm;
}
