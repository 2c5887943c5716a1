/*
 * Turns a member's valid-thru date into one of three faces: days left, days overdue or expired.
 * The data input feeds a computed face, which renewalFace works out and the template draws as a
 * ring, a label and a message. The two buttons report their tap first, then hand over to the
 * dismiss service or the web view. The card doesn't hide itself on close, as no state here changes
 * with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import {
  EnvironmentService,
  type MembershipDetails,
  PageTaggingService,
  ThrottleClickDirective,
  TQS_ITEMS,
  TqsService,
  UserLookupParser,
  WebViewService,
} from '@jux/core';
import { LandingCardComponent, SvgIconComponent } from '@jux/core/ui';
import { take } from 'rxjs';

import { calendarDayDifference } from './calendar-day-difference';
import { MembershipExpirationDismissService } from './membership-expiration-dismiss.service';
import { RENEWAL_OVERDUE_DAYS, RENEWAL_UNKNOWN_DAYS_LEFT } from './membership-expiration.constants';
import { ProgressRingComponent } from './progress-ring.component';

/**
 * What the template needs for one state of the renewal, worked out in one place so that number,
 * label and message can't disagree.
 */
interface RenewalFace {
  /**
   * Signed: zero or more while the membership runs, negative once the date has passed. The ring
   * gets this value as it is, while the text shows the unsigned count.
   */
  readonly daysLeft: number;
  /** Absent on the expired face. */
  readonly count?: number;
  readonly label: string;
  readonly message: string;
  /**
   * When true, the ring's colour equals its background track, so no separate arc stands out,
   * whatever the value.
   */
  readonly solid: boolean;
}

/** The renewal card on home: days left or overdue in a ring, a message, "Renew Now" and a close icon. */
@Component({
  selector: 'card-membership-expiration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingCardComponent, ProgressRingComponent, SvgIconComponent, ThrottleClickDirective],
  template: `
    @let view = face();
    <landing-card role="group" ariaLabel="Membership renewal">
      <div class="renewal">
        <progress-ring
          class="ring"
          [value]="view.daysLeft"
          [max]="30"
          [radius]="125"
          [stroke]="6"
          [color]="view.solid ? 'var(--jux-color-renewal-ring-track)' : 'var(--jux-color-renewal-ring)'"
          background="var(--jux-color-renewal-ring-track)"
        >
          @if (view.count !== undefined) {
            <span class="count" data-testid="renewal-count">{{ view.count }}</span>
          }
          <span class="ring-label" data-testid="renewal-label">{{ view.label }}</span>
        </progress-ring>
        <div class="body">
          <button
            type="button"
            class="close"
            aria-label="Close renewal reminder"
            (throttleClick)="onClickDismiss()"
          >
            <svg-icon iconId="close" juxModule="shared/microapps/membership" />
          </button>
          <p class="message" data-testid="renewal-message">{{ view.message }}</p>
          <button type="button" class="renew" (throttleClick)="onClickRenew()">Renew Now</button>
        </div>
      </div>
    </landing-card>
  `,
  styles: `
    .renewal {
      display: flex;
      gap: 12px;
      padding: 12px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
    }
    .ring {
      flex: 0 0 104px;
      width: 104px;
    }
    .count {
      font-size: 28px;
      font-weight: 700;
    }
    .ring-label {
      font-size: 12px;
      font-weight: 600;
    }
    .body {
      flex: 1;
      display: flex;
      flex-direction: column;
    }
    .close {
      align-self: flex-end;
      min-width: 24px;
      min-height: 24px;
      padding: 0;
      background: none;
      border: 0;
    }
    .message {
      margin: 4px 0 12px;
    }
    .renew {
      width: 100%;
      min-height: 36px;
      border: 0;
      border-radius: 4px;
      background: var(--jux-color-primary);
      color: var(--jux-color-primary-contrast);
      font-weight: 600;
    }
  `,
})
export class CardMembershipExpirationComponent implements OnInit {
  /**
   * May be unset; the face then falls back to the count for an unknown date.
   */
  readonly data = input<MembershipDetails>();

  private readonly tagging = inject(PageTaggingService);
  private readonly tqs = inject(TqsService);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);
  private readonly dismissService = inject(MembershipExpirationDismissService);

  /**
   * Recomputed when data changes, not when the clock moves: "today" is read at that moment, so a
   * card left open past midnight keeps its count.
   */
  protected readonly face = computed(() => renewalFace(this.data()?.validThru));

  ngOnInit(): void {
    // Sits in ngOnInit so that it is tagged once per created card, not again whenever the data
    // changes.
    this.tagging.expiredMembershipCardShown();
  }

  protected onClickDismiss(): void {
    this.tagging.expiredMembershipCardDismissed();
    // take(1) ends the subscription after the first value, so the component has nothing to
    // unsubscribe later.
    this.dismissService.dismiss().pipe(take(1)).subscribe();
  }

  protected onClickRenew(): void {
    this.tagging.expiredMembershipCardRenew();
    this.tqs.logItem(TQS_ITEMS.renew);
    const base = this.environment.application.urls.membershipRenewUrl;
    // A missing ZIP code becomes an empty parameter rather than the text "undefined" or "null".
    const zipCode = this.environment.running.zipCode ?? '';
    // With base "/renew" and ZIP code 12345 this opens "/renew?ZipCodeEdit=12345". The base must
    // carry no query of its own, because the question mark is added here; encoding keeps
    // characters such as "&" inside the value.
    this.webView.openWebView({ url: `${base}?ZipCodeEdit=${encodeURIComponent(zipCode)}` });
  }
}

/** The face of the card for a valid-thru text, counted in calendar days from today. */
export function renewalFace(validThru: string | undefined, now = new Date()): RenewalFace {
  // An empty text counts as unknown, just like undefined. The now parameter lets a caller fix the
  // day being counted from.
  const daysLeft = validThru
    ? calendarDayDifference(UserLookupParser.validThruToDate(validThru), now)
    : RENEWAL_UNKNOWN_DAYS_LEFT;
  // The sign has done its work once the branch is chosen; the card shows "1 Days Overdue" for -1,
  // not "-1".
  const days = Math.abs(daysLeft);
  // Day zero belongs here, so the membership still counts as running on its last day. The negated
  // test also takes in NaN, for which every comparison is false.
  if (!(daysLeft < 0)) {
    return {
      daysLeft,
      count: days,
      label: 'Days Left',
      message: 'Your membership is expiring soon.',
      solid: false,
    };
  }
  // Strictly less: a date exactly RENEWAL_OVERDUE_DAYS back is already expired.
  if (days < RENEWAL_OVERDUE_DAYS) {
    return {
      daysLeft,
      count: days,
      label: 'Days Overdue',
      message: 'Your account is now overdue. Act now to continue your membership benefits.',
      solid: true,
    };
  }
  // Leaves count out on purpose of the template's check against undefined, so the ring holds the
  // label alone.
  return {
    daysLeft,
    label: 'EXPIRED',
    message: 'Your account is now expired. Reinstate your membership benefits now.',
    solid: true,
  };
}
