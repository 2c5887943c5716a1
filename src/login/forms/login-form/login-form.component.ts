/*
 * Runs the sign-in slide's logic. A credential comes either from the submitted form or from the
 * biometric vault, and both paths meet in submitLogin, which posts it, brings the vault in line
 * with the switch after a manual sign-in, and only then emits the authorization to the parent. The
 * signals hold what the slide shows: a running request, the last failure and whether biometrics
 * can be used. Tagging follows the same two paths, so manual and biometric results are counted
 * apart. Subscriptions and the native resume listener end with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import {
  NativeAppStateService,
  type NativeListenerHandle,
  ThrottleClickDirective,
  WindowRef,
} from '@jux/core';
import { defaultIfEmpty, map, merge, type Observable, of, switchMap, take, tap } from 'rxjs';

import { AuthClientService } from '../../auth/auth-client.service';
import type { LoginAuthorization } from '../../auth/login-authorization';
import { LoginInputComponent } from '../../components/login-input.component';
import { SubmitButtonComponent } from '../../components/submit-button.component';
import { LoginConfigurationService } from '../../configuration/login-configuration.service';
import { LoginFormType } from '../../constants/login-form-type';
import { SupportInfoType } from '../../constants/support-info-type';
import { ConnectionErrorComponent } from '../../error-display/connection-error.component';
import { ErrorBoxComponent } from '../../error-display/error-box.component';
import { ServerErrorComponent } from '../../error-display/server-error.component';
import { UserErrorComponent } from '../../error-display/user-error.component';
import { TaggingWrapperService } from '../../tagging-wrapper.service';
import { BiometricService } from '../../vault/biometric.service';
import type { LoginCredential } from '../login-credential';
import { openSupportMail, supportCodeOf } from '../support-mail';
import { registerLoginIcons } from '../../components/login-icons';
import { ToggleValueAccessorComponent } from './toggle-value-accessor.component';

/** The login slide: e-mail, password, the biometrics switch, the error area and the two links. */
@Component({
  selector: 'login-form',
  imports: [
    ReactiveFormsModule,
    ThrottleClickDirective,
    IonIcon,
    ToggleValueAccessorComponent,
    LoginInputComponent,
    SubmitButtonComponent,
    ErrorBoxComponent,
    UserErrorComponent,
    ServerErrorComponent,
    ConnectionErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-form.component.html',
  styleUrl: '../login-forms.scss',
})
export class LoginFormComponent {
  readonly loginSuccess = output<LoginAuthorization>();
  readonly register = output();
  /** The e-mail text of the form. */
  readonly forgotPassword = output<string>();
  readonly requestRoadside = output();

  protected readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    toggle: new FormControl(true, { nonNullable: true }),
  });
  /**
   * Holds the raw failure, with undefined meaning none. onEmailUs also reads it for the support
   * code, so clearing it loses that code too.
   */
  protected readonly loginError = signal<unknown>(undefined);
  protected readonly isLoading = signal(false);
  /**
   * Stays false until isBiometricsUsable has answered, which is first asked by tryBiometrics or by
   * a resume of the app.
   */
  protected readonly showBiometricsToggle = signal(false);
  /** The form was submitted while invalid: the error area names the empty fields. */
  protected readonly submittedInvalid = signal(false);
  protected readonly formType = LoginFormType.Login;

  /**
   * A required view query throws when read before the view exists, so both inputs are read only
   * inside the focus methods, not during construction.
   */
  private readonly emailInput = viewChild.required<LoginInputComponent>('emailInput');
  private readonly passwordInput = viewChild.required<LoginInputComponent>('passwordInput');

  private readonly authClient = inject(AuthClientService);
  private readonly biometrics = inject(BiometricService);
  private readonly configuration = inject(LoginConfigurationService);
  private readonly tagging = inject(TaggingWrapperService);
  private readonly windowRef = inject(WindowRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    registerLoginIcons();
    const { username, password } = this.loginForm.controls;
    // Only the two text fields clear a shown failure; flipping the switch leaves it in place.
    // takeUntilDestroyed without an argument needs the injection context, so this has to stay in
    // the constructor.
    merge(username.valueChanges, password.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.loginError.set(undefined));
    this.listenForResume(inject(NativeAppStateService));
  }

  /** Signs in with the vault's credential when the member enrolled biometric sign-in. */
  tryBiometrics(): void {
    this.biometrics
      .tryToFetch()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((credential) => {
        console.log(`biometric => authRequest -> ${credential ? 'credential received' : 'no credential'}`);
        // Runs with or without a credential, so the switch's visibility is settled even when no
        // sign-in follows.
        this.refreshBiometricsToggle();
        if (credential) {
          // FormGroup.setValue needs a value for every control, hence the toggle as well. Filling
          // the form first means that a failed attempt leaves the credential in the fields for a
          // manual retry.
          this.loginForm.setValue({
            username: credential.username ?? '',
            password: credential.password ?? '',
            toggle: true,
          });
          // Goes around onSubmit and its validity check: a credential with a null username is
          // still posted, with an empty string in its place.
          this.submitLogin(toCredential(credential.username, credential.password), true);
        }
      });
  }

  protected onSubmit(): void {
    if (this.loginForm.invalid) {
      this.submittedInvalid.set(true);
      return;
    }
    const { username, password } = this.loginForm.getRawValue();
    this.submitLogin(toCredential(username, password), false);
  }

  protected focusPassword(): void {
    this.passwordInput().setFocus();
  }

  protected focusEmail(): void {
    this.emailInput().setFocus();
  }

  /** A change event of a field (also when the system fills it in) copies its text into the form. */
  protected onFieldChange(control: 'username' | 'password', event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value;
    // An empty value is ignored, so a change event without text can't wipe what the control
    // already holds.
    if (typeof value === 'string' && value !== '') {
      this.loginForm.controls[control].setValue(value);
    }
  }

  protected onForgotPassword(): void {
    this.forgotPassword.emit(this.loginForm.controls.username.value);
  }

  protected onRegister(): void {
    this.register.emit();
  }

  protected onRequestRoadside(): void {
    this.requestRoadside.emit();
  }

  protected onEmailUs(): void {
    this.tagging.tagEmailSupportLoginFormLinkClick();
    const body =
      `I was unable to login with my email ${this.loginForm.controls.username.value}.\n` +
      `Support Code: ${supportCodeOf(this.loginError())}\n\n`;
    openSupportMail(this.windowRef, this.configuration.getEmailLink(SupportInfoType.LOGIN, body));
  }

  private submitLogin(credential: LoginCredential, fromBiometrics: boolean): void {
    if (!fromBiometrics) {
      this.tagging.tagLoginFormSubmitLoginFormLinkClick();
    }
    this.isLoading.set(true);
    this.loginError.set(undefined);
    // Loading ends as soon as the back end answers, before the vault step. The switchMap then
    // holds the authorization back until that step emits. takeUntilDestroyed comes last so that
    // destroying the component also cancels a vault step in progress.
    this.authClient
      .postAuth(credential)
      .pipe(
        take(1),
        tap({ next: () => this.isLoading.set(false), error: () => this.isLoading.set(false) }),
        switchMap((authorization) =>
          this.updateBiometricSetting(credential, fromBiometrics).pipe(map(() => authorization)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (authorization) => {
          if (fromBiometrics) {
            this.tagging.tagBiometricsLoginSuccess();
          } else {
            this.tagging.tagManualLoginSuccess();
          }
          this.tagging.tagLoginSuccess();
          this.loginSuccess.emit(authorization);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          if (fromBiometrics) {
            this.tagging.tagBiometricsLoginFail();
          } else {
            this.tagging.tagManualLoginFail();
          }
          this.tagging.tagLoginFailed();
          this.tagging.tagAuthError(LoginFormType.Login, error);
          this.loginError.set(error);
        },
      });
  }

  /** With the switch on the credential goes into the vault; off, biometric sign-in is ended. */
  private updateBiometricSetting(credential: LoginCredential, fromBiometrics: boolean): Observable<unknown> {
    // The credential has just come from the vault, so nothing is written back. The single emitted
    // value is still needed, because the caller maps it to the authorization.
    if (fromBiometrics) {
      return of(true);
    }
    // The control starts as true, so a member who never touches the switch takes the storing
    // branch.
    const update = this.loginForm.controls.toggle.value
      ? this.biometrics.tryToStore(credential)
      : this.biometrics.unenrollUser();
    // Guarantees one value. If the vault call completed without emitting, submitLogin would
    // complete silently and loginSuccess would never fire.
    return update.pipe(take(1), defaultIfEmpty(false));
  }

  private refreshBiometricsToggle(): void {
    this.biometrics
      .isBiometricsUsable()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((usable) => {
        console.log(`biometric => canUseBiometrics -> ${usable}`);
        this.showBiometricsToggle.set(usable);
      });
  }

  /**
   * Registration is asynchronous, so the component may be destroyed before the handle arrives. In
   * that order onDestroy finds no handle and only sets the flag, and the late handle is removed on
   * arrival. In the usual order the handle is already stored and onDestroy removes it.
   */
  private listenForResume(appState: NativeAppStateService): void {
    let handle: NativeListenerHandle | undefined;
    let destroyed = false;
    appState
      .onResume(() => this.refreshBiometricsToggle())
      .then((added) => {
        handle = added;
        if (destroyed) {
          void added.remove();
        }
      })
      .catch((error: unknown) =>
        console.log(`LoginFormComponent => resume listener not working: ${String(error)}`),
      );
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      void handle?.remove();
    });
  }
}

/**
 * Turns missing parts into empty strings, so postAuth and tryToStore get text in both fields.
 */
function toCredential(
  username: string | null | undefined,
  password: string | null | undefined,
): LoginCredential {
  return { username: username ?? '', password: password ?? '' };
}
