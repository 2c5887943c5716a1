/*
 * Runs the entry, unique-visitor and club-login events against a tagging harness and checks what
 * reaches Firebase, storage and the remote log. A test seeds storage through setUp, triggers the
 * service, and advances a fake clock so that pending promises and timers run before the results
 * are read. The clock starts at one fixed time, which lets a stored day lie an exact number of
 * days back.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';

import { setUpTagging, TEST_CLIENT_ID } from '../../../testing/tagging-test-bed';
import { GoogleAnalyticsTaggingService } from './google-analytics-tagging.service';
import { DefaultLegacyTagEventsService, UNIQUE_VISITOR_DATE } from './default-legacy-tag-events.service';

const DAY = 86_400_000;
const NOW = new Date(2026, 5, 15, 9, 30);

/**
 * Reads local date fields, as the service does when it stores a day; day(30) gives "2026-05-16".
 */
function day(offsetDays: number): string {
  const date = new Date(NOW.getTime() - offsetDays * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('DefaultLegacyTagEventsService', () => {
  beforeEach(() => {
    // The fake clock covers Date as well as timers, so both the age of the stored day and the 1 s
    // wait for the client id follow it.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  function setUp(options: { stored?: unknown; onDevice?: boolean } = {}) {
    const harness = setUpTagging({ onDevice: options.onDevice });
    // Only undefined leaves storage unseeded; null is seeded, which the table of stored dates
    // relies on.
    if (options.stored !== undefined) {
      harness.storage.seed(UNIQUE_VISITOR_DATE, options.stored);
    }
    const names = () => harness.firebaseEvents().map((event) => event.name);
    return { ...harness, service: TestBed.inject(DefaultLegacyTagEventsService), names };
  }

  it('sends the entry and unique-visitor events on a first start, stores today and sends the entry only on a resume', async () => {
    const { service, names, storage, appState, firebaseEvents } = setUp();

    service.onBeforeHomeShow().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    appState.resume();
    await vi.advanceTimersByTimeAsync(0);

    // The first run stores today, so on the resume the stored day is 0 days old and only the entry
    // event follows.
    expect(names()).toEqual(['IonicEntry', 'AppUniqueVisitor', 'IonicEntry']);
    expect(storage.peek(UNIQUE_VISITOR_DATE)).toBe(day(0));
    expect(firebaseEvents()[0]?.params).toEqual({
      club: '023',
      screenView: 'AppHomeIonic',
      eventType: 'CoreIOSNative',
      affiliation: 'JUX',
      gaClientId: TEST_CLIENT_ID,
      coreEventName: 'onIonicLaunch',
      content_type: 'screen',
      membership_number: '',
      membershipNumber: '',
    });
    expect(firebaseEvents()[1]?.params).toMatchObject({
      WTmc_id: '023JUXMobileAppiOS',
      WTdl: 22,
      WTcg_n: 'JUX Mobile App iOS iPhone',
    });
  });

  // A bare day counts from local midnight: at 09:30, day(29) is 29 days and 9.5 hours old and
  // rounds down to 29, while day(30) reaches the limit of 30. Text that is no date, and null,
  // count as 31 days old.
  it.each([
    [day(29), false],
    [day(30), true],
    ['not a date', true],
    [null, true],
  ])('with the stored date %j the unique-visitor event is due: %s', async (stored, due) => {
    const { service, names } = setUp({ stored });
    service.onBeforeHomeShow().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(names().includes('AppUniqueVisitor')).toBe(due);
  });

  it('sends with an empty client id and one remote record when the id takes more than 1 s', async () => {
    const { service, firebaseEvents, remoteLogger } = setUp({ stored: day(1) });
    // Must be in place before home shows, since the service asks for the id in that call. NEVER
    // leaves the timeout as the only way on.
    vi.spyOn(TestBed.inject(GoogleAnalyticsTaggingService), 'getNativeClientId').mockReturnValue(NEVER);

    service.onBeforeHomeShow().subscribe();
    await vi.advanceTimersByTimeAsync(999);
    expect(firebaseEvents()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(firebaseEvents().map((event) => event.params['gaClientId'])).toEqual(['']);
    expect(remoteLogger.logs.map((log) => log.entry.title)).toEqual([
      'Error sending IonicEntry. Unable to get gaClientId on time.',
    ]);
  });

  it('completes one run per resume however often home was shown', async () => {
    const { service, names, appState } = setUp({ stored: day(1) });
    service.onBeforeHomeShow().subscribe();
    service.onBeforeHomeShow().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    appState.resume();
    await vi.advanceTimersByTimeAsync(0);
    // The second call cancels the first run before it sends and adds no second resume listener,
    // which leaves one entry for the start and one for the resume.
    expect(names()).toEqual(['IonicEntry', 'IonicEntry']);
  });

  it('sends nothing without a club, and no entry events in a browser', async () => {
    const noClub = setUp();
    noClub.running.clubCode = '';
    noClub.service.onBeforeHomeShow().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(noClub.names()).toEqual([]);

    // Root services live as long as the injector, so the browser case needs a new one to get its
    // own service.
    TestBed.resetTestingModule();
    const browser = setUp({ onDevice: false });
    browser.service.onBeforeHomeShow().subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.names()).toEqual([]);
  });

  it('sends the club-login screen events under one name, and a failed call as a remote record', async () => {
    const { service, firebaseEvents, firebasePlugin, remoteLogger } = setUp();
    service.tagLoginOpen();
    await vi.advanceTimersByTimeAsync(0);
    // The failing call still appears among the Firebase events below; the failure shows only in
    // the remote log.
    firebasePlugin.fail('logEvent', new Error('no plugin'));
    service.tagLoginClose();
    await vi.advanceTimersByTimeAsync(0);

    expect(firebaseEvents().map((event) => [event.name, event.params['WTac']])).toEqual([
      ['AppClubLoginScrn', 'AppClubLoginScrn'],
      ['AppClubLoginScrn', 'AppClubLoginScrnBack'],
    ]);
    expect(remoteLogger.logs.map((log) => [log.entry.title, log.entry.location])).toEqual([
      ['Error sending AppClubLoginScrnBack', 'tagLoginEvent'],
    ]);
  });
});
