/*
 * Shows a policy's header, its scheduled payment and a growing part of its past payments. A new
 * history goes through ngOnChanges, which picks the list under the current policy number and keeps
 * it in paymentHistory; shownRows and showMore both derive from that list and count, and more
 * raises count. The scheduled payment takes its own path straight from the payment input. A new
 * policy alone changes the header but not the list, so the history must arrive together with it or
 * after it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  type OnChanges,
  signal,
  type SimpleChanges,
} from '@angular/core';

import type { Policy } from '../../core/models/policy';
import type { PaymentHistoryEntry, UpcomingPayment } from '../../core/payments/billing.models';
import { VelkMoneyPipe } from '../../kit/pipes/money.pipe';
import { VelkDatePipe } from '../../kit/pipes/velk-date.pipe';
import { VelkPolicySubtitlesComponent } from '../../kit/policy-subtitles/velk-policy-subtitles.component';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { dateWithoutOffset } from '../bill-dates';
import {
  getPaymentAccountType,
  getPaymentMethod,
  getPaymentStatus,
  PaymentStatus,
} from './payment-history-labels';

/** Past payments shown per page. */
const PAGE_SIZE = 10;

/** One past payment as its row shows it. */
interface HistoryRow {
  /**
   * May be null, as for an entry without a transaction date; the row then shows an empty date and
   * keeps its other texts.
   */
  readonly date: string | null;
  readonly status: string;
  /**
   * Empty when the method is not in the label table, so an unknown method leaves a gap instead of
   * showing the raw text.
   */
  readonly method: string;
  /**
   * Taken from the entry unchecked, hence unknown here and the cast in the template before the
   * money pipe.
   */
  readonly amount: unknown;
  /**
   * Turns status, method and amount red; the date keeps its colour.
   */
  readonly failed: boolean;
}

/**
 * One policy's payments: the policy as header, its scheduled one-time payment when there is one,
 * and the past payments ten at a time behind "MORE" (the pages shown are never reset while the
 * card lives).
 */
@Component({
  selector: 'velk-payment-history-card',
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
    } @else {
      <section class="card">
        @let shownPolicy = policy();
        @if (shownPolicy?.number) {
          <div class="header" [class]="'line-' + headerLine()">
            <div class="texts">
              <h2 class="number velk-qm-encrypt">{{ shownPolicy?.number }}</h2>
              <velk-policy-subtitles [policySubtitle]="shownPolicy?.subtitle" />
            </div>
            <velk-theme-icon [type]="shownPolicy?.type" [size]="40" />
          </div>
        }
        <ul>
          @let due = payment();
          @if (due?.hasScheduledPayment) {
            @let scheduled = scheduledInfo();
            <li class="row scheduled">
              <span class="texts">
                <span class="date velk-qm-encrypt">{{
                  scheduled.date | velkDate: 'mediumDate' : zone()
                }}</span>
                <span class="status velk-qm-encrypt">Scheduled</span>
                <span class="method velk-qm-block">{{ scheduled.method }}</span>
              </span>
              <span class="amount velk-qm-encrypt">{{
                $any(scheduled.amount) | velkMoney: 'USD' : 'symbol' : '1.2-2'
              }}</span>
            </li>
          }
          @for (row of shownRows(); track $index) {
            <li class="row past" [class.failed]="row.failed">
              <span class="texts">
                <span class="date velk-qm-encrypt">{{ row.date | velkDate: 'mediumDate' : zone() }}</span>
                <span class="status velk-qm-encrypt">{{ row.status }}</span>
                <span class="method velk-qm-block">{{ row.method }}</span>
              </span>
              <span class="amount velk-qm-encrypt">{{
                $any(row.amount) | velkMoney: 'USD' : 'symbol' : '1.2-2'
              }}</span>
            </li>
          }
        </ul>
        @if (showMore()) {
          <button type="button" class="more" (throttleClick)="more()">MORE</button>
        }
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
      overflow-wrap: anywhere;
    }
    .header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px;
    }
    .header.line-full,
    .header.line-inset {
      border-bottom: 1px solid var(--jux-color-border);
    }
    .texts {
      display: flex;
      flex: 1;
      flex-direction: column;
    }
    .number {
      margin: 0;
      font-size: 1em;
      font-weight: 700;
      color: var(--jux-color-primary);
    }
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
    }
    .row + .row {
      border-top: 1px solid var(--jux-color-border);
    }
    .date,
    .amount {
      font-weight: 600;
    }
    .failed .status,
    .failed .method,
    .failed .amount {
      color: #d52b1e;
    }
    .more {
      display: block;
      width: 100%;
      min-height: 44px;
      border: 0;
      border-top: 1px solid var(--jux-color-border);
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      font-weight: 700;
    }
  `,
})
export class VelkPaymentHistoryCardComponent implements OnChanges {
  /**
   * Its number serves twice, as the header's text and as the key into the history. Without a
   * number there is no header, and an incoming history is ignored.
   */
  readonly policy = input<Policy | null | undefined>();
  /**
   * Lists keyed by policy number. The record may hold several policies; the card takes the one
   * list that belongs to its own.
   */
  readonly history = input<Readonly<Record<string, readonly PaymentHistoryEntry[]>> | null | undefined>();
  /**
   * Read for the scheduled payment only; the past rows come from the history.
   */
  readonly payment = input<UpcomingPayment | null | undefined>();
  /**
   * While true, the placeholder replaces the whole card. The list and the page count live on in
   * their signals and are back once it turns false.
   */
  readonly loading = input(false);
  /** The separator under the header: "full", "inset" or "none". */
  readonly headerLine = input<'full' | 'inset' | 'none' | string>('full');
  /** The zone the dates show in; none for the device's. */
  readonly timezone = input<string | null | undefined>(undefined);

  /** The list shown; changed only by a history that has a key while the policy has a number. */
  readonly paymentHistory = signal<readonly PaymentHistoryEntry[]>([]);
  /** Pages of ten shown. */
  readonly count = signal(1);

  /**
   * Folds null into undefined, so the date pipe gets a single form of "no zone" whichever one the
   * page passes.
   */
  protected readonly zone = computed(() => this.timezone() ?? undefined);

  /**
   * Keeps the order of the history; nothing is sorted here. The slice may ask for more than there
   * is: 25 entries at count 3 ask for 30 and give 25.
   */
  protected readonly shownRows = computed((): HistoryRow[] =>
    this.paymentHistory()
      .slice(0, PAGE_SIZE * this.count())
      .map((entry) => {
        // Held in a variable because the label also decides the failed flag. A raw status such as
        // "xyz" reads "Failed" and so marks the row, which a test of the raw text would miss.
        const status = getPaymentStatus(entry['status']);
        return {
          date: dateWithoutOffset(entry['transactionDate']),
          status,
          method: getPaymentMethod(entry['paymentMethod']),
          amount: entry['amount'],
          failed: status === PaymentStatus.FAILED,
        };
      }),
  );

  /**
   * Offers the button only while a further page would add rows. With 11 entries, 10 < 11 shows it
   * at count 1 and 20 < 11 hides it at count 2; with exactly 10, 10 < 10 is false and it never
   * appears.
   */
  protected readonly showMore = computed(() => {
    const length = this.paymentHistory().length;
    return length >= PAGE_SIZE && PAGE_SIZE * this.count() < length;
  });

  /**
   * Yields an object even without scheduled info, so the template reads its fields unguarded. The
   * row itself hangs on hasScheduledPayment, not on what is found here. A method other than the
   * two scheduled ones becomes an empty text.
   */
  protected readonly scheduledInfo = computed(() => {
    const info = (this.payment()?.scheduledPaymentsInfo ?? {}) as Readonly<Record<string, unknown>>;
    return {
      date: dateWithoutOffset(info['paymentDate']),
      method: getPaymentAccountType(info['paymentMethod']) ?? '',
      amount: info['amount'],
    };
  });

  /**
   * Angular calls this after all inputs of the pass are written, so when policy and history change
   * together the new policy number is already in place.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['history']) return;
    const history = this.history();
    const number = this.policy()?.number;
    // A missing or empty history, or a policy without a number, leaves the list already shown in
    // place instead of emptying it.
    if (!history || Object.keys(history).length === 0 || !number) return;
    // A history that has keys but not this policy's number does empty the list. The count stays as
    // it is, so a card at count 2 shows up to 20 rows of the new list at once.
    this.paymentHistory.set(history[number] ?? []);
  }

  /**
   * The count has no upper bound of its own. The button disappears once all rows are shown, and a
   * count beyond that would only slice to the end of the list.
   */
  more(): void {
    this.count.update((count) => count + 1);
  }
}
