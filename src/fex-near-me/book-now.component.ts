import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NativePluginsService, ThrottleClickDirective } from '@jux/core';

import { RuxAnalyticsProvider, RuxLoggerService, RuxLogLevel, RuxUaToGa4MigrationProvider } from '../rux-lib';
import { BOOK_NOW_ADDRESSES } from './book-now-addresses';
import { BookNowDatetimeComponent } from './book-now-datetime.component';
import {
  bookingQuery,
  bookingRefIdOf,
  type CalendarDate,
  calendarDateFromPicker,
  calendarDateOf,
  isoDateText,
  usDateText,
} from './book-now-query';
import { BookingRefService } from './booking-ref.service';
import type { HttpTextAnswer } from './http-text.service';
import { type BookNowDealsData, NearMeEvents } from './near-me-events';
import { NEAR_ME_TOOLBAR_PICTURES } from './near-me-pictures';

const TAG = 'BookNowComponent';

/** The hotel partner's rates page below its base. */
export const HOTEL_RATES_PATH = '/hotels/hotel/rates/';

/** How far ahead a check-in may be chosen. */
const LATEST_CHECK_IN_YEARS = 5;

const DIGITS_ONLY = /^[0-9]*$/;

/** The three number fields. */
export type BookNowCountField = 'nights' | 'adults' | 'children';

const COUNT_MESSAGES: Readonly<Record<BookNowCountField, { required: string; digits: string }>> = {
  nights: { required: 'Number of nights is required.', digits: 'Please enter a valid number of nights.' },
  adults: { required: 'Number of adults is required.', digits: 'Please enter a valid number of adults.' },
  children: {
    required: 'Number of children is required.',
    digits: 'Please enter a valid number of children.',
  },
};

/** The message under a number field's value, or undefined when it is valid (no range: 0 passes). */
export function countFieldError(field: BookNowCountField, value: string): string | undefined {
  if (value === '') {
    return COUNT_MESSAGES[field].required;
  }
  return DIGITS_ONLY.test(value) ? undefined : COUNT_MESSAGES[field].digits;
}

function isBookNowDealsData(value: unknown): value is BookNowDealsData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { poi?: unknown }).poi === 'object' &&
    (value as { poi?: unknown }).poi !== null
  );
}

/**
 * The hotel booking form at "vasknearme/booknow": check-in date, nights, adults and children for the
 * hotel the map screen hands over (in the navigation state, and again on the near-me book-now
 * channel, whichever comes). "Continue >" asks the federation for a booking reference and opens
 * the hotel partner's rates page in the in-app browser; the booking itself is the partner's. Back
 * pops the page and tells the map screen once.
 */
@Component({
  selector: 'book-now',
  templateUrl: './book-now.component.html',
  styleUrl: './book-now.component.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonPopover, ThrottleClickDirective, BookNowDatetimeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookNowComponent {
  private readonly events = inject(NearMeEvents);
  private readonly bookingRef = inject(BookingRefService);
  private readonly plugins = inject(NativePluginsService);
  private readonly addresses = inject(BOOK_NOW_ADDRESSES);
  private readonly analytics = inject(RuxAnalyticsProvider);
  private readonly ga4 = inject(RuxUaToGa4MigrationProvider);
  private readonly logger = inject(RuxLoggerService);
  private readonly injector = inject(Injector);

  protected readonly pictures = NEAR_ME_TOOLBAR_PICTURES;

  /** The hotel and its name, from the navigation state, then from each value of the channel. */
  readonly deal = signal<BookNowDealsData | undefined>(undefined);
  readonly dealName = computed(() => this.deal()?.dealName ?? '');

  private readonly today = calendarDateOf(new Date());
  protected readonly minDate = isoDateText(this.today);
  protected readonly maxDate = isoDateText(this.fiveYearsOn(this.today));

  readonly checkIn = signal<CalendarDate | undefined>(this.today);
  /** Whether the member has picked a date (the field then shows "MM/dd/yyyy"). */
  private readonly picked = signal(false);
  readonly checkInText = computed(() => {
    const date = this.checkIn();
    if (!date) {
      return '';
    }
    return this.picked() ? usDateText(date) : isoDateText(date);
  });
  protected readonly pickerValue = computed(() => isoDateText(this.checkIn() ?? this.today));

  readonly nights = signal('1');
  readonly adults = signal('1');
  readonly children = signal('0');

  readonly submitted = signal(false);
  protected readonly dateOpen = signal(false);
  protected readonly countFields: readonly { key: BookNowCountField; label: string }[] = [
    { key: 'nights', label: 'Nights' },
    { key: 'adults', label: 'Adults' },
    { key: 'children', label: 'Children' },
  ];
  private submitting = false;

  readonly errors = computed(() => ({
    checkIn: this.checkIn() ? undefined : 'Checkin date is required.',
    nights: countFieldError('nights', this.nights()),
    adults: countFieldError('adults', this.adults()),
    children: countFieldError('children', this.children()),
  }));
  readonly valid = computed(() => Object.values(this.errors()).every((error) => error === undefined));

  constructor() {
    const state: unknown = inject(Router).currentNavigation()?.extras.state;
    if (isBookNowDealsData(state)) {
      this.deal.set({ poi: state.poi, dealName: typeof state.dealName === 'string' ? state.dealName : '' });
    }
    this.events.bookNowDealsTracker
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((data) => this.deal.set(data));
  }

  protected onBack(): void {
    // The page stack's controller only when leaving: it follows the hardware back button from its start.
    void this.injector.get(NavController).pop();
    this.events.hideDeals();
  }

  /** The picker's `ionChange`: its date becomes the check-in, shown as "MM/dd/yyyy" from now on. */
  onDatePicked(event: Event): void {
    const date = calendarDateFromPicker((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (date) {
      this.checkIn.set(date);
      this.picked.set(true);
    }
  }

  protected countValue(field: BookNowCountField): string {
    return this[field]();
  }

  protected onCountInput(field: BookNowCountField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this[field].set(value);
  }

  /** "Continue >": when the form is valid, the booking reference, then the partner's rates page. */
  async onContinue(): Promise<void> {
    this.submitted.set(true);
    const checkIn = this.checkIn();
    if (!this.valid() || !checkIn || this.submitting) {
      return;
    }
    this.submitting = true;
    let answer: HttpTextAnswer;
    try {
      answer = await this.bookingRef.getRefId();
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `The booking reference failed: ${describe(error)}`, RuxLogLevel.ERROR);
      return;
    } finally {
      this.submitting = false;
    }
    if (answer === '') {
      this.logger.logMessage(TAG, 'Could not get club code', RuxLogLevel.ERROR);
      return;
    }
    const text = typeof answer === 'string' ? answer : typeof answer.data === 'string' ? answer.data : '';
    const refId = bookingRefIdOf(text);
    if (refId !== undefined) {
      const params = bookingQuery({
        refId,
        hotelId: this.deal()?.poi.pricelineID ?? '',
        adults: this.adults(),
        children: this.children(),
        checkIn,
        nights: Number(this.nights()),
        submittedAt: new Date(),
      });
      this.plugins.legacyLaunch
        .webView({ link: { url: `${this.addresses.hotelPartner}${HOTEL_RATES_PATH}`, params } })
        .catch((error: unknown) =>
          this.logger.logMessage(TAG, `The rates page did not open: ${describe(error)}`, RuxLogLevel.ERROR),
        );
    }
    const label = `Booking reference id - ${refId ?? text}`;
    this.analytics.trackEvent('Booking Page - loadBooking', 'click', label);
    this.ga4.trackGA4EventsWithParams('nearme_event', 'BookNow_Page', 'Load_Booking', label);
  }

  private fiveYearsOn(date: CalendarDate): CalendarDate {
    // 29 February five years on is 28 February (never 1 March, past the limit).
    const later = { ...date, year: date.year + LATEST_CHECK_IN_YEARS };
    return calendarDateFromPicker(isoDateText(later)) ?? { ...later, day: 28 };
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `status ${String((error as { status: unknown }).status)}`;
  }
  return String(error);
}
