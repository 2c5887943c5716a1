/*
 * Checks, against a clock frozen at 09:30 on 10 March 2026, which local notifications reach the
 * device, which go to the inbox directly and which notice keys get stored. The table tests call
 * the membership notice builder alone. The rest build a world of fakes with setUp, place the user,
 * the stored keys or the failure in it, call start, and then push refreshes and advance the timers
 * by hand. Promises and the hand-over delay move on only through those timer calls, so each
 * expectation has to follow one.
 */
import { TestBed } from '@angular/core/testing';
import {
  ApplicationState,
  EnvironmentService,
  FirebaseConfigService,
  NativeLocalNotificationsService,
  NativePlatformService,
  PageTaggingService,
  RemoteContentService,
  RemoteLoggingService,
  StorageService,
  type SystemNotification,
  type UserInfo,
  UserService,
} from '@jux/core';
import {
  FakeFirebaseConfig,
  FakeLocalNotifications,
  FakeNativePlatform,
  FakeRunningEnvironment,
  FakeStorageService,
  FakeUserService,
  recordingPageTagging,
  RecordingRemoteLogger,
} from '@jux/testing';
import { Subject } from 'rxjs';

import type { InboxLocalNotification } from './inbox-local-notification';
import type { InboxMessage } from './inbox-message';
import {
  InboxMessagesSchedulerService,
  LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY,
  SYSTEM_NOTICE_HAND_OVER_DELAY,
} from './inbox-messages-scheduler.service';
import { MembershipExpiryNotifications } from './membership-expiry-notifications';

// 10 March 2026, 09:30 local time.
const NOW = new Date(2026, 2, 10, 9, 30, 0, 0);
/**
 * The renew link test compares this with the link the service builds from the fake environment, so
 * its address and ZIP code must match the values held there.
 */
const RENEW = 'https://www.jux.example/MobileAppRenew?ZipCodeEdit=90210';

/**
 * Two calls with the same date give equal but distinct records, which lets a test present the same
 * member twice. Passing another hash makes it a different member.
 */
function member(validThru: string, hashed = 'h1'): UserInfo {
  return { anonymous: false, hashedMembershipNumber: hashed, membershipDetails: { validThru } } as UserInfo;
}

/** The expiry date `daysLeft` calendar days from today, as the member record writes it. */
function validThruIn(daysLeft: number): string {
  // The Date constructor carries a day outside the month over: 40 days left asks for 50 March and
  // gives 2026-04-19, and -25 asks for -15 March and gives 2026-02-13.
  const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + daysLeft);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * The defaults are a device, the membership switch off and no notices. Storage, user and
 * environment can still be changed after this returns, as long as that happens before start where
 * the first run has to see it.
 */
function setUp(
  options: { platform?: 'web' | 'ios'; expiryOn?: boolean; notices?: SystemNotification[] } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const storage = new FakeStorageService();
  const user = new FakeUserService();
  const refreshes = new Subject<true>();
  const content = {
    notices: options.notices ?? [],
    refreshRequest: () => refreshes.asObservable(),
    getLocalNotifications: async () => content.notices,
  };
  const environment = new FakeRunningEnvironment(ApplicationState.onAfterHomeShown);
  const firebaseConfig = new FakeFirebaseConfig();
  firebaseConfig.properties.scheduleMemberExpiryNotifications = options.expiryOn ?? false;
  const platform = new FakeNativePlatform();
  platform.platform = options.platform ?? 'ios';
  const device = new FakeLocalNotifications();
  const tagging = recordingPageTagging();
  const logger = new RecordingRemoteLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: UserService, useValue: user },
      { provide: RemoteContentService, useValue: content },
      { provide: EnvironmentService, useValue: environment },
      { provide: FirebaseConfigService, useValue: firebaseConfig },
      { provide: NativePlatformService, useValue: platform },
      { provide: NativeLocalNotificationsService, useValue: device },
      { provide: PageTaggingService, useValue: tagging },
      { provide: RemoteLoggingService, useValue: logger },
    ],
  });
  const direct: InboxLocalNotification[] = [];
  // The service is created after the providers are set, and it does nothing until start is called.
  const scheduler = TestBed.inject(InboxMessagesSchedulerService);
  return {
    storage,
    user,
    refreshes,
    content,
    environment,
    device,
    tagging,
    logger,
    direct,
    scheduler,
    // Subscribes before it reports the club code as set, because the direct stream keeps nothing
    // for late subscribers.
    start: (idInUse?: (id: number) => boolean) => {
      scheduler.scheduleNotifications(idInUse).subscribe((n) => direct.push(n));
      user.onClubCodeSet();
    },
    // Gives null as long as no key has been written, which is how the refused hand-over is told
    // from an empty list.
    keys: () => storage.peek(LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY),
  };
}

/**
 * Accepts a numeric id as well as a text one, since the service builds different keys for the two.
 */
function notice(
  fields: Omit<Partial<SystemNotification>, 'id'> & { id: string | number },
): SystemNotification {
  return { title: 'Notice', message: 'Text', ...fields } as unknown as SystemNotification;
}

/** The delivery times of what the device holds, as days from today and local time of day. */
function scheduleOf(notifications: readonly { id: number; schedule?: { at?: Date } }[]) {
  return notifications.map(({ id, schedule }) => {
    const at = schedule!.at!;
    // Rounding absorbs the hour gained or lost when daylight saving time changes between the two
    // midnights: 40 days less one hour is 39.96 and still counts as 40.
    const days = Math.round(
      (new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() -
        new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()).getTime()) /
        86_400_000,
    );
    return `${id} +${days}d ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  });
}

beforeEach(() => {
  // The fake clock has to be in place before a test computes a date or the service starts its
  // timer.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('MembershipExpiryNotifications', () => {
  // Delivery is at noon on day 30 before expiry, on the expiry day, and 25 and 75 days after it.
  // With 40 days left that is +10, +40, +65 and +115. A notice due today comes two minutes after
  // the current time, 09:32, and those whose day has passed are left out, so -76 gives an empty
  // list.
  it.each([
    [40, ['2030 +10d 12:00', '2000 +40d 12:00', '2250 +65d 12:00', '2750 +115d 12:00']],
    [30, ['2030 +0d 09:32', '2000 +30d 12:00', '2250 +55d 12:00', '2750 +105d 12:00']],
    [-10, ['2250 +15d 12:00', '2750 +65d 12:00']],
    [-76, []],
  ])('with %s days left schedules %j', (daysLeft, expected) => {
    expect(scheduleOf(MembershipExpiryNotifications.getAllUpcoming(daysLeft, RENEW))).toEqual(expected);
  });

  // Ids follow the notice and not the day count: the notice for day -25 is 2250, while a day count
  // of 250 matches no notice at all.
  it.each([
    [30, 2030],
    [0, 2000],
    [-25, 2250],
    [-75, 2750],
    [17, undefined],
    [250, undefined],
  ])('the notice for day %s is %s, without a delivery time', (daysLeft, id) => {
    const today = MembershipExpiryNotifications.getNotificationForDay(daysLeft, RENEW);
    expect(today?.id).toBe(id);
    expect(today?.schedule).toBeUndefined();
  });

  // The device id 2250 is the message id 250 plus 2000; the shift keeps the two numbers apart, and
  // 30 likewise becomes 2030.
  it('carries the message with its renew button, texts as written', () => {
    const notice = MembershipExpiryNotifications.getNotificationById(2250, 0, RENEW)!;
    expect(notice).toMatchObject({
      title: 'Membership Expired',
      body: 'Would you allow us to continue to serve you?',
      sound: '',
      channelId: 'MarketingCloud_ID',
    });
    expect(notice.extra).toMatchObject({
      id: 250,
      messageUniqueIdentifier: '250',
      category: 'Membership',
      title: 'Your Membership Expired',
      content: 'Don’t lose your JUX Membership Benefits!',
      tagName: 'Membership Expired 25 Days after',
      ctas: [{ btn_text: 'Click to Reinstate Coverage', action: 'OpenLink', url: RENEW }],
    });
    expect(MembershipExpiryNotifications.generateIdShift(30)).toBe(2030);
  });
});

describe('InboxMessagesSchedulerService', () => {
  describe('membership expiry', () => {
    it('schedules a member’s notices after clearing what is pending, with the ZIP code in the renew link', async () => {
      const world = setUp({ expiryOn: true });
      world.device.pending.push({ id: 2030, title: 'old', body: '' });
      // The member is set before start, so the first user the membership chain sees is already
      // signed in.
      world.user.setUser(member(validThruIn(40)));
      world.start();
      // Advancing by zero lets the pending promises settle without moving the clock, so the
      // expected times stay relative to 09:30.
      await vi.advanceTimersByTimeAsync(0);
      expect(world.device.cancelled).toEqual([[2030]]);
      expect(scheduleOf(world.device.pending)).toEqual([
        '2030 +10d 12:00',
        '2000 +40d 12:00',
        '2250 +65d 12:00',
        '2750 +115d 12:00',
      ]);
      expect((world.device.pending[0]!.extra as InboxMessage).ctas[0]!.url).toBe(RENEW);
      expect(world.direct).toEqual([]);
    });

    // Day -25 is the own day of notice 2250. Refused permission sends its message to the inbox,
    // and scheduling goes ahead regardless because it doesn't wait for the permission answer.
    it('without display permission on the notice’s own day hands its message over directly and still schedules', async () => {
      const world = setUp({ expiryOn: true });
      world.device.permission = 'denied';
      world.user.setUser(member(validThruIn(-25)));
      world.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(world.direct.map((each) => (each.extra as InboxMessage).title)).toEqual([
        'Your Membership Expired',
      ]);
      expect(scheduleOf(world.device.pending)).toEqual(['2250 +0d 09:32', '2750 +50d 12:00']);
    });

    it('signing out cancels every pending notice; the same member signing in again gets them anew', async () => {
      const world = setUp({ expiryOn: true });
      world.user.setUser(member(validThruIn(40)));
      world.start();
      await vi.advanceTimersByTimeAsync(0);
      // An anonymous user also makes the service forget the last member; without that, the
      // identical record below would count as unchanged and schedule nothing.
      world.user.setUser({ anonymous: true } as UserInfo);
      await vi.advanceTimersByTimeAsync(0);
      expect(world.device.pending).toEqual([]);
      world.user.setUser(member(validThruIn(40)));
      await vi.advanceTimersByTimeAsync(0);
      expect(world.device.pending).toHaveLength(4);
    });

    it('drops a user change that arrives while a run is under way', async () => {
      const world = setUp({ expiryOn: true });
      world.user.setUser(member(validThruIn(40)));
      world.start();
      // Arrives before any promise of the first run has settled. Five days left would give three
      // notices, as the one for day 30 is past, so a batch of four proves that it belongs to the
      // first member.
      world.user.setUser(member(validThruIn(5), 'h2'));
      await vi.advanceTimersByTimeAsync(0);
      expect(world.device.scheduled).toHaveLength(1);
      expect(world.device.scheduled[0]).toHaveLength(4);
    });

    // Notices left from a time when the switch was on must not stay on the device, so the old one
    // is cancelled although nothing replaces it.
    it('with the switch off only clears what is pending', async () => {
      const world = setUp();
      world.device.pending.push({ id: 2000, title: 'old', body: '' });
      world.user.setUser(member(validThruIn(40)));
      world.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(world.device.pending).toEqual([]);
      expect(world.device.scheduled).toEqual([]);
    });
  });

  describe('club notices', () => {
    // The numeric id 12 is stored with the club code as 004-12, while P7 is stored as it is. The
    // notice's own url becomes the first button, ahead of its listed actions.
    it('in a browser hands each new notice over 1,000 ms after it was found, records its key, and never offers it again', async () => {
      const world = setUp({
        platform: 'web',
        notices: [
          notice({
            id: 12,
            url: 'https://n.example',
            actions: [{ buttonText: 'Go', action: 'OpenLinkUser', payload: 'https://p.example' }],
          }),
          notice({ id: 'P7' }),
        ],
      });
      world.start();
      world.refreshes.next(true);
      // Stopping one millisecond short shows that nothing is emitted early; the next single
      // millisecond completes the delay.
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY - 1);
      expect(world.direct).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(world.direct).toHaveLength(2);
      expect(world.keys()).toEqual(['004-12', 'P7']);
      const first = world.direct[0]!;
      // Checks the range rather than a fixed number, since the id comes from a hash of club and
      // notice.
      expect(first.id).toBeGreaterThanOrEqual(100_000);
      expect(first.id).toBeLessThan(200_000);
      expect(first.extra).toMatchObject({
        id: first.id,
        category: 'System Notification',
        ctas: [
          { btn_text: 'View', action: 'OpenLink', url: 'https://n.example' },
          { btn_text: 'Go', action: 'OpenLinkUser', payload: 'https://p.example' },
        ],
      });
      expect(world.tagging.names).toEqual(['inboxReceivedNotification', 'inboxReceivedNotification']);

      // The same two notices come back with this refresh, but their keys are recorded by now, so
      // the count stays at two.
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.direct).toHaveLength(2);
    });

    // In club 212 notice 12 is new, because the stored 004-12 belongs to another club. P7 is known
    // by its text id, N1 by the bare legacy id 44 and N2 by 212-45, which leaves one notice to
    // schedule and one key, 212-12, to append.
    it('keys numeric ids per club and text ids once, and skips legacy ids already recorded', async () => {
      const world = setUp({
        notices: [
          notice({ id: 12 }),
          notice({ id: 'P7' }),
          notice({ id: 'N1', legacyMessageId: '44' }),
          notice({ id: 'N2', legacyMessageId: '45' }),
        ],
      });
      world.storage.seed(LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY, ['004-12', 'P7', '44', '212-45']);
      world.environment.running.clubCode = '212';
      world.start();
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.device.scheduled.map((batch) => batch.map((each) => each.title))).toHaveLength(1);
      expect(world.keys()).toEqual(['004-12', 'P7', '44', '212-45', '212-12']);
    });

    it('offers a members-only notice only after sign-in', async () => {
      const world = setUp({ notices: [notice({ id: 'M1', membersOnly: true })] });
      world.start();
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.device.scheduled).toEqual([]);
      world.user.setUser(member(validThruIn(40)));
      // Signing in alone offers nothing: the notices are fetched on a refresh, so a second one is
      // needed after the user change.
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.device.scheduled).toHaveLength(1);
      expect(world.keys()).toEqual(['M1']);
    });

    it('records no key when the device refuses the notices, so they are offered again', async () => {
      const world = setUp({ notices: [notice({ id: 'P7' })] });
      // The refusal must leave the storage untouched, since a stored key would keep the notice
      // from being offered at a later refresh.
      world.device.fail('schedule');
      world.start();
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.keys()).toBeNull();
    });

    it('after a failed read of the stored keys offers nothing this run, with one record', async () => {
      const world = setUp({ notices: [notice({ id: 'P7' })] });
      // The fake looks up failures by the full stored name, so the plain key has to be converted
      // first.
      world.storage.failingReads.add(world.storage.storedKey(LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY));
      world.start();
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.device.scheduled).toEqual([]);
      expect(world.logger.entries('error')).toHaveLength(1);
    });

    it('gives each notice the same id in its club, moved past ids already in use', async () => {
      const ids: number[] = [];
      // The first round runs with no id in use and notes the id chosen; the second reports that id
      // as taken and must get the next number. The module is reset each round because the service
      // is a singleton that would otherwise keep the key of P7 and offer nothing.
      for (const inUse of [[], [0]]) {
        TestBed.resetTestingModule();
        const world = setUp({ notices: [notice({ id: 'P7' })] });
        const taken = new Set<number>(inUse.length ? ids : []);
        world.start((id) => taken.has(id));
        world.refreshes.next(true);
        await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
        ids.push(world.device.scheduled[0]![0]!.id);
      }
      expect(ids[1]).toBe(ids[0]! + 1);
    });

    it('waits until a club is set', async () => {
      const world = setUp({ notices: [notice({ id: 'P7' })] });
      // The application state alone holds the notice back here, as the club code is left as setUp
      // gives it.
      world.environment.setState(ApplicationState.onIonicExit);
      world.start();
      world.refreshes.next(true);
      await vi.advanceTimersByTimeAsync(SYSTEM_NOTICE_HAND_OVER_DELAY);
      expect(world.device.scheduled).toEqual([]);
    });
  });
});
