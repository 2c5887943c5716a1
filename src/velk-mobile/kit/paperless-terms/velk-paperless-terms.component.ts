/*
 * Draws the paperless enrolment card from two signals: whether the store reports a pending
 * enrolment, and how the last review ended. The subscription made in ngOnInit feeds the first and
 * clears the second whenever an enrolment becomes pending. A tap on the review button opens the
 * modal, and a result of true dispatches the acceptance, whose success sets the outcome to true
 * and tells the parent. The template tests buttonOnly first, then the outcome, then the pending
 * flag, so a success card covers a pending one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngxs/store';
import { distinctUntilChanged } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import { safeObserver } from '../../core/errors/error-reporter';
import type { Policy } from '../../core/models/policy';
import { CustomerStateQuery, VelkUserSettingAction } from '../../core/state';
import { ErrorHandlerService } from '../../core/ui/error-handler.service';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { withLoader } from '../../core/ui/with-loader';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { customerNameOf } from './paperless-links';
import { VelkPaperlessTermsModalComponent } from './velk-paperless-terms-modal.component';

/**
 * Shown on the pending card and also sent as the message of the analytics event, so the event
 * records the wording the member saw.
 */
const PENDING_TEXT =
  'To complete your enrollment in paperless, please review and accept the terms and conditions.';

/** What the member is told when the acceptance (or a save of the preferences) fails. */
export const PAPERLESS_SAVE_FAILED_TEXT =
  'We are unable to save your preferences at this time. Please try again later.';

/**
 * A paperless enrolment waits for the terms: the pending card (or, with `buttonOnly`, its review
 * button alone, always) opens the terms modal; "Accept" accepts the pending enrolments, and the
 * success card stays until "Dismiss", whatever the store then says.
 */
@Component({
  selector: 'velk-paperless-terms',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (buttonOnly()) {
      <button type="button" class="velk-button review" (throttleClick)="reviewTerms()">
        Review Terms &amp; Conditions
      </button>
    } @else if (enrollmentRequestSuccessful() === true) {
      <section class="velk-card success" aria-labelledby="velk-paperless-success-title">
        <img src="/assets/velk-mobile/vectors/success.svg" alt="" width="64" height="64" />
        <h2 class="card-title success-title" id="velk-paperless-success-title">
          You have successfully enrolled in paperless notifications
        </h2>
        <button type="button" class="velk-button dismiss" (throttleClick)="dismissSuccessAlert()">
          Dismiss
        </button>
      </section>
    } @else if (hasPendingEnrollment()) {
      <section class="velk-card pending" aria-labelledby="velk-paperless-pending-title">
        <h2 class="card-title" id="velk-paperless-pending-title">
          <img src="/assets/velk-mobile/vectors/danger-exclamation.svg" alt="" width="24" height="24" />
          Pending Enrollment
        </h2>
        <p class="pending-text">{{ pendingText }}</p>
        <button type="button" class="velk-button review" (throttleClick)="reviewTerms()">
          Review Terms &amp; Conditions
        </button>
      </section>
    }
  `,
  styleUrl: './paperless-terms.scss',
})
export class VelkPaperlessTermsComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(VelkModalPort);
  private readonly errors = inject(ErrorHandlerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Only the review button, shown always, without the card around it. */
  readonly buttonOnly = input(false);
  /** The policy the card stands beside (the preferences page); none on the insurance home. */
  readonly policy = input<Policy | null | undefined>();
  /** Sends true once an acceptance succeeded. */
  readonly accepted = output<boolean>();

  /**
   * Templates read class members only, so the module constant is exposed through this field.
   */
  protected readonly pendingText = PENDING_TEXT;
  /**
   * Follows the store alone: neither the modal's result nor a successful acceptance writes to it
   * here.
   */
  readonly hasPendingEnrollment = signal(false);
  /** Unset, true (accepted) or false (the modal closed without Accept). */
  readonly enrollmentRequestSuccessful = signal<boolean | undefined>(undefined);

  ngOnInit(): void {
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find one itself. Without distinctUntilChanged, a repeated true
    // would clear the outcome and send the warning event again.
    this.store
      .select(CustomerStateQuery.hasPendingEnrollment)
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver((pending: boolean) => {
          this.hasPendingEnrollment.set(pending);
          // A change to false leaves the outcome alone. When the store drops the pending flag
          // after an acceptance, the success card therefore stays up.
          if (!pending) return;
          // A newly pending enrolment makes any earlier outcome stale; clearing it lets the
          // template move on from the success branch to the pending card.
          this.enrollmentRequestSuccessful.set(undefined);
          // With buttonOnly no warning text is drawn, so no event says that one was displayed.
          if (!this.buttonOnly()) {
            this.analytics.trackEvent(AnalyticsEventName.WARNING_DISPLAYED, AnalyticsCategory.documents, {
              event_type: AnalyticsEventType.MESSAGED,
              message: PENDING_TEXT,
            });
          }
        }),
      );
  }

  /**
   * Runs from the tap to the acceptance: records the tap, waits for the modal's result, then
   * dispatches. The promise resolves once the dispatch is subscribed to, not when the acceptance
   * has succeeded; callers learn of that through the accepted output.
   */
  async reviewTerms(): Promise<void> {
    const policy = this.policy();
    // Sent before the modal opens, so a review that ends without acceptance is recorded too. A
    // policy gives the placement "Paperless", none gives "Home" with an empty policy list.
    this.analytics.trackEventForEachPolicy(
      policy ? AnalyticsService.mapPolicy(policy) : [],
      AnalyticsEventName.REVIEW_TERMS_AND_CONDITIONS_SELECTED,
      AnalyticsCategory.global,
      { event_type: AnalyticsEventType.LINK_ACCESSED, link_placement: policy ? 'Paperless' : 'Home' },
    );
    const { data } = await this.modals.open<boolean>({
      component: VelkPaperlessTermsModalComponent,
      label: 'Terms and Conditions',
      cssClass: 'velk-modal',
    });
    // Anything but a strict true, undefined included, counts as not accepted. The outcome false
    // matches no success branch, so the pending card shows again while the store still reports an
    // enrolment.
    if (data !== true) {
      this.enrollmentRequestSuccessful.set(false);
      return;
    }
    // Read after the modal has closed, so the action carries the customer as the store holds it at
    // acceptance. A missing mdmId is sent as empty text.
    const customer = this.store.selectSnapshot(CustomerStateQuery.customerData);
    // The subscription ends with the component: if the member leaves before the result arrives,
    // neither callback below runs and the accepted output stays silent.
    this.store
      .dispatch(
        new VelkUserSettingAction.AcceptPaperlessTerms(customerNameOf(customer), customer?.mdmId ?? ''),
      )
      .pipe(withLoader(), takeUntilDestroyed(this.destroyRef))
      .subscribe(
        safeObserver(
          () => {
            // Keeps the output to one event per success: a further success callback while the card
            // is already up changes nothing.
            if (this.enrollmentRequestSuccessful() === true) return;
            this.enrollmentRequestSuccessful.set(true);
            this.accepted.emit(true);
          },
          (reporter) => {
            // The outcome is not touched on failure, so the review button stays available for
            // another try. The notice is not awaited, and the error is reported right after it is
            // requested.
            void this.errors.notifyError(PAPERLESS_SAVE_FAILED_TEXT);
            reporter.reportAlways();
          },
        ),
      );
  }

  /**
   * Returns the outcome to unset, which removes the success card. If the store's flag is still
   * true at that point, the pending card takes its place.
   */
  dismissSuccessAlert(): void {
    this.enrollmentRequestSuccessful.set(undefined);
  }
}
