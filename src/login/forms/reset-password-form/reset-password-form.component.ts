/*
 * Requests a password-reset e-mail for one address and shows the outcome. The address arrives
 * through the username input, is copied into the form and can be edited there before submitting. A
 * submit passes the validity check, is tagged and then posted; the answer sets either the success
 * line or a failure. Any change of the form value clears both, so an outcome doesn't outlive the
 * address it belongs to.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ThrottleClickDirective, WindowRef } from '@jux/core';
import { take } from 'rxjs';

import { AuthClientService } from '../../auth/auth-client.service';
import { LoginInputComponent } from '../../components/login-input.component';
import { SubmitButtonComponent } from '../../components/submit-button.component';
import { LoginConfigurationService } from '../../configuration/login-configuration.service';
import { LoginFormType } from '../../constants/login-form-type';
import { SupportInfoType } from '../../constants/support-info-type';
import { ConnectionErrorComponent } from '../../error-display/connection-error.component';
import { ErrorBoxComponent } from '../../error-display/error-box.component';
import { ServerErrorComponent } from '../../error-display/server-error.component';
import { UserErrorComponent } from '../../error-display/user-error.component';
import { ApiError } from '../../errors/api.error';
import { isLoginApiError } from '../../errors/login-api-error.predicates';
import { LoginText } from '../../login-texts';
import { TaggingWrapperService } from '../../tagging-wrapper.service';
import { openSupportMail, supportCodeOf } from '../support-mail';
import { registerLoginIcons } from '../../components/login-icons';

/** The text shown once the back end accepted a password-reset request. */
export const RESET_PASSWORD_SUCCESS_MESSAGE = 'Password reset email sent.';

/** The reset slide: the e-mail address to send a password-reset link to. */
@Component({
  selector: 'reset-password-form',
  imports: [
    ReactiveFormsModule,
    ThrottleClickDirective,
    IonIcon,
    LoginInputComponent,
    SubmitButtonComponent,
    ErrorBoxComponent,
    UserErrorComponent,
    ServerErrorComponent,
    ConnectionErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password-form.component.html',
  styleUrl: '../login-forms.scss',
})
export class ResetPasswordFormComponent {
  /** The e-mail text handed over from the login form. */
  readonly username = input('');
  readonly back = output();
  readonly requestRoadside = output();

  protected readonly resetPasswordForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * An empty string means that there is no confirmation to show.
   */
  protected readonly successMessage = signal('');
  protected readonly error = signal<unknown>(undefined);
  protected readonly isLoading = signal(false);
  protected readonly submittedInvalid = signal(false);
  protected readonly formType = LoginFormType.ResetPassword;

  private readonly authClient = inject(AuthClientService);
  private readonly configuration = inject(LoginConfigurationService);
  private readonly tagging = inject(TaggingWrapperService);
  private readonly windowRef = inject(WindowRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    registerLoginIcons();
    // Copies the input on the effect's first run and again whenever the parent passes a different
    // address, replacing what was typed. Because setValue also emits valueChanges, a new address
    // clears the old outcome as well.
    effect(() => this.resetPasswordForm.controls.username.setValue(this.username()));
    this.resetPasswordForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.error.set(undefined);
      this.successMessage.set('');
    });
  }

  protected onSubmit(): void {
    if (this.resetPasswordForm.invalid) {
      this.submittedInvalid.set(true);
      return;
    }
    // Comes after the validity check, so a refused submit is not counted.
    this.tagging.tagResetPasswordFormSubmitResetPasswordFormLinkClick();
    const email = this.resetPasswordForm.controls.username.value;
    if (!email) {
      this.isLoading.set(false);
      this.error.set(new ApiError(LoginText.UsernameNotProvided));
      return;
    }
    // Removes the previous failure before the new request, since resubmitting an unchanged address
    // emits no valueChanges that would do it.
    this.error.set(undefined);
    this.isLoading.set(true);
    // take(1) ends the subscription at the first answer, and destroying the component drops one
    // that is still pending.
    this.authClient
      .postForgotPassword(email)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isLoading.set(false);
          this.successMessage.set(RESET_PASSWORD_SUCCESS_MESSAGE);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          // Only failures the predicate recognizes are tagged and shown. For others the spinner
          // stops and the error area stays as it was, which is empty after the reset above.
          if (isLoginApiError(error)) {
            this.tagging.tagAuthError(LoginFormType.ResetPassword, error);
            this.error.set(error);
          }
        },
      });
  }

  protected onBack(): void {
    this.back.emit();
  }

  protected onRequestRoadside(): void {
    this.requestRoadside.emit();
  }

  protected onEmailUs(): void {
    this.tagging.tagEmailSupportResetPasswordFormLinkClick();
    // The address is read when the link is tapped, not when the request was sent. Without a stored
    // failure the code after "Support Code: " is empty.
    const body =
      `I was not able to request a password reset on my email ${this.resetPasswordForm.controls.username.value}.\n` +
      `Support Code: ${supportCodeOf(this.error())}\n\n`;
    openSupportMail(this.windowRef, this.configuration.getEmailLink(SupportInfoType.RESET_PASSWORD, body));
  }
}
