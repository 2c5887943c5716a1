/*
 * Draws one claim with its policy and its list of workflow events, and reports which event was
 * tapped. Two computed values feed the template: the subtitle, chosen by the claim's type, and the
 * history lines, each made from one workflow event with its date and title already worked out.
 * Both follow the inputs, so a claim or policy that arrives later fills the card without further
 * calls. A tap on a line emits the event behind it, and the parent decides what happens next.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { Claim, ClaimWorkflowEvent } from '../../core/models/claim';
import { type Policy, PolicyType } from '../../core/models/policy';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { claimEventDate } from '../claim-event-date';
import { claimEventTitle } from '../claim-event-titles';

/** One history line as the card draws it. */
interface HistoryItem {
  /**
   * Kept whole, because the line shows its description and a tap emits it.
   */
  readonly event: ClaimWorkflowEvent;
  /** Empty for payments, which show no date. */
  readonly date: string;
  /**
   * Empty for an event type that has no title; the line then still shows its date and description.
   */
  readonly title: string;
  /**
   * Adds the `full-bullet` class, which draws a filled dot before the title, while the date is
   * followed by a hollow one.
   */
  readonly closed: boolean;
}

/** A claim's card: its policy, what it concerns, its number, and its events newest first. */
@Component({
  selector: 'velk-claims-history-card',
  imports: [VelkSkeletonCardComponent, VelkThemeIconComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="history-card" aria-labelledby="velk-claim-history-title">
        <div class="history-heading">
          <h2 class="policy-number velk-qm-encrypt" id="velk-claim-history-title">
            {{ claim()?.policyNumber ?? '' }}
          </h2>
          @if (policy(); as policy) {
            <velk-theme-icon [type]="policy.type" [size]="40" />
          }
        </div>
        <p class="claim-subtitle velk-qm-encrypt">{{ subtitle() }}</p>
        <p class="claim-number">
          Claim #: <strong>{{ claim()?.number ?? '' }}</strong>
        </p>
        @if (items().length > 0) {
          <ul class="history">
            @for (item of items(); track $index; let index = $index) {
              <li class="history-item" [attr.data-index]="index">
                <button type="button" class="history-row" (throttleClick)="historyItemClick.emit(item.event)">
                  @if (item.date) {
                    <span class="history-date"
                      >{{ item.date }} <span class="bullet" aria-hidden="true"></span
                    ></span>
                  }
                  <span class="history-title" [class.full-bullet]="item.closed">{{ item.title }}</span>
                  <span class="history-description">{{ item.event.description ?? '' }}</span>
                </button>
              </li>
            }
          </ul>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
    }
    .history-card {
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .history-heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .policy-number {
      margin: 0;
      font-size: 1.2em;
    }
    .claim-subtitle,
    .claim-number {
      margin: 4px 0;
    }
    .history {
      margin: 8px 0 0;
      padding: 0;
      list-style: none;
    }
    .history-row {
      display: flex;
      flex-direction: column;
      gap: 2px;
      width: 100%;
      min-height: 44px;
      padding: 8px 0;
      border: 0;
      border-top: 1px solid var(--jux-color-border, currentColor);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .history-date {
      font-size: 0.85em;
    }
    .bullet {
      display: inline-block;
      width: 8px;
      height: 8px;
      margin-left: 4px;
      border: 2px solid var(--jux-color-primary);
      border-radius: 50%;
    }
    .history-title {
      font-weight: 600;
    }
    .history-title.full-bullet::before {
      content: '';
      display: inline-block;
      width: 8px;
      height: 8px;
      margin-right: 6px;
      border-radius: 50%;
      background: var(--jux-color-primary);
    }
    .history-description {
      white-space: pre-line;
    }
  `,
})
export class VelkClaimsHistoryCardComponent {
  /**
   * While true, the skeleton stands in for the whole card, so no line can be tapped.
   */
  readonly loading = input(false);
  /**
   * May be missing: the policy number, subtitle and claim number then read as empty, and the list
   * is left out.
   */
  readonly claim = input<Claim | null | undefined>();
  /**
   * Gives the icon and, for claims other than auto, the subtitle. Without a policy the icon is not
   * drawn.
   */
  readonly policy = input<Policy | null | undefined>();
  /** A zone for the dates with a time of day ("-0500", "UTC"); the device's when none. */
  readonly timezone = input<string | undefined>();

  /**
   * Emits the very object from the claim's `workflow`, not the `HistoryItem` made from it, so the
   * parent can compare it with its own data.
   */
  readonly historyItemClick = output<ClaimWorkflowEvent>();

  /** The vehicle of an auto claim; for any other claim, the policy's subtitle. */
  protected readonly subtitle = computed(() => {
    const claim = this.claim();
    // Returns even when the vehicle is missing: an auto claim without one shows an empty subtitle
    // rather than the policy's.
    if (claim?.type === PolicyType.Auto) return claim.vehicle?.name ?? '';
    return this.policy()?.subtitle ?? '';
  });

  /**
   * Keeps the order of `workflow` and does not sort, so "newest first" rests on the claim passed
   * in, and a line's `data-index` is also its index there. A missing workflow gives an empty list.
   * For example, a "Payment" of 2026-11-20 gets the date '' and `closed` false, while a
   * "Processed" of 2026-12-01 gets "Dec 1, 2026" and `closed` true. The zone is read here too, so
   * changing it redraws the dates.
   */
  protected readonly items = computed((): HistoryItem[] =>
    (this.claim()?.workflow ?? []).map((event) => ({
      event,
      date: event.eventType === 'Payment' ? '' : claimEventDate(event.date, this.timezone()),
      title: claimEventTitle(event.eventType),
      closed: event.eventType === 'Processed',
    })),
  );
}
