/*
 * Draws the screen for the mailed code and hands each action of the member to a
 * CmpVerificationFlow of its own, from which the template reads the step, the form, the loading
 * flag and the address. Entering the view starts the flow and takes the device's back button;
 * leaving it, or destroying the page, gives both up again. The header button and the device button
 * both end in flow.back(), while a typed code passes the check in submit() before it reaches
 * flow.submitCodeForm().
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { UserNotificationContext } from '../../core/models/user-notification';
import { FetchMiddleware, VelkAuthAction } from '../../core/state';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { IAR_BACK_BUTTON_PRIORITY } from '../iar-conventions';
import { CmpStep } from './cmp-vocabulary';
import { CmpVerificationFlow } from './cmp-verification.flow';

/**
 * The customer-key verification: a one-time code goes to the e-mail address the insurer holds,
 * the member types it, and the insurance home opens once the key is updated. The code itself is
 * never shown here.
 */
@Component({
  selector: 'velk-cmp-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonSpinner, VelkSharedModule],
  providers: [CmpVerificationFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <velk-loading [visible]="exchanging()" />
    <ion-header class="velk" [class]="theme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="flow.back()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      <velk-notification-panel [showGlobalContext]="true" [context]="context" />
      <section class="velk-cmp-card" aria-labelledby="velk-cmp-heading">
        <img
          class="picture"
          src="/assets/velk-mobile/imgs/iar-simplified.png"
          alt=""
          width="320"
          height="160"
        />
        <h1 id="velk-cmp-heading">Verify Your Identity</h1>
        @if (flow.currentStep() === SIMPLIFIED_STEPS.ENTER_EMAIL) {
          @if (flow.isLoading()) {
            <ion-spinner class="busy" aria-label="Sending the code" />
          }
        } @else {
          @let form = flow.formCode();
          <p>
            For added protection, we have updated our security procedures. This will require you to enter a
            one time verification code sent to the email address we have on file for your Zintra account.
          </p>
          <p class="sent-to">Enter the 5-digit code we sent to {{ flow.email().sub }}.</p>
          <button type="button" class="resend" (throttleClick)="flow.resendCode()">Resend Now →</button>
          @if (flow.resendRequested() && !flow.isLoading()) {
            <p class="resent" role="status">Code has been resent. Please check your email.</p>
          }
          <form [formGroup]="form">
            <velk-iar-input formControlName="code" type="text" label="Enter the code" />
            <button
              type="submit"
              class="next"
              (throttleClick)="submit()"
              [disabled]="form.invalid || flow.isLoading()"
              [attr.aria-busy]="flow.isLoading()"
            >
              @if (flow.isLoading()) {
                <ion-spinner aria-label="Checking the code" />
              } @else {
                Next
              }
            </button>
          </form>
        }
      </section>
    </ion-content>
  `,
  styles: `
    .velk-cmp-card {
      margin: 12px 16px;
      padding: 16px;
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .velk-cmp-card .picture {
      display: block;
      width: 100%;
      max-width: 320px;
      height: auto;
      margin: 0 auto;
    }
    .velk-cmp-card h1 {
      font-size: 1.3em;
      text-align: center;
    }
    .velk-cmp-card .busy {
      display: block;
      margin: 16px auto;
    }
    .velk-cmp-card .resend {
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      text-decoration: underline;
    }
    .velk-cmp-card .resent {
      padding: 8px;
      border-radius: 4px;
      background: var(--jux-color-background);
    }
    .velk-cmp-card .next {
      width: 100%;
      min-height: 44px;
      margin-top: 12px;
      border: 0;
      border-radius: 6px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font: inherit;
      font-weight: 600;
    }
    .velk-cmp-card .next:disabled {
      opacity: 0.6;
    }
  `,
})
export class VelkCmpPage implements OnDestroy {
  /**
   * Comes from the component's own providers, so each page instance has its own flow and no step
   * or typed code carries over from an earlier instance.
   */
  protected readonly flow = inject(CmpVerificationFlow);
  private readonly platform = inject(Platform);
  /**
   * Set while the page holds the device's back button, undefined otherwise; ionViewWillEnter()
   * relies on that to tell whether it must subscribe.
   */
  private backButton: Subscription | undefined;

  protected readonly SIMPLIFIED_STEPS = CmpStep;
  protected readonly context = UserNotificationContext.CUSTKEY_VERIFICATION;
  /**
   * Read once when the page is built: a later theme change shows on the next instance. The empty
   * string keeps the class binding valid when no theme is set.
   */
  protected readonly theme =
    inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * True while the access token request runs, which lays the loading cover over the whole page,
   * apart from the flow's own spinners. The initial false gives the signal a value before the
   * store's first emission. toSignal() needs an injection context, so this has to stay a field
   * initializer.
   */
  protected readonly exchanging = toSignal(
    inject(FetchMiddleware).select(FetchMiddleware.SELECTOR.isLoading(VelkAuthAction.RequestIgAccessToken)),
    { initialValue: false },
  );

  /**
   * Ionic can keep a page alive and show it again without building it anew, so the flow is started
   * here on each entry and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.flow.enter();
    // The assignment happens only when nothing is held, so a second entry without a leave in
    // between does not register a second handler that would outlive release().
    this.backButton ??= this.platform.backButton.subscribeWithPriority(IAR_BACK_BUTTON_PRIORITY, () =>
      this.flow.back(),
    );
  }

  ionViewWillLeave(): void {
    this.release();
  }

  /**
   * Covers a page that is destroyed without a leave event. After a normal leave this is a second
   * release(), so flow.leave() can be called twice for one entry.
   */
  ngOnDestroy(): void {
    this.release();
  }

  /**
   * The Next button is disabled under the same two conditions; checking them again stops a click
   * that lands before the view has redrawn. The form is fetched from the flow at each call, so the
   * one checked is the one the flow holds now.
   */
  protected submit(): void {
    if (this.flow.formCode().invalid || this.flow.isLoading()) return;
    this.flow.submitCodeForm();
  }

  private release(): void {
    this.flow.leave();
    this.backButton?.unsubscribe();
    // Clearing the field is what lets the next entry subscribe again: a closed subscription left
    // here would make the ??= skip it, and the device's back button would no longer reach the
    // flow.
    this.backButton = undefined;
  }
}
