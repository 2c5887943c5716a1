/*
 * Tests the renewal card provider together with the real dismiss service, on a fake clock with
 * fake users and storage. Most cases fix the time, subscribe to the cards and look at the latest
 * update, whose groups are empty when the card is hidden. `renewalFace` reads the same clock, so
 * the label on the card is checked alongside its visibility. Time has to be set before `setUp`,
 * because visibility is evaluated when a user or a dismissal arrives and not as time passes.
 */
import { TestBed } from '@angular/core/testing';
import { ANONYMOUS_USER, type CardUpdate, StorageService, UserService, type UserInfo } from '@jux/core';
import { FakeStorageService, FakeUserService, SIGNED_IN_MEMBER } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { renewalFace } from './card-membership-expiration.component';
import { MembershipExpirationCardProvider } from './membership-expiration-card.provider';
import { MembershipExpirationDismissService } from './membership-expiration-dismiss.service';
import { MEMBERSHIP_EXPIRATION_DISMISSED_KEY } from './membership-expiration.constants';

/**
 * Copies the member and its details, so the shared fixture stays unchanged between cases.
 */
const memberValidThru = (validThru: string): UserInfo => ({
  ...SIGNED_IN_MEMBER,
  membershipDetails: { ...SIGNED_IN_MEMBER.membershipDetails!, validThru },
});

/**
 * The user and any earlier dismissal are in place before the provider is subscribed to, so the
 * first evaluation already sees both.
 */
function setUp(user: UserInfo, dismissedAt?: unknown) {
  const users = new FakeUserService();
  users.setUser(user);
  users.onClubCodeSet();
  const storage = new FakeStorageService();
  // Compares with undefined, so any other value, even one that is no timestamp, can be seeded.
  if (dismissedAt !== undefined) {
    storage.seed(MEMBERSHIP_EXPIRATION_DISMISSED_KEY, dismissedAt);
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: users },
      { provide: StorageService, useValue: storage },
    ],
  });
  const provider = TestBed.inject(MembershipExpirationCardProvider).create();
  const updates: CardUpdate[] = [];
  const subscription = provider.cards().subscribe((update) => updates.push(update));
  // Looks only at the last update. It is also false when no update has come yet, so a hidden card
  // alone does not prove that the provider emitted.
  const shown = () => (updates.at(-1)?.groups.length ?? 0) > 0;
  return { provider, users, storage, updates, shown, subscription };
}

/**
 * Moves the clock by zero milliseconds, which lets pending promises and due timers run without
 * changing the date under test.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('MembershipExpirationCardProvider', () => {
  // The fake timers replace `Date` too, which is what makes `setSystemTime` work for the code
  // under test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The times sit close to midnight to show that calendar days count and not hours: two minutes
  // separate the first two cases, yet the card appears. Counting from 12 May, 10 June is day 29
  // and still has a number, while 11 June is day 30 and reads EXPIRED.
  it.each([
    ['the day before the valid-thru date', '2026-05-11T23:59:00', false, undefined],
    ['on the valid-thru date', '2026-05-12T00:01:00', true, { count: 0, label: 'Days Left' }],
    ['one day past', '2026-05-13T08:00:00', true, { count: 1, label: 'Days Overdue' }],
    ['29 days past', '2026-06-10T23:00:00', true, { count: 29, label: 'Days Overdue' }],
    ['30 days past', '2026-06-11T00:00:00', true, { label: 'EXPIRED' }],
  ])('%s: shown %s with its face', async (_case, now, shown, face) => {
    vi.setSystemTime(new Date(now));
    const card = setUp(memberValidThru('2026-05-12'));
    await flush();

    expect(card.shown()).toBe(shown);
    // The case in which the card is hidden has no face, so there is no group to look at.
    if (face) {
      expect(renewalFace('2026-05-12')).toMatchObject(face);
      const group = card.updates.at(-1)!.groups[0]!;
      expect(group).toMatchObject({ id: 'membership-expiration-group', name: "It's Time to Renew" });
      expect(group.cards[0]).toMatchObject({
        id: 'membership-expiration-card',
        component: 'components/MEMBERSHIP_CARD',
      });
    }
  });

  it('offers the empty update first and never reports updates', async () => {
    // On this date the card would be shown, so the empty first update comes from `init` itself and
    // not from the hiding rule.
    vi.setSystemTime(new Date('2026-06-01T12:00:00'));
    const { provider } = setUp(memberValidThru('2026-05-12'));
    await expect(firstValueFrom(provider.init())).resolves.toEqual({ type: 'membership-card', groups: [] });
    await expect(firstValueFrom(provider.hasUpdates())).resolves.toBe(false);
  });

  it('hides the card for the rest of the day of a dismissal and shows it at the first evaluation after midnight', async () => {
    vi.setSystemTime(new Date('2026-06-01T23:59:00'));
    const card = setUp(memberValidThru('2026-05-12'));
    await flush();
    expect(card.shown()).toBe(true);

    // The dismissal reaches the open subscription at once, so the card disappears without a new
    // user or subscription.
    await firstValueFrom(TestBed.inject(MembershipExpirationDismissService).dismiss());
    expect(card.shown()).toBe(false);
    // The dismissal is kept as a millisecond timestamp. The fake clock stands still between the
    // call and this line, so the two values are equal.
    expect(card.storage.peek(MEMBERSHIP_EXPIRATION_DISMISSED_KEY)).toBe(Date.now());

    // Midnight alone applies nothing; the next evaluation (a new subscription, a sign-in) does.
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000);
    expect(card.shown()).toBe(false);
    // Setting the user again makes the provider evaluate afresh. It is now 00:01 on 2 June and the
    // dismissal dates from 1 June, one calendar day apart, so it no longer hides the card.
    card.users.setUser(memberValidThru('2026-05-12'));
    await flush();
    expect(card.shown()).toBe(true);
  });

  // Noon on 1 June is the reference. A dismissal at 00:05 that day hides the card, and one from 31
  // May does not, although it is only 26 hours old. A stored value that cannot be read as a date
  // must not hide the card.
  it.each([
    ['yesterday', new Date('2026-05-31T10:00:00').getTime(), true],
    ['earlier today', new Date('2026-06-01T00:05:00').getTime(), false],
    ['not a date', 'yesterday', true],
  ])('with a stored dismissal %s the card is shown %s', async (_case, dismissedAt, shown) => {
    vi.setSystemTime(new Date('2026-06-01T12:00:00'));
    const card = setUp(memberValidThru('2026-05-12'), dismissedAt);
    await flush();
    expect(card.shown()).toBe(shown);
  });

  it('signing out gives the empty update and signing in again shows the card', async () => {
    vi.setSystemTime(new Date('2026-06-01T12:00:00'));
    const card = setUp(memberValidThru('2026-05-12'));
    await flush();
    // The subscription stays open across the sign-out, so the empty update replaces the card shown
    // before.
    card.users.setUser(ANONYMOUS_USER);
    await flush();
    expect(card.updates.at(-1)).toEqual({ type: 'membership-card', groups: [] });
    card.users.setUser(memberValidThru('2026-05-12'));
    await flush();
    expect(card.shown()).toBe(true);
  });

  it('never shows a card for a member without a readable valid-thru date', async () => {
    vi.setSystemTime(new Date('2026-06-01T12:00:00'));
    const card = setUp(memberValidThru('soon'));
    await flush();
    // Reads the groups of an actual update, so this fails if the provider emitted nothing, which
    // `shown()` could not tell apart.
    expect(card.updates.at(-1)!.groups).toEqual([]);
  });

  describe('across a daylight-saving change', () => {
    const zone = process.env['TZ'];
    // Node takes its local time zone from this variable, so dates made from here on follow New
    // York's clock changes.
    beforeEach(() => (process.env['TZ'] = 'America/New_York'));
    afterEach(() => (process.env['TZ'] = zone));

    it('counts calendar days, not 24-hour periods', async () => {
      // Clocks went forward at 02:00 on 8 March: only 23.5 hours lie between that midnight and now.
      vi.setSystemTime(new Date('2026-03-09T00:30:00-04:00'));
      // Confirms that the zone change took effect; in another zone the counts below could pass
      // without crossing the clock change.
      expect(new Date().getHours()).toBe(0);
      // Whole 24-hour periods would give 0 here, as only 23.5 hours have passed, but the calendar
      // date has moved on by one.
      expect(renewalFace('2026-03-08')).toMatchObject({ count: 1, label: 'Days Overdue' });
      const card = setUp(memberValidThru('2026-03-09'));
      await flush();
      expect(card.shown()).toBe(true);
      expect(renewalFace('2026-03-09')).toMatchObject({ count: 0, label: 'Days Left' });
    });
  });
});
