/*
 * Shows the step that the registration flow reports and hands every user action back to that flow;
 * the page keeps no registration data of its own. The template switches on the step, with the
 * method choice as the default case, and each form ends in the same Next template, whose click
 * goes through send to one of the flow's submit methods. Entering the view starts the flow and
 * claims the hardware back button, and leaving or destroying the page gives both up. Those two
 * must stay paired, because Ionic can keep a page alive and enter it again.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { FormGroup } from '@angular/forms';
import type { Subscription } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { UserNotificationContext } from '../../core/models/user-notification';
import { FetchMiddleware, VelkAuthAction } from '../../core/state';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { IAR_BACK_BUTTON_PRIORITY } from '../iar-conventions';
import { IarSimplifiedFlow } from './iar-simplified.flow';
import { SimplifiedStep } from './simplified-vocabulary';

/**
 * The one-time-code registration: a code by e-mail or text to the contact point the insurer
 * holds, then the primary named insured's date of birth. The code itself is never shown here.
 */
@Component({
  selector: 'velk-iar-simplified',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonSpinner, VelkSharedModule],
  providers: [IarSimplifiedFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <velk-loading [visible]="exchanging()" />
    <ion-header class="velk" [class]="theme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="flow.backButtonClick()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      <velk-notification-panel [showGlobalContext]="true" [context]="context" />
      @let step = flow.currentStep();
      @let forms = flow.forms();
      @let busy = flow.isLoading();
      <section class="velk-iar-card" aria-labelledby="velk-iar-simplified-heading">
        <img
          class="picture"
          src="/assets/velk-mobile/imgs/iar-simplified.png"
          alt=""
          width="320"
          height="160"
        />
        <h1 id="velk-iar-simplified-heading">
          {{ step === SIMPLIFIED_STEPS.VERIFY_IDENTITY ? 'Verify Your Identity' : 'Verification' }}
        </h1>
        @switch (step) {
          @case (SIMPLIFIED_STEPS.ENTER_EMAIL) {
            <p>Please enter the email {{ flow.eligibleDevices().email }} that you use for your policies.</p>
            <form [formGroup]="forms.formEmail">
              <velk-iar-input formControlName="email" type="email" label="Email" />
              <ng-container
                [ngTemplateOutlet]="next"
                [ngTemplateOutletContext]="{ form: forms.formEmail, submit: 'contact' }"
              />
            </form>
          }
          @case (SIMPLIFIED_STEPS.ENTER_CELLPHONE) {
            <p>
              Please enter the mobile number {{ flow.eligibleDevices().cellPhoneNumber }} that you use for
              your policies.
            </p>
            <form [formGroup]="forms.formCellphone">
              <velk-iar-input formControlName="number" type="number" label="Mobile Phone" />
              <p class="info-note">If you don’t have that phone handy, go back and select email.</p>
              <ng-container
                [ngTemplateOutlet]="next"
                [ngTemplateOutletContext]="{ form: forms.formCellphone, submit: 'contact' }"
              />
            </form>
          }
          @case (SIMPLIFIED_STEPS.ENTER_EMAIL_CODE) {
            <p>Enter the 5-digit code we sent to {{ forms.formEmail.controls.email.value }}.</p>
            <ng-container
              [ngTemplateOutlet]="codeForm"
              [ngTemplateOutletContext]="{ note: 'Code has been resent. Please check your email.' }"
            />
          }
          @case (SIMPLIFIED_STEPS.ENTER_CELLPHONE_CODE) {
            <p>Check your mobile phone for the code. Code is valid for 30 minutes.</p>
            <ng-container
              [ngTemplateOutlet]="codeForm"
              [ngTemplateOutletContext]="{ note: 'Text has been resent. Please check your phone.' }"
            />
          }
          @case (SIMPLIFIED_STEPS.VERIFY_IDENTITY) {
            <p>For your security, please answer the following question.</p>
            <p>What is the primary named insured's date of birth?</p>
            <form [formGroup]="forms.formBirthDate">
              <velk-iar-input formControlName="birthDate" type="date" label="Date of Birth" />
              <ng-container
                [ngTemplateOutlet]="next"
                [ngTemplateOutletContext]="{ form: forms.formBirthDate, submit: 'birthDate' }"
              />
            </form>
            <p class="terms">
              By continuing, you accept our
              <a href="#" class="terms-link" (throttleClick)="flow.openTerms($event)">Terms of Use</a> .
            </p>
          }
          @default {
            <p>We'll send you a one-time code to link your policy. How would you like to receive the code?</p>
            @if (busy) {
              <ion-spinner class="busy" aria-label="Loading" />
            } @else {
              <div class="channels">
                <button
                  type="button"
                  class="channel"
                  (throttleClick)="flow.setCurrentStep(SIMPLIFIED_STEPS.ENTER_EMAIL)"
                >
                  Email
                </button>
                <button
                  type="button"
                  class="channel"
                  (throttleClick)="flow.setCurrentStep(SIMPLIFIED_STEPS.ENTER_CELLPHONE)"
                >
                  Text
                </button>
              </div>
            }
          }
        }
      </section>
    </ion-content>

    <ng-template #codeForm let-note="note">
      <button type="button" class="resend" (throttleClick)="flow.resendCode()">Resend Now →</button>
      @if (flow.resendRequested() && !flow.isLoading()) {
        <p class="resent" role="status">{{ note }}</p>
      }
      <form [formGroup]="flow.forms().formCode">
        <velk-iar-input formControlName="code" type="text" label="Enter the code" />
        <ng-container
          [ngTemplateOutlet]="next"
          [ngTemplateOutletContext]="{ form: flow.forms().formCode, submit: 'code' }"
        />
      </form>
    </ng-template>

    <ng-template #next let-form="form" let-submit="submit">
      <button
        type="submit"
        class="next"
        [disabled]="form.invalid || flow.isLoading()"
        [attr.aria-busy]="flow.isLoading()"
        (throttleClick)="send(form, submit)"
      >
        @if (flow.isLoading()) {
          <ion-spinner aria-label="Sending" />
        } @else {
          Next
        }
      </button>
    </ng-template>
  `,
  styles: `
    .velk-iar-card {
      margin: 12px 16px;
      padding: 16px;
      border-radius: 6px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .velk-iar-card .picture {
      display: block;
      width: 100%;
      max-width: 320px;
      height: auto;
      margin: 0 auto;
    }
    .velk-iar-card h1 {
      font-size: 1.3em;
      text-align: center;
    }
    .velk-iar-card .busy {
      display: block;
      margin: 16px auto;
    }
    .velk-iar-card .channels {
      display: flex;
      gap: 12px;
    }
    .velk-iar-card .channel,
    .velk-iar-card .next {
      flex: 1;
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
    .velk-iar-card .next:disabled {
      opacity: 0.6;
    }
    .velk-iar-card .resend {
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      text-decoration: underline;
    }
    .velk-iar-card .resent,
    .velk-iar-card .info-note {
      padding: 8px;
      border-radius: 4px;
      background: var(--jux-color-background);
    }
    .velk-iar-card .terms-link {
      display: inline-block;
      min-height: 24px;
      color: var(--jux-color-primary);
    }
  `,
})
export class IarSimplifiedPage implements OnDestroy {
  /**
   * Comes from the component's own providers, so each page instance has its own flow and nothing
   * typed is shared with another instance. The template reads the step, forms, devices and loading
   * state straight from it, which leaves no copy here to fall out of step.
   */
  protected readonly flow = inject(IarSimplifiedFlow);
  private readonly platform = inject(Platform);
  /**
   * Set while this page holds the hardware back button and undefined otherwise. Both
   * ionViewWillEnter and release rely on that.
   */
  private backButton: Subscription | undefined;

  /**
   * A template reaches only members of its component, so the step constants are exposed here for
   * the switch cases. A step that matches none of them falls to the default case, the method
   * choice; a step added to the vocabulary without its own case would therefore show that choice
   * too.
   */
  protected readonly SIMPLIFIED_STEPS = SimplifiedStep;
  protected readonly context = UserNotificationContext.IN_APP_REGISTRATION;
  /**
   * Read once, when the page is created: a theme that changes later does not reach an instance
   * already built. The header and the content both bind it as a class.
   */
  protected readonly theme =
    inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Drives the loading overlay at the top of the template while the access token request runs. It
   * is separate from the flow's isLoading, which governs the spinners, the Next button and the
   * resend note. The initial value keeps the overlay hidden until the first emission. toSignal
   * needs an injection context, which a field initializer has, and it ends its subscription when
   * the component is destroyed.
   */
  protected readonly exchanging = toSignal(
    inject(FetchMiddleware).select(FetchMiddleware.SELECTOR.isLoading(VelkAuthAction.RequestIgAccessToken)),
    { initialValue: false },
  );

  /**
   * Ionic calls this each time the page is about to come into view, also on return to an instance
   * it kept, when the constructor does not run again. What release gives up is therefore set up
   * here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.flow.enter();
    // A second enter without a leave in between keeps the existing subscription; a plain
    // assignment would lose the reference to it, and release could no longer end it. Ionic runs
    // the registered handler of the highest priority, so while this one wins, the hardware button
    // does the same as the back button in the header.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(IAR_BACK_BUTTON_PRIORITY, () =>
      this.flow.backButtonClick(),
    );
  }

  /**
   * A page left by forward navigation can stay alive in Ionic's stack, so waiting for ngOnDestroy
   * would let a hidden page go on holding the hardware back button.
   */
  ionViewWillLeave(): void {
    this.release();
  }

  /**
   * Covers a page destroyed without a leave event. After an ordinary leave it runs release a
   * second time, so the flow's leave is then called twice.
   */
  ngOnDestroy(): void {
    this.release();
  }

  /** The form's submit button: nothing while the form is invalid or a request runs. */
  protected send(form: FormGroup, submit: 'contact' | 'code' | 'birthDate'): void {
    // The Next button is disabled on the same two conditions, but a click can still arrive before
    // the view has been redrawn. Without this check, such a second tap on Next would submit again
    // while the first request is running.
    if (form.invalid || this.flow.isLoading()) return;
    // Both contact steps pass 'contact' and leave it to the flow to tell e-mail from phone: Next
    // on the number step arrives with formCellphone and 'contact' and ends in submitContactForm.
    // The form argument serves only the validity check, since the submit methods take no
    // arguments. Template variables are not type-checked here, so a misspelt key in the template
    // would compile and fall through to the birth date branch.
    if (submit === 'contact') this.flow.submitContactForm();
    else if (submit === 'code') this.flow.submitCodeForm();
    else this.flow.submitBirthDateForm();
  }

  /**
   * Shared by leaving and destroying. For the back button a repeated call does nothing, because
   * the first one has cleared the field.
   */
  private release(): void {
    this.flow.leave();
    this.backButton?.unsubscribe();
    // Clearing the field lets the next ionViewWillEnter subscribe again. A closed subscription
    // left here would still count as present for its ??=, and after a return to the page the
    // hardware button would no longer reach the flow.
    this.backButton = undefined;
  }
}
