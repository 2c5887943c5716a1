/*
 * Decides which bills are worth listing and draws each as a button that reports its bill. The
 * listing is one computed signal over four inputs: the bills, and three maps keyed by policy
 * number that hold enrolment, paid-in-full state and documents. For each bill the documents are
 * looked up first, then the enrolment picks one of two rules, and the result carries the values
 * its row needs. The template reads that result both to decide whether the section appears and to
 * fill the rows, while `loading` overrides both.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { PolicyDocument } from '../../core/models/policy';
import type { AutopayEnrollmentData, Bill } from '../../core/payments/billing.models';
import { VelkMoneyPipe } from '../../kit/pipes/money.pipe';
import { VelkDatePipe } from '../../kit/pipes/velk-date.pipe';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { dateWithoutOffset, isBeforeOneCalendarMonth } from '../bill-dates';

/** The document names the card looks for, compared exactly. */
export const BillDocumentName = Object.freeze({
  INSTALLMENT_BILL: 'Installment Bill',
  AUTOPAY_SCHEDULE: 'Auto Pay Schedule',
} as const);
/**
 * Shares its name with the constant above and is the union of its two texts, so a name added there
 * is accepted by `firstNamed` without further change.
 */
export type BillDocumentName = (typeof BillDocumentName)[keyof typeof BillDocumentName];

/** One listed bill with what its entry shows. */
interface ListedBill {
  readonly bill: Bill;
  /**
   * True for an entry listed through its AutoPay schedule; it switches on the "AutoPay ON" line.
   */
  readonly autoPay: boolean;
  /** The date after "Sent": the schedule's process date, or the bill's date without its offset. */
  readonly sent: string | null;
}

/**
 * Gives the first match in the order of the list and compares no dates. With two installment bills
 * in the list the earlier element decides, so the order in which documents arrive matters. No
 * match gives undefined, which the callers treat as "do not list".
 */
function firstNamed(
  documents: readonly PolicyDocument[],
  name: BillDocumentName,
): PolicyDocument | undefined {
  return documents.find((document) => document.docName === name);
}

/**
 * "Bills": per policy the latest bill while its document is worth opening (the AutoPay schedule of
 * a policy on AutoPay; otherwise an installment bill sent less than a calendar month ago, and for
 * a policy paid in full only until a month after the bill's due date). A tap reports the bill; the
 * page opens its document. Nothing shows when no bill is listed.
 */
@Component({
  selector: 'velk-velk-bills-card',
  imports: [
    VelkMoneyPipe,
    VelkDatePipe,
    VelkThrottleClickDirective,
    VelkSkeletonCardComponent,
    VelkPolicySubtitlesComponent,
    VelkThemeIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else if (relevantBills().length > 0) {
      <section class="card" aria-labelledby="velk-bills-title">
        <h2 id="velk-bills-title" class="title">Bills</h2>
        <ul>
          @for (listed of relevantBills(); track $index) {
            <li>
              <button type="button" class="bill" (throttleClick)="billClick.emit(listed.bill)">
                <span class="texts">
                  <span class="number velk-qm-encrypt">{{ listed.bill.policyNumber }}</span>
                  <velk-policy-subtitles [policySubtitle]="listed.bill.subtitle" />
                  <span class="amount velk-qm-encrypt"
                    >Bill {{ $any(listed.bill['amount']) | velkMoney: 'USD' : 'symbol' : '1.2-2' }}</span
                  >
                  @if (listed.autoPay) {
                    <span class="autopay">AutoPay <strong class="on">ON</strong></span>
                  }
                  <span class="sent"
                    >Sent {{ listed.sent | velkDate: 'mediumDate' : timezone() ?? undefined }}</span
                  >
                </span>
                <velk-theme-icon [type]="listed.bill.policyType" [size]="40" />
                <span class="arrow" aria-hidden="true">›</span>
              </button>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      margin: 12px 16px;
      border: 1px solid var(--jux-color-border);
      border-radius: 8px;
      background: var(--jux-color-surface, #fff);
      color: var(--jux-color-text);
    }
    .title {
      margin: 0;
      padding: 12px 16px;
      font-size: 1.125em;
      border-bottom: 1px solid var(--jux-color-border);
    }
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li + li {
      border-top: 1px solid var(--jux-color-border);
    }
    .bill {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 12px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
      overflow-wrap: anywhere;
    }
    .texts {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .number {
      font-weight: 700;
      color: var(--jux-color-primary);
    }
    .on {
      color: var(--jux-color-success, #2e7d32);
    }
    .arrow {
      font-size: 1.5em;
      color: var(--jux-color-border);
    }
  `,
})
export class VelkBillsCardComponent {
  /**
   * Null and undefined count as an empty list here, and as an empty map in the three inputs below,
   * so a host can bind data that has not arrived yet.
   */
  readonly bills = input<readonly Bill[] | null | undefined>([]);
  readonly autoPayEnrollmentStatusMap = input<
    Readonly<Record<string, AutopayEnrollmentData | null | undefined>> | null | undefined
  >({});
  /**
   * Only an exact true brings in the due-date limit; a policy missing from the map is treated as
   * not paid in full.
   */
  readonly isPaidInFullStatusMap = input<Readonly<Record<string, boolean>> | null | undefined>({});
  /**
   * A policy without an entry is skipped before its enrolment is even looked at. An empty array
   * gets further but holds no matching document, so that bill is not listed either.
   */
  readonly availableDocumentsMap = input<
    Readonly<Record<string, readonly PolicyDocument[] | null | undefined>> | null | undefined
  >({});
  /**
   * While true the skeleton replaces the list, whatever the other inputs hold.
   */
  readonly loading = input(false);
  /** The zone the dates show in; none for the device's. */
  readonly timezone = input<string | null | undefined>(undefined);

  /**
   * Emits the same object that came in through `bills`, not a copy.
   */
  readonly billClick = output<Bill>();

  /** The listed bills, in input order; judged against the time the inputs last changed. */
  readonly relevantBills = computed((): ListedBill[] => {
    // Read once per computation, so all bills and both date tests are measured against the same
    // instant. The clock is not a signal: time passing does not rerun this, and a bill that
    // expires while the card is open stays until an input changes.
    const now = new Date();
    const enrolments = this.autoPayEnrollmentStatusMap() ?? {};
    const paidInFull = this.isPaidInFullStatusMap() ?? {};
    const documentsMap = this.availableDocumentsMap() ?? {};
    const listed: ListedBill[] = [];
    for (const bill of this.bills() ?? []) {
      const documents = documentsMap[bill.policyNumber];
      if (!documents) continue;
      // An enrolment record alone is not enough: `{}` or a null entry goes on to the installment
      // rule below.
      if (enrolments[bill.policyNumber]?.autoPay === true) {
        const schedule = firstNamed(documents, BillDocumentName.AUTOPAY_SCHEDULE);
        // The schedule's age is not tested, so one from years ago still lists the bill. A schedule
        // without a process date is listed too, with null as its sent date.
        if (schedule) listed.push({ bill, autoPay: true, sent: schedule.processDate ?? null });
        // Outside the `if` above on purpose of the rule: an AutoPay policy without a schedule is
        // dropped here and does not fall back to its installment bill.
        continue;
      }
      const installment = firstNamed(documents, BillDocumentName.INSTALLMENT_BILL);
      // Both limits are strict and both must hold for a policy paid in full. With an installment
      // bill of 2024-01-31 and a due date of 2024-01-20, the first limit is midnight of Feb 29 and
      // the second midnight of Feb 20, so the bill disappears on Feb 20. Not paid in full, it
      // stays until Feb 29, however old the due date. A date that cannot be read fails its test
      // and hides the bill.
      if (
        installment &&
        isBeforeOneCalendarMonth(installment.processDate, now) &&
        (paidInFull[bill.policyNumber] !== true || isBeforeOneCalendarMonth(bill['dueDate'], now))
      ) {
        // The date comes from the bill, not from the installment document that let it in.
        // "2024-01-05T10:00:00-05:00" is passed on as "2024-01-05T10:00:00", which keeps the
        // billing's own calendar day instead of shifting it to another zone.
        listed.push({ bill, autoPay: false, sent: dateWithoutOffset(bill['transactionDate']) });
      }
    }
    return listed;
  });
}
