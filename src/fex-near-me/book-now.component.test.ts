/*
 * Drives the booking form through its public methods and its rendered page, from the hotel's
 * arrival to the opened rates page. `setUp` builds a fresh form with fake plugins, addresses and
 * page stack, and keeps the test bed, plugins and `pop` spy in shared variables that the cases
 * read afterwards. In the browser cases `submitInBrowser` plays the booking-reference server; the
 * phone case queues a native answer instead. Cases that depend on the date must set the clock
 * before `setUp`, because the form reads today while it is being created.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NativePluginsService } from '@jux/core';
import { FakeNativePlugins } from '@jux/testing';

import {
  RuxAnalyticsProvider,
  RuxConfigManager,
  RuxLoggerService,
  RuxUaToGa4MigrationProvider,
  RUX_NEAR_ME_VARIANT,
} from '../rux-lib';
import { type RuxTestBed, setUpRuxGroup, settle } from '../rux-lib/fixtures/rux-test-bed';
import { BOOK_NOW_ADDRESSES } from './book-now-addresses';
import { BookNowComponent } from './book-now.component';
import { BookingRefService } from './booking-ref.service';
import { NearMeEvents } from './near-me-events';
import type { NearMePoi } from './near-me-poi';

/**
 * Its `pricelineID`, not its `id`, is what reaches the partner as `hotel_id`.
 */
const HOTEL: NearMePoi = { id: 'H1', name: 'Harbour Inn', type: 'ACCOMMODATION', pricelineID: '700123' };
/**
 * Made of the shared-services base and the club code that `setUp` provides; change them together,
 * or `expectOne` finds no request.
 */
const REF_URL = 'https://shared.test/sharedservices/getota.jsp?club=212&ident=RUDERIVAD';

describe('BookNowComponent', () => {
  let bed: RuxTestBed;
  let plugins: FakeNativePlugins;
  let pop: ReturnType<typeof vi.fn>;

  // With `phone` true the reference request goes through the bed's native HTTP fake, otherwise
  // through Angular's HTTP testing controller.
  function setUp(phone = false) {
    bed = setUpRuxGroup({ variant: RUX_NEAR_ME_VARIANT, phone });
    plugins = new FakeNativePlugins();
    pop = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        NearMeEvents,
        BookingRefService,
        { provide: NativePluginsService, useValue: plugins },
        { provide: NavController, useValue: { pop } },
        {
          provide: BOOK_NOW_ADDRESSES,
          useValue: { sharedServices: 'https://shared.test', hotelPartner: 'https://hotels.test' },
        },
      ],
    });
    // The code is read at each submission, so a test may still change it after this.
    TestBed.inject(RuxConfigManager).setClubCode('212');
    const trackEvent = vi
      .spyOn(TestBed.inject(RuxAnalyticsProvider), 'trackEvent')
      .mockImplementation(() => undefined);
    const ga4 = vi
      .spyOn(TestBed.inject(RuxUaToGa4MigrationProvider), 'trackGA4EventsWithParams')
      .mockImplementation(() => undefined);
    // Spied without a replacement, so the logger still runs, unlike the two silenced trackers
    // above.
    const log = vi.spyOn(TestBed.inject(RuxLoggerService), 'logMessage');
    const fixture = TestBed.createComponent(BookNowComponent);
    const form = fixture.componentInstance;
    // Sent once the form exists, since its constructor subscribes to the channel. No navigation
    // has run here, so the hotel comes from this value and not from navigation state.
    TestBed.inject(NearMeEvents).updateBookNowDealsData({ poi: HOTEL, dealName: 'Harbour Inn' });
    return { fixture, form, trackEvent, ga4, log };
  }

  afterEach(() => vi.useRealTimers());

  // Submits the form and answers its request. `onContinue` must not be awaited at once: its
  // promise waits for the answer given further down, so the test would hang. `settle` gives the
  // request time to go out first.
  async function submitInBrowser(form: BookNowComponent, answer: string | 'fail') {
    const done = form.onContinue();
    await settle();
    const request = bed.http().expectOne(REF_URL);
    if (answer === 'fail') {
      request.error(new ProgressEvent('error'));
    } else {
      request.flush(answer);
    }
    // By now the form has handled the answer, so callers can check the rates page and tracking
    // straight away.
    await done;
  }

  it('starts from the defaults and today shown as yyyy-MM-dd, and takes the hotel from the channel', () => {
    // Fakes `Date` alone, leaving real timers and promises for the code that waits on them. At
    // 23:30 local time a date taken through UTC would be off by a day in zones west of it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 30, 23, 30));
    const { fixture, form } = setUp();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;

    expect(page.querySelector('h1')?.textContent).toBe('Reservations');
    expect(page.querySelector('h2')?.textContent).toBe('Harbour Inn');
    expect(page.querySelector('#bn-check-in')?.textContent?.trim()).toBe('2024-12-30');
    expect([form.nights(), form.adults(), form.children()]).toEqual(['1', '1', '0']);
    expect(form.valid()).toBe(true);

    // The time part is ignored, and picking switches the shown format from yyyy-MM-dd to
    // MM/dd/yyyy.
    form.onDatePicked(new CustomEvent('ionChange', { detail: { value: '2025-03-09T00:00:00' } }));
    fixture.detectChanges();
    expect(page.querySelector('#bn-check-in')?.textContent?.trim()).toBe('03/09/2025');
    expect(form.checkIn()).toEqual({ year: 2025, month: 3, day: 9 });
  });

  it('hands the rates page the reference, the hotel, the guests and local dates, and tracks the reference', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 30, 9, 35, 20));
    const { form, trackEvent, ga4 } = setUp();
    form.nights.set('3');
    form.adults.set('2');

    await submitInBrowser(form, 'A|987|x');

    expect(plugins.legacyLaunch.callsOf('webView')).toEqual([
      {
        link: {
          url: 'https://hotels.test/hotels/hotel/rates/',
          params: {
            refid: '987',
            refclickid: 'travel',
            web_app: '1',
            hotel_id: '700123',
            num_adults: '2',
            num_children: '0',
            check_in: '12%2F30%2F2024',
            check_out: '01%2F02%2F2025',
            timestamp: '93520',
          },
        },
      },
    ]);
    expect(trackEvent).toHaveBeenCalledWith(
      'Booking Page - loadBooking',
      'click',
      'Booking reference id - 987',
    );
    expect(ga4).toHaveBeenCalledWith(
      'nearme_event',
      'BookNow_Page',
      'Load_Booking',
      'Booking reference id - 987',
    );
  });

  it('reads the native answer on a phone', async () => {
    const { form, trackEvent } = setUp(true);
    // Queued before submitting, as there is no later point to flush it. The native answer is an
    // object, so the form reads the text from its `data`.
    bed.nativeHttp.answer({ status: 200, data: 'B|555' });

    await form.onContinue();
    await settle();

    expect(bed.nativeHttp.requests[0]).toMatchObject({ method: 'GET', url: REF_URL, serializer: 'utf8' });
    expect(plugins.legacyLaunch.callsOf('webView')[0]).toMatchObject({ link: { params: { refid: '555' } } });
    expect(trackEvent).toHaveBeenCalledWith(
      'Booking Page - loadBooking',
      'click',
      'Booking reference id - 555',
    );
  });

  // Three ways to end without a reference: "NOREF" has no second field, so the label falls back to
  // the whole text; an empty answer returns early after logging; a failure ends in the `catch`.
  // None may open the rates page.
  it.each([
    ['an answer without "|" is tracked whole and opens nothing', 'NOREF', ['Booking reference id - NOREF']],
    ['an empty answer is logged and neither opens nor tracks', '', []],
    ['a failed request neither opens nor tracks', 'fail', []],
  ] as const)('%s', async (_case, answer, labels) => {
    const { form, trackEvent, log } = setUp();

    await submitInBrowser(form, answer);

    expect(plugins.legacyLaunch.callsOf('webView')).toEqual([]);
    expect(trackEvent.mock.calls.map((call) => call[2])).toEqual(labels);
    if (answer === '') {
      expect(log).toHaveBeenCalledWith('BookNowComponent', 'Could not get club code', expect.anything());
    }
  });

  // Digits are the sole rule besides being filled in, so "-1" fails on its sign and not on a
  // range.
  it.each([
    ['nights', '', 'Number of nights is required.'],
    ['nights', '2a', 'Please enter a valid number of nights.'],
    ['adults', '', 'Number of adults is required.'],
    ['children', '-1', 'Please enter a valid number of children.'],
  ] as const)(
    'an invalid %s (%j) is not submitted and shows "%s" after the tap',
    async (field, value, message) => {
      const { fixture, form } = setUp();
      form[field].set(value);
      fixture.detectChanges();
      const page = fixture.nativeElement as HTMLElement;
      // The value is already invalid here, but no message may show until the member has tried to
      // continue.
      expect(page.querySelector('.bn-error')).toBeNull();

      await form.onContinue();
      fixture.detectChanges();

      expect(page.querySelector(`#bn-${field}-error`)?.textContent?.trim()).toBe(`⚠ ${message}`);
      // Validation comes before the reference request, so an invalid form must not reach the
      // server.
      bed.http().expectNone(REF_URL);
    },
  );

  // Zero consists of digits and passes validation; adding 0 days leaves 30 December as both dates.
  it('passes 0 nights, giving the same check-out day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 30, 12));
    const { form } = setUp();
    form.nights.set('0');

    await submitInBrowser(form, 'A|987|x');

    expect(plugins.legacyLaunch.callsOf('webView')[0]).toMatchObject({
      link: { params: { check_in: '12%2F30%2F2024', check_out: '12%2F30%2F2024' } },
    });
  });

  // `BookingRefService` keeps the last non-empty code, so both submissions must go through the
  // same instance; the first one is what stores 212.
  it('asks with the last club code when the settings have none', async () => {
    const { form } = setUp();
    await submitInBrowser(form, 'A|1');
    TestBed.inject(RuxConfigManager).setClubCode('');

    // Still asks for club 212 (`submitInBrowser` expects that address).
    await submitInBrowser(form, 'A|2');
    expect(plugins.legacyLaunch.callsOf('webView')).toHaveLength(2);
  });

  it('pops the page and tells the map screen once on back', () => {
    const { fixture } = setUp();
    const hidden = vi.fn();
    // Subscribed before the click, so that the count covers the whole way back.
    TestBed.inject(NearMeEvents).hideDealsTracker.subscribe(hidden);
    fixture.detectChanges();

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.bn-back')!.click();

    expect(pop).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
