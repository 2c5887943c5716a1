/*
 * Turns the policy type in the route into a form, sends that form and sorts the outcome. Each type
 * the route gives replaces the flow, the field list and the form held in signals, from which the
 * template draws. A submit goes through the registration service: a success is reported to
 * analytics and handed to the store, while a failure is read into code and message and ends on a
 * field, the error line, a general notice or the failed page. The attempt count lives outside the
 * form and so survives a change of type.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngxs/store';
import { finalize, type Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { reportErrorAlways } from '../../core/errors/report-error';
import { UserNotificationContext } from '../../core/models/user-notification';
import { RouterService } from '../../core/routing/router.service';
import { FetchMiddleware, VelkAuthAction } from '../../core/state';
import { MAX_REGISTRATION_ATTEMPTS, TERMS_OF_USE_URL } from '../../core/velk.constants';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { VelkValidators } from '../../kit/validators/velk-validators';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { addGeneralErrorNotice, dismissNotices, IAR_BACK_BUTTON_PRIORITY } from '../iar-conventions';
import { IarErrorCode, RegistrationService } from '../registration.service';
import {
  type IarOrganicFlow,
  type IarOrganicForm,
  organicFields,
  organicFlow,
  organicForm,
  organicLinkData,
} from './iar-organic-form';
import { readRegistrationError } from '../registration-error';

/** The form field on which the back end's message for a code is shown. */
const FIELD_OF_CODE: Readonly<Record<string, string>> = {
  [IarErrorCode.LICENSE_DOES_NOT_MATCH]: 'driverLicense',
  [IarErrorCode.BIRTH_DATE_NOT_FOUND]: 'birthDate',
  [IarErrorCode.ZIP_CODE_NOT_FOUND]: 'zipCode',
  [IarErrorCode.POLICY_NOT_FOUND]: 'policyNumber',
  [IarErrorCode.POLICY_NOT_LINKED]: 'policyNumber',
  [IarErrorCode.POLICY_LINKED_TO_EXISTING_LOGIN]: 'policyNumber',
};

/**
 * Shared by the reason of the failed event and the text of the message event, so both report the
 * same words whatever sentence the back end sent.
 */
const TOO_MANY_ATTEMPTS_REASON = 'too many attempts';

/**
 * The policy-linking form of the organic registration, for the policy type of its address ("auto"
 * when none). Failed submits are counted for the life of the page: the third, and a refusal for
 * too many attempts, lead to the registration failed page.
 */
@Component({
  selector: 'velk-iar-organic',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonSpinner, VelkSharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <velk-loading [visible]="renewing()" />
    <ion-header class="velk" [class]="theme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      <velk-notification-panel [showGlobalContext]="true" [context]="context" />
      <section class="iar-card">
        <img
          class="logo"
          src="/assets/velk-mobile/vectors/jux-insurance-logo.svg"
          alt="Jux Insurance"
          width="200"
          height="60"
        />
        <h1>{{ flow() === 'Auto' ? 'Link Your Auto Policy' : 'Link Your Property Policy' }}</h1>
        <p>Please enter the following information.</p>
        <form [formGroup]="iarForm()" (ngSubmit)="submitForm()">
          @for (field of fields(); track field) {
            <velk-iar-input
              [formControlName]="field.name"
              [type]="field.type"
              [label]="field.label"
              [hintText]="field.hint"
            />
          }
          @if (registrationError()) {
            <p class="registration-error" role="alert">{{ registrationError() }}</p>
          }
          <button type="submit" class="submit" [disabled]="iarForm().invalid || isLoading()">
            @if (isLoading()) {
              <ion-spinner name="crescent" aria-label="Linking your policy" />
            } @else {
              Link Policy
            }
          </button>
          <p class="terms">
            By continuing, you accept our
            <a href="#" class="terms-link" (throttleClick)="openTerms($event)">Terms of Use</a>
            .
          </p>
        </form>
      </section>
    </ion-content>
  `,
  styles: `
    .iar-card {
      margin: 16px;
      padding: 24px 16px;
      border-radius: 8px;
      background: var(--ion-card-background, #ffffff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);
    }
    .logo {
      display: block;
      width: 200px;
      height: 60px;
      margin: 0 auto 16px;
    }
    h1 {
      font-size: 1.4rem;
      margin: 0 0 8px;
      text-align: center;
    }
    .registration-error {
      color: #b00020;
      margin: 8px 0;
    }
    .submit {
      width: 100%;
      min-height: 44px;
      margin-top: 16px;
      border: 0;
      border-radius: 6px;
      background: #0b3d91;
      color: #ffffff;
      font-size: 1rem;
      font-weight: 600;
    }
    .submit:disabled {
      background: #6b7a99;
    }
    .terms {
      font-size: 0.85rem;
      text-align: center;
    }
  `,
})
export class IarOrganicPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly config = inject(ConfigStoreService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);
  private readonly registration = inject(RegistrationService);
  private readonly webview = inject(VelkWebviewService);
  private readonly platform = inject(Platform);
  /**
   * Set while the page holds the device back button and undefined otherwise; ionViewWillEnter
   * relies on this to avoid a second subscription.
   */
  private backButton: Subscription | undefined;

  /**
   * Must stand below config, as field initializers run in order. It is a single reading, so a
   * later change of theme is not followed.
   */
  protected readonly theme = this.config.selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * The template's panel, the dismissal before a submit and the general notice share this context;
   * with different values the page would not clear the notices it adds.
   */
  protected readonly context = UserNotificationContext.IN_APP_REGISTRATION;
  protected readonly renewing = toSignal(
    inject(FetchMiddleware).select(FetchMiddleware.SELECTOR.isLoading(VelkAuthAction.RequestIgAccessToken)),
    { initialValue: false },
  );

  /**
   * This signal and the next three start as a matching auto set, so the template has a form to
   * bind before a route value is applied.
   */
  readonly policyType = signal('auto');
  readonly flow = signal<IarOrganicFlow>('Auto');
  readonly iarForm = signal<IarOrganicForm>(organicForm('auto'));
  readonly fields = signal(organicFields('auto'));
  readonly isLoading = signal(false);
  /**
   * Empty means that no line shows. Nothing in the class empties it again, so a message stays
   * until another replaces it.
   */
  readonly registrationError = signal('');
  /** Submits of this page, kept when the form is rebuilt. */
  attempts = 0;

  /**
   * Called without an argument, takeUntilDestroyed needs the injection context that the
   * constructor provides. The fallback uses || so that an empty type, and not just a missing one,
   * becomes auto.
   */
  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.setPolicyType(params.get('policyType') || 'auto'));
  }

  /**
   * Ionic can keep a page alive beneath another, so the back button is tied to the page being
   * shown and not to the component's life.
   */
  ionViewWillEnter(): void {
    this.backButton ??= this.platform.backButton.subscribeWithPriority(IAR_BACK_BUTTON_PRIORITY, () =>
      this.back(),
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /**
   * Covers a page destroyed while it still holds the button; after a normal leave there is nothing
   * left to release.
   */
  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  submitForm(): void {
    // The same condition disables the button. It is repeated here so that no path can start a
    // parallel call or count an attempt for an invalid form.
    if (this.isLoading() || this.iarForm().invalid) return;
    dismissNotices(this.store, this.context);
    this.isLoading.set(true);
    // Counted on submit but compared on failure: two refusals followed by a success reach 3 and
    // still complete normally.
    this.attempts += 1;
    // Type and flow are kept from the moment of sending. The route may change the signals before
    // the answer arrives, and the events must name what was sent.
    const policyType = this.policyType();
    const flow = this.flow();
    // The finalize step ends the loading state after success and error alike; without it a refusal
    // would leave the button locked.
    this.registration
      .linkPolicy(policyType, organicLinkData(this.iarForm().getRawValue()))
      .pipe(finalize(() => this.isLoading.set(false)))
      .subscribe({
        next: () => this.completed(flow),
        error: (error: unknown) => {
          // There is no return here: the last allowed failure leaves for the failed page and is
          // still handled below, so its message event is sent too. If its code is
          // TOO_MANY_ATTEMPTS, toFailedPage runs a second time and sends a second failed event.
          if (this.attempts >= MAX_REGISTRATION_ATTEMPTS) this.toFailedPage(flow);
          this.handleRegistrationError(error, policyType, flow);
        },
      });
  }

  /** Tells the member what the back end refused, where the code says. */
  handleRegistrationError(error: unknown, policyType = this.policyType(), flow = this.flow()): void {
    const { body, errorCode, message } = readRegistrationError(error);
    // For example, ZIP_CODE_NOT_FOUND gives zipCode, a control of both forms, whereas
    // LICENSE_DOES_NOT_MATCH gives driverLicense, for which the property form returns null. A code
    // that is not listed gives no field name at all.
    const fieldName = errorCode === undefined ? undefined : FIELD_OF_CODE[errorCode];
    const control = fieldName === undefined ? null : this.iarForm().get(fieldName);
    // Tested first, so this code leads away from the form even when it carries a message.
    if (errorCode === IarErrorCode.TOO_MANY_ATTEMPTS) {
      this.toFailedPage(flow);
    } else if (fieldName !== undefined && control !== null && message !== undefined) {
      VelkValidators.setError(control, message);
    } else if (message !== undefined) {
      // Also a code whose field is not on this form (a licence on the property form).
      this.registrationError.set(message);
    } else {
      // The back end gave no sentence to show, so the member gets the general notice and the error
      // is reported as it was received.
      addGeneralErrorNotice(this.store, this.context);
      reportErrorAlways(error);
    }
    // Falls from the sentence to the code to the body: INFO_DOES_NOT_MATCH without a message
    // reports that code, and a plain text answer reports its text.
    const messaged =
      errorCode === IarErrorCode.TOO_MANY_ATTEMPTS
        ? TOO_MANY_ATTEMPTS_REASON
        : (message ?? errorCode ?? body);
    this.analytics.trackEvent(AnalyticsEventName.USER_MESSAGED, AnalyticsCategory.Organic_Registration, {
      event_type: AnalyticsEventType.MESSAGED,
      message_type: 'Error',
      location: policyType,
      message: messaged,
    });
  }

  protected openTerms(event: Event): void {
    // The tap must not reach the form around the link.
    event.stopPropagation();
    this.analytics.trackEvent(AnalyticsEventName.TERMS_AND_CONDITIONS_CLICKED, this.category(), {
      event_type: AnalyticsEventType.FILE_DOWNLOADED,
    });
    void this.webview.open(TERMS_OF_USE_URL);
  }

  protected back(): void {
    void this.router.navigateBack('velk.iar.organic');
  }

  /**
   * Values already typed are dropped with the old form, while attempts is left alone. The
   * policyType signal must be set before the event is sent, because category() reads it.
   */
  private setPolicyType(policyType: string): void {
    const flow = organicFlow(policyType);
    this.policyType.set(policyType);
    this.flow.set(flow);
    // Fields and form change in the same run, since the template binds each field's name as a
    // control of the form.
    this.fields.set(organicFields(policyType));
    this.iarForm.set(organicForm(policyType));
    this.analytics.trackEvent(AnalyticsEventName.REGISTRATION_METHOD_SELECTED, this.category(), {
      event_type: AnalyticsEventType.OPTION_SELECTED,
      flow,
      registration_type: 'Organic',
    });
  }

  /** The link is made: the core renews the token, and the registration service leads on. */
  private completed(flow: IarOrganicFlow): void {
    this.track(AnalyticsEventName.REGISTRATION_COMPLETED, flow, {});
    // The empty handler keeps a failed dispatch from surfacing as an unhandled error. The failed
    // page for a renewal that fails is opened by the registration service.
    this.store
      .dispatch(new VelkAuthAction.InAppRegistrationSuccessful())
      .subscribe({ error: () => undefined });
  }

  /**
   * Every type other than auto counts as property here.
   */
  private category(): AnalyticsCategory {
    return this.policyType() === 'auto'
      ? AnalyticsCategory.Auto_Policy_Verification
      : AnalyticsCategory.Property_Policy_Verification;
  }

  private toFailedPage(flow: IarOrganicFlow): void {
    this.track(AnalyticsEventName.REGISTRATION_FAILED, flow, { reason: TOO_MANY_ATTEMPTS_REASON });
    void this.router.navigateForward('velk.iar.failed');
  }

  /**
   * The extra entries are spread last, so a key of the same name would win over the fixed ones.
   */
  private track(event: string, flow: IarOrganicFlow, extra: Readonly<Record<string, string>>): void {
    this.analytics.trackEvent(event, AnalyticsCategory.Organic_Registration, {
      event_type: AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS,
      flow,
      registration_type: 'Organic',
      ...extra,
    });
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    // Clearing matters as much as unsubscribing: the ??= on the next enter would otherwise find
    // the closed subscription and not take the button again.
    this.backButton = undefined;
  }
}
