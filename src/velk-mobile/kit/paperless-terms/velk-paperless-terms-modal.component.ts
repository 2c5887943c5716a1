/*
 * Shows the paperless terms in a modal and closes it with a boolean answer. On opening it runs
 * three store loads in sequence behind a skeleton card, then copies the service number and, if the
 * opener gave no address, the pending e-mails from the store into signals that the template reads.
 * The loading flag falls on success and on failure alike, so the member can answer in both cases.
 * The two exported helpers are plain functions without state, usable apart from the modal.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngxs/store';
import { concatMap, finalize } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { type PaperlessPreferences, PaperlessStatus } from '../../core/models/policy';
import {
  ContactInfoStateQuery,
  UserSettingStateQuery,
  VelkCustomerAction,
  VelkPolicyAction,
  VelkUserSettingAction,
} from '../../core/state';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { VelkWebviewService } from '../../core/webview/velk-webview.service';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { VelkBackButtonComponent } from '../back-button/velk-back-button.component';
import { PhonePipe } from '../pipes/phone.pipe';
import { VelkSkeletonCardComponent } from '../skeleton-card/velk-skeleton-card.component';
import { openPaperlessTerms } from './paperless-links';

/** The statuses whose pending state names an e-mail delivery (text alerts go to a phone). */
const EMAIL_STATUSES = [
  'policyDocuments',
  'billingAndPayment',
  'paymentReminders',
  'paymentConfirmation',
] as const;

/**
 * The e-mails of the selections pending in any of the four e-mail statuses, in order, joined by
 * ", "; the same address twice stays twice.
 */
export function pendingEmails(preferences: PaperlessPreferences | null | undefined): string {
  // Missing preferences, or a selections value that is not an array, count as no selections and
  // give an empty string.
  const selections = Array.isArray(preferences?.selections) ? preferences.selections : [];
  return selections
    .filter((selection) => EMAIL_STATUSES.some((name) => selection?.[name] === PaperlessStatus.PENDING))
    .map((selection) => (typeof selection.email === 'string' ? selection.email : ''))
    .filter((email) => email !== '')
    .join(', ');
}

/** The dial string of a service number: "+1" and its digits alone. */
export function dialString(phoneNumber: string | null | undefined): string {
  // "(800) 555-1234" becomes "+18005551234", and an empty or missing number gives just "+1". The
  // prefix is put on whatever the digits are, so the number must come without its country code.
  return `+1${(phoneNumber ?? '').replace(/\D/g, '')}`;
}

/**
 * The paperless terms: loads the customer, the policies and the stored preferences afresh each time
 * it opens, names the e-mail the documents and bills will go to and answers true for "Accept",
 * false for "Back". Failed loads still show the terms (without the service number).
 */
@Component({
  selector: 'velk-paperless-terms-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    VelkBackButtonComponent,
    VelkSkeletonCardComponent,
    VelkThrottleClickDirective,
    PhonePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border velk" [class]="theme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="dismissModal(false)" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="theme">
      @if (loading()) {
        <velk-skeleton-card />
      } @else {
        <section class="velk-card terms-card" aria-labelledby="velk-paperless-terms-title">
          <h2 class="card-title" id="velk-paperless-terms-title">Terms and Conditions</h2>
          <p class="consent">
            By pressing Accept, I agree to the
            <button type="button" class="link terms-link" (throttleClick)="openTerms()">
              paperless preferences terms and conditions
            </button>
            and choose to receive my policy documents and bills by e-mail at
            <strong class="email">{{ shownEmail() }}</strong>. Policy documents include renewals, policy
            changes, declarations and other important information about my policies; bill notifications
            include bills, payment reminders and payment confirmations or declines. I may opt out of paperless
            delivery or change my e-mail address at any time by:
          </p>
          <ul class="ways">
            <li>Editing your Paperless Settings</li>
            <li>
              Calling Insurance Service at
              <a class="tel" [attr.href]="'tel:' + tel()">{{ phoneNumber() | phone }}</a>
            </li>
            <li>Visiting your local Jux branch</li>
          </ul>
          <button type="button" class="velk-button accept" (throttleClick)="acceptClickHandler()">
            Accept
          </button>
        </section>
      }
    </ion-content>
  `,
  styleUrl: './paperless-terms.scss',
})
export class VelkPaperlessTermsModalComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(VelkModalPort);
  private readonly configStore = inject(ConfigStoreService);

  private readonly webview = inject(VelkWebviewService);

  /**
   * Read once when the modal is created, so a theme change while it is open is not followed; empty
   * when the store has none.
   */
  protected readonly theme = this.configStore.selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  /**
   * Holds the value behind the email input. Being a signal, it refreshes this OnPush view even
   * when the address is filled in from the store after the loads.
   */
  protected readonly shownEmail = signal('');
  /**
   * The number as stored, which the template formats for display; it stays empty until the loads
   * have succeeded.
   */
  readonly phoneNumber = signal('');
  /**
   * The same number in dialling form, set together with it so that the link and the shown text
   * agree.
   */
  readonly tel = signal('');
  readonly loading = signal(false);

  /** The address the opener names; without one, the pending selections' e-mails. */
  @Input()
  set email(value: string | null | undefined) {
    // Null, undefined and other values that are not strings become empty, which the load step
    // takes to mean that the opener named no address.
    this.shownEmail.set(typeof value === 'string' ? value : '');
  }
  get email(): string {
    return this.shownEmail();
  }

  ngOnInit(): void {
    // Raised before the first dispatch, so the terms are not drawn with an empty e-mail and number
    // while the loads run.
    this.loading.set(true);
    // Each load starts only after the one before it has answered, and a failure skips those that
    // remain. On success the subscriber sets its values before finalize lowers the flag, so the
    // card first appears with them in place. On failure finalize still lowers it, which is what
    // lets the terms show.
    this.store
      .dispatch(new VelkCustomerAction.LoadCustomer())
      .pipe(
        concatMap(() => this.store.dispatch(new VelkPolicyAction.LoadPolicies())),
        concatMap(() => this.store.dispatch(new VelkUserSettingAction.ReloadPolicyPaperlessPreferences())),
        finalize(() => this.loading.set(false)),
      )
      .subscribe(
        safeObserver(() => {
          // Reached only when all three loads have succeeded. These are snapshots, so later
          // changes in the store do not alter an open modal.
          const phoneNumber = this.store.selectSnapshot(ContactInfoStateQuery.serviceNumber()) ?? '';
          this.phoneNumber.set(phoneNumber);
          this.tel.set(dialString(phoneNumber));
          // The opener's address wins; the pending e-mails fill in only when it is empty. With
          // neither, the e-mail in the text stays blank.
          if (!this.email) {
            this.email = pendingEmails(this.store.selectSnapshot(UserSettingStateQuery.paperlessPreferences));
          }
        }),
      );
  }

  /** Closes the modal with the answer; none counts as false. */
  dismissModal(answer?: boolean): void {
    // The comparison turns a missing answer into false, so the opener gets a boolean whenever the
    // modal closes through here.
    void this.modals.dismiss(answer === true);
  }

  /**
   * Counts the answer and then closes with true. Saving the acceptance is left to the opener, as
   * nothing is dispatched here.
   */
  acceptClickHandler(): void {
    this.analytics.trackEvent(AnalyticsEventName.TERMS_AND_CONDITIONS_ANSWERED, AnalyticsCategory.documents, {
      event_type: AnalyticsEventType.OPTION_SELECTED,
      selection: 'Accept',
    });
    this.dismissModal(true);
  }

  /**
   * Leaves the modal open, so the member can still answer after reading the terms.
   */
  openTerms(): void {
    openPaperlessTerms(this.analytics, this.configStore, this.webview);
  }
}
