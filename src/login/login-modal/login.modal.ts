/*
 * Derives the position of both slides, and the page named in the close and ZIP tags, from the one
 * signal `isResetPasswordVisible`. Ionic's view hooks set the order: entering takes over the back
 * button, and once the view is in, the biometric attempt and, on a device, the keyboard listeners
 * start. Leaving releases the back button, and destruction also removes the listeners held. A
 * choice that ends the modal sends its tag and then hands its data to `close`; a successful login
 * publishes the authorization instead of tagging.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import {
  BackButtonPriority,
  LazyModalController,
  NativeKeyboardEvent,
  NativeKeyboardService,
  type NativeListenerHandle,
  NativePlatformService,
  FEDERATION_FULL_NAME,
  ThrottleClickDirective,
} from '@jux/core';
import type { Subscription } from 'rxjs';

import { AuthorizationReplayService } from '../auth/authorization-replay.service';
import type { LoginAuthorization } from '../auth/login-authorization';
import { ModalFooterComponent } from '../error-display/modal-footer.component';
import { LoginFormComponent } from '../forms/login-form/login-form.component';
import { ResetPasswordFormComponent } from '../forms/reset-password-form/reset-password-form.component';
import { TaggingWrapperService } from '../tagging-wrapper.service';
import type { LoginModalCloseData } from './login-modal-close-data';
import { LoginSlideState } from './login-slide-state';
import { registerLoginIcons } from '../components/login-icons';

const TAG = 'LoginModal';

/**
 * The club login's screen: the login and reset-password slides above the ZIP footer. It closes
 * with the new authorization, or with the member's choice (cancel, register, ZIP change, roadside).
 */
@Component({
  selector: 'login-modal',
  imports: [
    ThrottleClickDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    LoginFormComponent,
    ResetPasswordFormComponent,
    ModalFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.modal.html',
  styleUrl: './login.modal.scss',
})
export class LoginModal implements OnDestroy {
  constructor() {
    // Done in the constructor, so the icons are registered before the template first renders.
    registerLoginIcons();
  }

  protected readonly isResetPasswordVisible = signal(false);
  /**
   * Set by `showForgotPassword` to the email the login form hands over; going back to the login
   * slide leaves it unchanged.
   */
  protected readonly username = signal('');
  protected readonly showFooter = signal(true);
  protected readonly federationName = FEDERATION_FULL_NAME;
  /**
   * Together with `resetSlide` this keeps exactly one slide in the center: false gives login
   * center and reset right, true gives login left and reset center.
   */
  protected readonly loginSlide = computed<LoginSlideState>(() =>
    this.isResetPasswordVisible() ? LoginSlideState.Left : LoginSlideState.Center,
  );
  protected readonly resetSlide = computed<LoginSlideState>(() =>
    this.isResetPasswordVisible() ? LoginSlideState.Center : LoginSlideState.Right,
  );

  /**
   * Reading it before the template has rendered throws, which is why its first use waits for
   * `ionViewDidEnter`.
   */
  private readonly loginForm = viewChild.required(LoginFormComponent);
  private readonly modals = inject(LazyModalController);
  private readonly platform = inject(Platform);
  private readonly nativePlatform = inject(NativePlatformService);
  private readonly keyboard = inject(NativeKeyboardService);
  private readonly replay = inject(AuthorizationReplayService);
  private readonly tagging = inject(TaggingWrapperService);
  private backButton?: Subscription;
  /**
   * Holds promises rather than handles, because the modal can be destroyed while a listener is
   * still being attached.
   */
  private keyboardListeners: Promise<NativeListenerHandle | undefined>[] = [];

  ionViewWillEnter(): void {
    this.tagging.tagViewLoginFormView();
    // A keyboard event may have left the footer hidden from an earlier showing.
    this.showFooter.set(true);
    // Entering again without this would leave two subscriptions, and one press would run `cancel`
    // twice.
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(BackButtonPriority.ModalNormal, () =>
      this.cancel(),
    );
  }

  ionViewDidEnter(): void {
    this.loginForm().tryBiometrics();
    if (this.nativePlatform.isNativePlatform()) {
      // The footer goes before the keyboard appears and returns only after it is gone, so it does
      // not show while the keyboard moves.
      this.keyboardListeners = [
        this.listenToKeyboard(NativeKeyboardEvent.WillShow, false),
        this.listenToKeyboard(NativeKeyboardEvent.DidHide, true),
      ];
    }
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
    // Waiting on each promise also removes a listener whose handle arrives only after destruction.
    // A failed registration resolved to undefined and is skipped.
    this.keyboardListeners.forEach((listener) => void listener.then((handle) => handle?.remove()));
    this.keyboardListeners = [];
  }

  /** The close button or the device's back button. */
  protected cancel(): void {
    // The tag depends on the slide showing, but the result does not: both slides close the whole
    // modal.
    if (this.isResetPasswordVisible()) {
      this.tagging.tagCloseResetPasswordFormLinkClick();
    } else {
      this.tagging.tagCloseLoginFormLinkClick();
    }
    this.close({ userCanceled: true });
  }

  protected onLoginSuccess(authorization: LoginAuthorization): void {
    // Published before the dismissal, so whoever waits for the modal to close finds the
    // authorization already there.
    this.replay.publish(authorization);
    this.close(authorization);
  }

  protected onRegister(): void {
    this.tagging.tagRegisterLoginFormLinkClick();
    this.close({ userRegister: true });
  }

  protected onChangeZipcode(): void {
    if (this.isResetPasswordVisible()) {
      this.tagging.tagChangeZipCodeResetPasswordFormLinkClick();
    } else {
      this.tagging.tagChangeZipCodeLoginFormLinkClick();
    }
    this.close({ userZipChange: true });
  }

  protected onRequestRoadsideFromLogin(): void {
    this.tagging.tagRequestRoadsideLoginFormLinkClick();
    this.close({ userRequestsRoadside: true });
  }

  protected onRequestRoadsideFromReset(): void {
    this.tagging.tagRequestRoadsideResetPasswordFormLinkClick();
    this.close({ userRequestsRoadside: true });
  }

  protected showForgotPassword(email: string): void {
    // The email is in place before the reset slide is marked visible.
    this.username.set(email);
    this.isResetPasswordVisible.set(true);
    // The tap is counted on the login page and the view on the reset page, so the tap goes first.
    this.tagging.tagResetPasswordLoginFormLinkClick();
    this.tagging.tagViewResetPasswordFormView();
  }

  protected showLoginForm(): void {
    this.isResetPasswordVisible.set(false);
  }

  private close(data: LoginModalCloseData): void {
    // Handlers do not wait for the dismissal, so a rejection is logged here instead of going
    // unhandled.
    this.modals.dismiss(data).catch((error: unknown) => console.error(`${TAG} => dismiss failed: `, error));
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Leaving and destruction both come through here; clearing the field makes the second call do
    // nothing.
    this.backButton = undefined;
  }

  private listenToKeyboard(
    event: NativeKeyboardEvent,
    footerVisible: boolean,
  ): Promise<NativeListenerHandle | undefined> {
    // Turns a rejected registration into undefined, so a device without keyboard events keeps a
    // working modal with its footer shown, and the cleanup needs no error handling of its own.
    return this.keyboard
      .addListener(event, () => this.showFooter.set(footerVisible))
      .catch((error: unknown) => {
        console.log(`${TAG} => Keyboard ${event} not working: `, error);
        return undefined;
      });
  }
}
