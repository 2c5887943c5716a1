/*
 * Builds a page that renders the shared insurance components with fixed sample inputs and lets its
 * buttons exercise the injected services. The template reads constants, enums, a form and one
 * signal from the class; its events come back as calls to short methods that pass fixed arguments
 * to the router, the error handler, the document helper or the mail composer. None of those
 * methods waits for a result or keeps one, so what a click causes is up to the called service. The
 * only state that changes on the page itself is the form's values and the refresh counter, and
 * both start afresh with each new page instance.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { of } from 'rxjs';

import {
  ConfigService,
  ErrorHandlerService,
  GeneralFailureError,
  DocumentKind,
  PolicyProductType,
  PolicyStatus,
  PolicyType,
  RouterService,
} from '../core/velk-core-api';
import { PolicyDocumentHelper } from '../kit/documents/policy-document.helper';
import { EmailComposerService } from '../kit/email/email-composer.service';
import { VelkSharedModule } from '../kit/velk-shared.module';

/** Sample policies of the kit page: one of each type, the auto one with three vehicles. */
const SAMPLE_POLICIES = [
  {
    number: 'CA123',
    subtitle: '2019 Zorvan Sedan, 2021 Peltra Wagon, 2023 Quill Coupe',
    type: PolicyType.Auto,
  },
  { number: 'HO456', subtitle: '12 Elm Street', type: PolicyType.Home },
  { number: 'UM789', subtitle: 'Personal Umbrella Policy', type: PolicyType.PUP },
] as const;

/**
 * The screen kit on one page, for the browser tests: each section shows components as an
 * insurance page uses them, with sample inputs.
 */
@Component({
  selector: 'velk-kit-page',
  imports: [IonHeader, IonToolbar, IonContent, IonList, VelkSharedModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="theme">
      <ion-toolbar>
        <velk-back-button slot="start" (back)="toInsuranceHome()" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      <h1>Insurance kit</h1>

      <section aria-labelledby="kit-icons">
        <h2 id="kit-icons">Icons</h2>
        <div class="icons">
          <velk-theme-icon [type]="types.Auto" [size]="40" alt="Auto" />
          <velk-theme-icon [type]="types.Home" [size]="40" alt="Home" />
          <velk-theme-icon [type]="types.PUP" [size]="40" alt="Umbrella" />
          <velk-theme-icon name="empty" [size]="40" alt="Empty" />
          <velk-theme-icon name="header-logo" [size]="40" alt="Logo" />
          <velk-theme-icon svgFileName="checkmark" alt="Checkmark" />
          <velk-theme-icon svgFileName="warning" alt="Warning" />
          <velk-theme-icon svgFileName="danger" alt="Danger" />
          <velk-theme-icon svgFileName="round-danger-exclamation" alt="Attention" />
        </div>
        <velk-apple-wallet-button />
      </section>

      <section aria-labelledby="kit-policies">
        <h2 id="kit-policies">Policies</h2>
        <ion-list>
          @for (policy of policies; track policy.number) {
            <velk-policy [policy]="policy" lines="full" />
          }
        </ion-list>
        <velk-policy-status-label [status]="statuses.CANCELLED" helpText="This policy was cancelled." />
        <velk-policy-status-label [status]="statuses.EXPIRED" />
        <p class="phone">Call us at {{ '8005550100' | phone }}</p>
      </section>

      <section aria-labelledby="kit-help">
        <h2 id="kit-help">Help</h2>
        <velk-label-with-help
          label="Minimum due"
          helpText="The least you can pay to keep your policy in force."
        >
          <span slot-end>$120.00</span>
        </velk-label-with-help>
        <velk-label-with-help label="Total due" iconPosition="end" helpText="Everything due on this policy.">
          <span slot-middle></span>
          <span slot-end>$480.00</span>
        </velk-label-with-help>
      </section>

      <section aria-labelledby="kit-waiting">
        <h2 id="kit-waiting">Waiting</h2>
        <velk-skeleton-card />
        <velk-skeleton-card [showHeader]="false" [showList]="false" />
        <velk-content-renderer [source$]="terms$" />
      </section>

      <section aria-labelledby="kit-form">
        <h2 id="kit-form">Form</h2>
        <form [formGroup]="form">
          <velk-iar-input
            formControlName="dateOfBirth"
            type="date"
            label="Date of birth"
            hintText="As on your licence"
          />
          <velk-iar-input formControlName="zipCode" label="Zip Code" hintText="Five digits" />
        </form>
      </section>

      <section aria-labelledby="kit-alerts">
        <h2 id="kit-alerts">Alerts</h2>
        <button type="button" class="kit-button" (throttleClick)="showServerError()">
          Show a server error
        </button>
        <button type="button" class="kit-button" (throttleClick)="showGeneralFailure()">
          Show a general failure
        </button>
        <button type="button" class="kit-button" (throttleClick)="notify()">Show a described failure</button>
      </section>

      <section aria-labelledby="kit-service">
        <h2 id="kit-service">Service</h2>
        <velk-reload-on-fail-card (reload)="reloads.set(reloads() + 1)" />
        <p class="reloads">Refreshed {{ reloads() }} times</p>
        <button type="button" class="kit-button" (throttleClick)="serviceHours.show()">Call Service</button>
        <velk-working-hours #serviceHours riskState="CA" serviceType="CUSTOMER" />
      </section>

      <section aria-labelledby="kit-documents">
        <h2 id="kit-documents">Documents</h2>
        <button type="button" class="kit-button" (throttleClick)="openDeclarations('CA330', products.Auto)">
          View Declarations
        </button>
        <button type="button" class="kit-button" (throttleClick)="openDeclarations('HO456', products.Home)">
          View Home Declarations
        </button>
        <button type="button" class="kit-button" (throttleClick)="mailAgent()">E-mail the agent</button>
      </section>

      <div class="below-the-fold"></div>
      <section aria-labelledby="kit-messages">
        <h2 id="kit-messages">Messages</h2>
        <velk-notification-panel context="home" [showGlobalContext]="true" />
      </section>
    </ion-content>
  `,
  styles: `
    h1,
    h2,
    .phone {
      margin: 16px;
    }
    .icons {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin: 0 16px;
    }
    form {
      margin: 0 16px;
    }
    velk-label-with-help,
    velk-policy-status-label {
      display: block;
      margin: 8px 16px;
    }
    .reloads {
      margin: 0 16px;
    }
    .below-the-fold {
      height: 150vh;
    }
    .kit-button {
      min-height: 44px;
      margin: 4px 16px;
      padding: 0 12px;
      border: 1px solid var(--jux-color-primary);
      border-radius: 4px;
      background: transparent;
      color: var(--jux-color-primary);
    }
  `,
})
export class VelkKitPage {
  /**
   * Used only by the back button, through toInsuranceHome().
   */
  private readonly router = inject(RouterService);
  /**
   * Shared by the three buttons of the Alerts section, each of which hands it a different kind of
   * failure: a response-like object, an error instance or a finished sentence.
   */
  private readonly errors = inject(ErrorHandlerService);

  /**
   * Read once while the page is being created and bound as a class on both the header and the
   * content, so the two carry the same theme. It is a plain value, not a signal: a theme changed
   * later does not reach a page that is already open.
   */
  protected readonly theme = inject(ConfigService).getTheme();
  /**
   * A template can reach only members of its class, so the imported enum is exposed here for
   * bindings such as types.Auto; statuses and products below exist for the same reason.
   */
  protected readonly types = PolicyType;
  protected readonly statuses = PolicyStatus;
  /**
   * The list tracks its rows by policy number, so a sample added to the constant needs a number of
   * its own.
   */
  protected readonly policies = SAMPLE_POLICIES;
  /**
   * Emits its one HTML text as soon as it is subscribed to and then completes, so the renderer in
   * the Waiting section gets its content without a request or a timer.
   */
  protected readonly terms$ = of('<h3>Terms</h3><p>These are the sample terms of the kit page.</p>');
  /**
   * Both controls start as empty texts and are required, so the form is invalid until the two are
   * filled in. Being non-nullable, they go back to '' on a reset, not to null. The ZIP code needs
   * both validators, since the pattern check lets an empty value pass: '' fails as required,
   * '1234' and '12345-6789' fail the pattern, '12345' is valid.
   */
  protected readonly form = new FormGroup({
    dateOfBirth: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    zipCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{5}$/)],
    }),
  });

  /**
   * Opens the documents for both declaration buttons; the page passes it only a policy number, a
   * product type and the kind of document.
   */
  private readonly documents = inject(PolicyDocumentHelper);
  private readonly mail = inject(EmailComposerService);
  protected readonly products = PolicyProductType;
  /**
   * Goes up by one with each reload event of the reload-on-fail card. The template reads the
   * signal, so the "Refreshed … times" text is updated although the component uses OnPush; a plain
   * number field would not notify the view by itself.
   */
  protected readonly reloads = signal(0);

  /**
   * The two buttons differ in both arguments: 'CA330' with the auto product and 'HO456' with the
   * home product. The number is passed on as it is and not looked up in the sample policies;
   * 'CA330' is not among them. The kind of document is fixed to declarations here.
   */
  protected openDeclarations(policyNumber: string, productType: PolicyProductType): void {
    this.documents.openDocument(policyNumber, productType, DocumentKind.Declarations);
  }

  /**
   * Recipient and subject are fixed texts; the policy number in the subject is written out and
   * does not follow the sample list.
   */
  protected mailAgent(): void {
    this.mail.mailTo('agent@insurance.example.com', 'Customer Inquiry for policy CA123');
  }

  /**
   * Goes to the home as a root navigation; the outcome is deliberately not awaited, as the page
   * has nothing left to do.
   */
  protected toInsuranceHome(): void {
    void this.router.navigateRoot('velk.home');
  }

  /**
   * Passes a plain object shaped like a failed response, with a status and an error text inside
   * its body, so the handler's path for a 503 can be shown without any request being made.
   */
  protected showServerError(): void {
    this.errors.handleError({ status: 503, body: { error: 'Service unavailable' } });
  }

  /**
   * A new error instance for each click, so the handler gets a typed error here where
   * showServerError() gives it a bare object.
   */
  protected showGeneralFailure(): void {
    this.errors.handleError(new GeneralFailureError());
  }

  /**
   * Skips handleError(): the sentence for the member is given directly, so nothing has to be
   * derived from an error. The result is not awaited.
   */
  protected notify(): void {
    void this.errors.notifyError(
      'We are unable to save your preferences at this time. Please try again later.',
    );
  }
}
