/*
 * Shows a desk's opening hours in a sheet and dials that desk when its button is pressed. On init
 * it subscribes to one state's contact record and to the status of the contacts load, and both
 * land in signals that the template and the hours computation read. It does not start that load;
 * it only waits for it. A press emits the record, sends the analytics event, dials and hides the
 * sheet, in that order.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { Store } from '@ngxs/store';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { safeObserver } from '../../core/errors/error-reporter';
import type { HoursOfOperation, StateContactInfo } from '../../core/models/state-contact-info';
import { ContactInfoStateQuery, FetchMiddleware, VelkContactInfoAction } from '../../core/state';
import { CallService } from '../../core/webview/call.service';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { CONTACT_INITIATED } from '../contact-initiated';

/** Which desk a service-hours sheet is about. */
export const WorkingHoursServiceType = Object.freeze({
  CLAIMS: 'CLAIMS',
  CUSTOMER: 'CUSTOMER',
  EMERGENCY: 'EMERGENCY',
} as const);
export type WorkingHoursServiceType = (typeof WorkingHoursServiceType)[keyof typeof WorkingHoursServiceType];

/**
 * One shared empty array, so the computed returns the same reference each time and its readers are
 * not notified for nothing.
 */
const NO_HOURS: readonly HoursOfOperation[] = [];
/**
 * Counts up with each sheet created: the first two get the title ids velk-working-hours-0 and
 * velk-working-hours-1, so each dialog is labelled by its own heading.
 */
let nextSheetId = 0;

/**
 * A bottom sheet with the opening hours of the insurer's desk for the state of the member's policy,
 * and a button that places the call. It starts hidden; the page shows it (`show()`), usually from
 * the "Call Service" button of its header. A tap on the dark layer beside the card closes it.
 */
@Component({
  selector: 'velk-working-hours',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'hide()' },
  template: `
    @if (visible()) {
      <div class="layer">
        <button
          type="button"
          class="backdrop"
          aria-label="Close"
          tabindex="-1"
          (throttleClick)="hide()"
        ></button>
        <section class="sheet" role="dialog" aria-modal="true" [attr.aria-labelledby]="titleId">
          <h2 class="title" [id]="titleId">{{ title() }}</h2>
          <ul class="hours">
            @if (retrieving()) {
              <li class="retrieving">Retrieving...</li>
            } @else {
              @for (entry of hours(); track $index) {
                <li class="entry">
                  <span class="days">{{ entry.days }}</span>
                  <span class="time">{{ entry.hours }}</span>
                </li>
              }
            }
          </ul>
          <button type="button" class="call" (throttleClick)="callService()">{{ label() }}</button>
        </section>
      </div>
    }
  `,
  styles: `
    .layer {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: flex-end;
      background: rgb(0 0 0 / 50%);
    }
    .backdrop {
      position: absolute;
      inset: 0;
      border: 0;
      background: transparent;
    }
    .sheet {
      position: relative;
      width: 100%;
      padding: 16px;
      border-radius: 12px 12px 0 0;
      background: var(--jux-color-surface, #fff);
      color: var(--jux-color-text, #1a1a1a);
    }
    .title {
      margin: 0 0 8px;
      font-size: 1.1em;
    }
    .hours {
      margin: 0 0 16px;
      padding: 0;
      list-style: none;
    }
    .hours li {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 0;
    }
    .time {
      color: #595959;
      font-size: 0.875em;
    }
    .call {
      width: 100%;
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      background: var(--jux-color-primary, #0b5cab);
      color: #fff;
      font-weight: 600;
    }
  `,
})
export class VelkWorkingHoursComponent implements OnInit {
  /** The two-letter state of the policy the page is about; read once, when the sheet starts. */
  readonly riskState = input<string | null | undefined>(undefined);
  /** "CLAIMS", "CUSTOMER" or "EMERGENCY". */
  readonly serviceType = input<WorkingHoursServiceType | string | null | undefined>(undefined);
  readonly title = input('Service Hours');
  readonly label = input('Call Service');
  /** The member placed the call; the record the sheet called from. The page must not dial again. */
  readonly callClicked = output<StateContactInfo>();

  private readonly store = inject(Store);
  private readonly registry = inject(FetchMiddleware);
  private readonly analytics = inject(AnalyticsService);
  private readonly calls = inject(CallService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly titleId = `velk-working-hours-${nextSheetId++}`;
  protected readonly visible = signal(false);
  /**
   * Starts with the record for no state, so hours and callService have something to read before
   * the store answers.
   */
  private readonly record = signal<StateContactInfo>(ContactInfoStateQuery.forState(undefined));
  /**
   * Starts true so that an empty list is not shown before the load's status arrives.
   */
  protected readonly retrieving = signal(true);

  /**
   * Follows both the record and the type, so a new serviceType switches the list without a new
   * subscription. EMERGENCY, null or an unknown type gives no lines, and so does a record that
   * lacks the field.
   */
  protected readonly hours = computed(() => {
    const record = this.record();
    switch (this.serviceType()) {
      case WorkingHoursServiceType.CLAIMS:
        return record.claimsHoursOfOperation ?? NO_HOURS;
      case WorkingHoursServiceType.CUSTOMER:
        return record.customerServiceHoursOfOperation ?? NO_HOURS;
      default:
        return NO_HOURS;
    }
  });

  /**
   * The inputs have no values yet in the constructor, so the subscriptions start here. riskState()
   * is read a single time: a page that moves from CA to NV later keeps CA's record, though changes
   * to that record still come in.
   */
  ngOnInit(): void {
    const { LoadContacts } = VelkContactInfoAction;
    const contacts = this.store
      .select(ContactInfoStateQuery.stateContactInfo(this.riskState()))
      .subscribe(safeObserver((record) => this.record.set(record)));
    // Waiting covers two cases, a load under way and contacts that still need one; the hours
    // appear once neither holds.
    const status = this.registry
      .select(
        (state) =>
          FetchMiddleware.SELECTOR.isLoading(LoadContacts)(state) ||
          FetchMiddleware.SELECTOR.needsFetching(LoadContacts)(state),
      )
      .subscribe(safeObserver((retrieving) => this.retrieving.set(retrieving)));
    // The store outlives the sheet, so both subscriptions have to end with it.
    this.destroyRef.onDestroy(() => {
      contacts.unsubscribe();
      status.unsubscribe();
    });
  }

  /**
   * Only visibility changes here. The subscriptions also run while the sheet is hidden, so it
   * opens with whatever has arrived by then.
   */
  show(): void {
    this.visible.set(true);
  }

  /**
   * Escape reaches this while the sheet is hidden too; setting false again changes nothing.
   */
  hide(): void {
    this.visible.set(false);
  }

  toggle(): void {
    this.visible.update((visible) => !visible);
  }

  protected callService(): void {
    // Read once, so the emitted record and the dialled number belong together even if a listener
    // of callClicked changes the store.
    const record = this.record();
    this.callClicked.emit(record);
    this.analytics.trackEvent(CONTACT_INITIATED.event, CONTACT_INITIATED.category, {
      ...CONTACT_INITIATED.properties,
    });
    this.calls.call(this.numberOf(record));
    this.hide();
  }

  /**
   * Unlike hours, the default case has a value here: EMERGENCY and any type not named above use
   * emergencyNumber. The result can be undefined and is handed to the call service as it is.
   */
  private numberOf(record: StateContactInfo): string | undefined {
    switch (this.serviceType()) {
      case WorkingHoursServiceType.CLAIMS:
        return record.claims;
      case WorkingHoursServiceType.CUSTOMER:
        return record.customerService;
      default:
        return record.emergencyNumber;
    }
  }
}
