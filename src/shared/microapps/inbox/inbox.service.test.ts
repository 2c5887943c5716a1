/*
 * Exercises the inbox through `InboxService` in two settings. The first group runs it against a
 * simulated world of storage, badge, tray, users and scheduler, and mostly judges the result by
 * what ends up in storage. The second puts a recorder in place of the store and controls when the
 * store's code arrives, to check which calls wait, in what order they are handed on and what a
 * failed load does to them. The clock is simulated throughout, so ids and dates taken from the
 * time of saving can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { ANONYMOUS_USER } from '@jux/core';
import { captureConsole, deliveredAtOnce, SIGNED_IN_MEMBER } from '@jux/testing';
import { BehaviorSubject, firstValueFrom, from, type Observable, of, Subject } from 'rxjs';

import { inboxWorld, message } from './fixtures/inbox-world';
import type { InboxMessage } from './inbox-message';
import { InboxStoreService } from './inbox-store.service';
import { INBOX_SCHEDULER_DELAY } from './inbox.constants';
import { INBOX_ALREADY_READ_AGE, INBOX_STORE_CODE, InboxService } from './inbox.service';

/**
 * A message saved without an id gets `Date.now()` as its id and one without a date gets the
 * current time, so both can be derived from this constant.
 */
const NOW = new Date('2026-03-10T15:00:00.000Z');

beforeEach(() => {
  // Only the date and the timers are simulated. Microtasks stay real, so awaited promises still
  // settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('InboxService', () => {
  describe('loading', () => {
    // Nothing stored takes the same path as an empty list: the store writes `[]` at once, then
    // reports ready. `ready()` completes after one value, while the list and the unread flag stay
    // open, so only their values are compared.
    it('with nothing stored writes the empty list, is ready and has nothing unread', () => {
      const world = inboxWorld();
      const inbox = world.inbox();
      const key = world.storage.storedKey('LocalInboxStorage');
      expect(key).toMatch(/^[\w-]+\.LocalInboxStorage$/);
      expect(world.storage.stores.regular.get(key)).toEqual([]);
      expect(deliveredAtOnce(inbox.ready())).toEqual({ values: [true], completed: true });
      expect(deliveredAtOnce(inbox.observeUnreadMessages()).values).toEqual([false]);
      expect(deliveredAtOnce(inbox.getAllMessages()).values).toEqual([[]]);
    });

    // Loading sets the flag directly instead of going through `updateUnread()`, so the badge keeps
    // its number until the first change. One of the two messages has no `readAt`, which is enough
    // for the flag to be true.
    it('publishes a stored list with its unread flag and leaves the badge alone', () => {
      const world = inboxWorld({
        platform: 'ios',
        stored: [message({ id: 1 }), message({ id: 2, readAt: 'x' })],
      });
      const inbox = world.inbox();
      expect(inbox.hasUnreadMessages()).toBe(true);
      expect(deliveredAtOnce(inbox.getAllMessages()).values[0]).toHaveLength(2);
      expect(world.badge.calls).toEqual([]);
    });

    // The failed read leaves the store with an empty list in memory and a mark to read again
    // before writing. Saving "New" gives `[New]`; the second read then finds "Old", whose id is
    // not known yet, and puts it in front, giving `[Old, New]`. Without the mark the save would
    // overwrite "Old".
    it('after a failed read does not write the empty list: the stored one is read again and kept at the first write', async () => {
      const world = inboxWorld({ stored: [message({ id: 1, title: 'Old' })] });
      world.storage.failingReads.add(world.storage.storedKey('LocalInboxStorage'));
      const inbox = world.inbox();
      expect(world.stored()).toHaveLength(1);
      // Reads must work again before the save, because the merge happens within that first write.
      world.storage.failingReads.clear();

      await firstValueFrom(inbox.saveMessage(message({ title: 'New' })));

      expect(world.stored()!.map((each) => each.title)).toEqual(['Old', 'New']);
    });

    // An object cannot be merged or shown, so it is replaced by the empty list, and one error
    // record remains as the trace of it.
    it('starts empty from a stored value that is not a list, with one record', () => {
      const world = inboxWorld({ stored: { not: 'a list' } });
      world.inbox();
      expect(world.stored()).toEqual([]);
      expect(world.logger.entries('error').map((each) => each.title)).toEqual(['Inbox Storage Not A List']);
    });
  });

  describe('saving', () => {
    // A missing title is allowed as long as there is content; it is stored as an empty string. The
    // store fills in the given object itself, so the delivered message and the stored one agree in
    // every field.
    it('fills in id, texts and date, appends, and delivers the record once written', async () => {
      const world = inboxWorld();
      const saved = await firstValueFrom(world.inbox().saveMessage(message({ title: undefined as never })));
      expect(saved).toMatchObject({ id: NOW.getTime(), title: '', date: '2026-03-10T15:00:00.000Z' });
      expect(world.stored()).toEqual([saved]);
    });

    it('ignores a message with neither title nor content', async () => {
      const world = inboxWorld();
      await firstValueFrom(world.inbox().saveMessage(message({ title: '', content: '' })));
      expect(world.stored()).toEqual([]);
    });

    // The clock does not move between the two saves, so the second message finds its id taken and
    // counts up by one. The differing titles keep them from being duplicates, as their dates are
    // equal.
    it('gives two messages saved in the same millisecond different ids', async () => {
      const world = inboxWorld();
      const inbox = world.inbox();
      await firstValueFrom(inbox.saveMessage(message({ title: 'A' })));
      await firstValueFrom(inbox.saveMessage(message({ title: 'B' })));
      expect(world.stored()!.map((each) => each.id)).toEqual([NOW.getTime(), NOW.getTime() + 1]);
    });

    // Each row isolates one way of being a duplicate. After the stored "A1", the rest of "A1-2" is
    // "-2", which starts with a separator and matches; the rest of "A12" is "2", which does not.
    // Empty identifiers never match, otherwise all messages without one would collapse into a
    // single entry. The P and Q row matches by date, title and content although its identifiers
    // differ.
    it.each([
      [
        'an identifier extending the stored one after a separator',
        { messageUniqueIdentifier: 'A1' },
        { messageUniqueIdentifier: 'A1-2' },
        true,
      ],
      ['an equal identifier', { messageUniqueIdentifier: 'A1' }, { messageUniqueIdentifier: 'A1' }, true],
      [
        'an identifier sharing leading characters only',
        { messageUniqueIdentifier: 'A1' },
        { messageUniqueIdentifier: 'A12' },
        false,
      ],
      [
        'empty identifiers',
        { messageUniqueIdentifier: '', title: 'X' },
        { messageUniqueIdentifier: '', title: 'Y' },
        false,
      ],
      ['an equal id', { id: 7, title: 'X' }, { id: 7, title: 'Y' }, true],
      [
        'the same date, title and content',
        { date: 'd1', messageUniqueIdentifier: 'P' },
        { date: 'd1', messageUniqueIdentifier: 'Q' },
        true,
      ],
      ['the same title and content on another date', { date: 'd1' }, { date: 'd2' }, false],
    ] as [string, Partial<InboxMessage>, Partial<InboxMessage>, boolean][])(
      '%s: duplicate %s',
      async (_case, stored, incoming, duplicate) => {
        // The row's fields are spread last, so they replace the defaults. Where a row names no
        // date, the stored message has "d0" and the incoming one "d9", so the two cannot match by
        // date unnoticed.
        const world = inboxWorld({ stored: [message({ id: 1, date: 'd0', readAt: 'r', ...stored })] });
        await firstValueFrom(world.inbox().saveMessage(message({ date: 'd9', ...incoming })));
        const list = world.stored()!;
        if (duplicate) {
          // A duplicate keeps its single place in the list, takes the incoming date and loses
          // `readAt`, so it counts as unread again.
          expect(list).toHaveLength(1);
          expect(list[0]).toMatchObject({ date: incoming.date ?? 'd9' });
          expect(list[0]!.readAt).toBeUndefined();
        } else {
          expect(list).toHaveLength(2);
        }
      },
    );
  });

  describe('pushes', () => {
    // The order of precedence shows in the rows: a `pushIdentifier` wins over a `url`, and a `url`
    // over the generic button. An action is looked up by name, so "OpenLinkLegacy" becomes
    // "open_link", while the value "open_link" itself yields no action. A push cannot name a
    // club-notice action either. The text "true" in `secureAction` becomes a boolean, and
    // `user_info` given as JSON text becomes a record.
    it.each([
      [
        'a marketing push, even with a url',
        { pushIdentifier: 'gas', url: 'https://x' },
        {
          btn_text: 'Open',
          action: 'ProcessNotification',
          user_info: { pushIdentifier: 'gas', url: 'https://x' },
        },
      ],
      [
        'a push with a url',
        { url: 'https://x', secureAction: 'true' },
        { btn_text: 'View', action: 'OpenLink', url: 'https://x', isSecure: true },
      ],
      [
        'a generic push naming an action',
        { btn_text: 'Go', action: 'OpenLinkLegacy', payload: 'https://p', user_info: '{"a":1}' },
        { btn_text: 'Go', action: 'open_link', payload: 'https://p', user_info: { a: 1 }, isSecure: false },
      ],
      [
        'a generic push giving a value in place of a name',
        { btn_text: 'Go', action: 'open_link' },
        { btn_text: 'Go', action: undefined, user_info: {} },
      ],
      [
        'a generic push naming a club-notice action',
        { btn_text: 'Go', action: 'MigrateClub' },
        { btn_text: 'Go', action: undefined },
      ],
    ])('%s gets one button', (_case, push, button) => {
      const world = inboxWorld();
      expect(world.inbox().createInboxMessageAction(push)).toMatchObject(button);
    });

    // Unreadable extra data must not cost the member the message: it is stored with an empty
    // record in its button, and the failure is logged once.
    it('stores a push whose user_info is not JSON with an empty record, and says so once', async () => {
      const world = inboxWorld();
      await firstValueFrom(
        world.inbox().saveMessageFromRemoteNotification({ title: 'T', user_info: '{oops' }),
      );
      expect(world.stored()![0]!.ctas[0]!.user_info).toEqual({});
      expect(world.logger.entries('error')).toEqual([
        expect.objectContaining({
          title: 'Inbox UserInfo Not Parseable',
          location: 'createInboxMessageAction',
          module: 'Push Notifications',
        }),
      ]);
    });

    // The first row lies one millisecond beyond the cut-off, the nearest age that must arrive
    // read.
    it.each([
      [
        'older than the cut-off arrives read',
        new Date(NOW.getTime() - INBOX_ALREADY_READ_AGE - 1).toISOString(),
        true,
      ],
      ['within the cut-off arrives unread', new Date(NOW.getTime() - 60_000).toISOString(), false],
      ['without a date arrives unread, dated now', undefined, false],
    ])('a push %s', async (_case, date, read) => {
      const world = inboxWorld();
      await firstValueFrom(
        world.inbox().saveMessageFromRemoteNotification({ title: 'T', body: 'B', messageID: 'm1', date }),
      );
      const [stored] = world.stored()!;
      expect(stored).toMatchObject({
        title: 'T',
        content: 'B',
        messageUniqueIdentifier: 'm1',
        date: date ?? NOW.toISOString(),
      });
      // A push that arrives read carries its own date as `readAt`, not the time of arrival.
      expect(stored!.readAt).toEqual(read ? date : undefined);
    });
  });

  describe('local notifications', () => {
    const extra = message({ id: 100_123, title: 'Notice' });
    // The store parses for as long as the value is text, so doubly encoded data takes two rounds
    // and a record none. The message keeps its own id, 100123, while the notification's id, 5,
    // goes into `localNotificationId` for later removal from the tray.
    it.each([
      ['a record', extra],
      ['JSON text', JSON.stringify(extra)],
      ['JSON text inside JSON text', JSON.stringify(JSON.stringify(extra))],
    ])('reads extra data given as %s', async (_case, data) => {
      const world = inboxWorld();
      await firstValueFrom(
        world.inbox().saveMessageFromLocalNotification({ id: 5, title: 'x', body: 'y', extra: data }),
      );
      expect(world.stored()).toEqual([
        expect.objectContaining({ id: 100_123, title: 'Notice', localNotificationId: 5 }),
      ]);
    });

    // Missing extra data is an error for the caller, unlike an empty message, which is delivered
    // back without being stored.
    it('fails without extra data and stores nothing', async () => {
      const world = inboxWorld();
      await expect(
        firstValueFrom(world.inbox().saveMessageFromLocalNotification({ id: 5, title: 'x', body: 'y' })),
      ).rejects.toThrow('Data is missed in local notification');
      expect(world.stored()).toEqual([]);
    });
  });

  describe('read, unread and delete', () => {
    // Two entries share id 1 and only the first has a tray id, which shows that changes reach
    // every entry with that id while the tray is asked only for known numbers.
    const stored = () => [
      message({ id: 1, localNotificationId: 11 }),
      message({ id: 2, localNotificationId: 12 }),
      message({ id: 1, title: 'Copy' }),
    ];

    it('on a device: read removes from the tray and counts down, unread counts up, delete removes by id', async () => {
      const world = inboxWorld({ platform: 'android', stored: stored() });
      const inbox = world.inbox();
      // These are the store's own records, not copies, so the later calls change them in place.
      const [first, second] = deliveredAtOnce(inbox.getAllMessages()).values[0]!;

      // Both entries with id 1 become read, which leaves message 2 as the only unread one and the
      // badge at 1.
      inbox.markAsRead(first!);
      expect(world.stored()!.map((each) => Boolean(each.readAt))).toEqual([true, false, true]);
      expect(world.notifications.removedFromTray).toEqual([11]);
      expect(world.badge.count).toBe(1);

      vi.setSystemTime(NOW.getTime() + 1_000);
      // Reading a message again renews `readAt` and asks for the tray removal again.
      inbox.markAsRead(first!);
      expect(first!.readAt).toBe(new Date(NOW.getTime() + 1_000).toISOString());

      inbox.markAsUnread(first!);
      expect(world.badge.count).toBe(3);

      inbox.clearMessage(1);
      expect(world.stored()!.map((each) => each.id)).toEqual([2]);
      // The three requests for 11 come from the two reads and the deletion; marking as unread does
      // not touch the tray.
      expect(world.notifications.removedFromTray).toEqual([11, 11, 11]);

      inbox.clearMessages([second!]);
      expect(world.stored()).toEqual([]);
      expect(world.badge.calls.at(-1)).toBe('clear');
      expect(inbox.hasUnreadMessages()).toBe(false);
    });

    // Storage is emptied after loading, so the entry found afterwards can only come from the write
    // that follows the clearing. The store writes its list from memory even when no id matched.
    it('clearing records no longer stored changes nothing but still writes and updates the badge', () => {
      const world = inboxWorld({ platform: 'ios', stored: [message({ id: 1 })] });
      const inbox = world.inbox();
      world.storage.stores.regular.clear();
      inbox.clearMessages([message({ id: 99 })]);
      expect(world.stored()).toHaveLength(1);
      expect(world.badge.calls).toEqual(['set 1']);
    });

    // A new listener receives the current flag first, then one value for each change: unread,
    // read, unread.
    it('in a browser: the unread flag follows every change, and neither badge nor tray is touched', () => {
      const world = inboxWorld({ stored: [message({ id: 1, localNotificationId: 11 })] });
      const inbox = world.inbox();
      const seen: boolean[] = [];
      inbox.observeUnreadMessages().subscribe((flag) => seen.push(flag));
      const [first] = deliveredAtOnce(inbox.getAllMessages()).values[0]!;
      inbox.markAsRead(first!);
      inbox.markAsUnread(first!);
      expect(seen).toEqual([true, false, true]);
      expect(world.badge.calls).toEqual([]);
      expect(world.notifications.removedFromTray).toEqual([]);
    });
  });

  describe('signing out', () => {
    const PHONE = '+1 555 0100 123';

    // The member is signed in before the first home screen, because the store only reacts to a
    // change from signed-in to guest that it has seen itself. Advancing by 0 ms lets pending
    // promises settle without reaching the scheduler's start.
    async function signedInWithMessages() {
      const world = inboxWorld({
        stored: [
          message({ id: 1, title: 'Your roadside call', content: `We will call you on ${PHONE}` }),
          message({ id: 100_003, title: 'Club news', category: 'System Notification' }),
          message({ id: 750, title: 'Membership expires soon', category: 'Membership' }),
        ],
      });
      world.users.setUser(SIGNED_IN_MEMBER);
      world.users.onClubCodeSet();
      const inbox = world.inbox();
      inbox.onAfterHomeShown();
      await vi.advanceTimersByTimeAsync(0);
      return { world, inbox };
    }

    // Only the system category survives. The membership notice goes too, and so does the roadside
    // message, which is not marked as a system notice.
    it("removes every message but the club's system notices from the stored list", async () => {
      const { world, inbox } = await signedInWithMessages();
      world.users.logout().subscribe();
      await vi.advanceTimersByTimeAsync(0);
      expect(world.stored()!.map((each) => each.title)).toEqual(['Club news']);
      // The raw stored value is searched as text, so the number would be found in whatever field
      // it was left.
      expect(
        JSON.stringify(world.storage.stores.regular.get(world.storage.storedKey('LocalInboxStorage'))),
      ).not.toContain(PHONE);
      expect(deliveredAtOnce(inbox.getAllMessages()).values[0]).toHaveLength(1);
    });

    // A renewed user record is still a signed-in one, and a guest value without an earlier sign-in
    // is no sign-out, so neither removes anything.
    it('keeps the list of a member who stays signed in, and of a guest who never was', async () => {
      const { world } = await signedInWithMessages();
      world.users.setUser({ ...SIGNED_IN_MEMBER, lastUpdated: 'later' });
      await vi.advanceTimersByTimeAsync(0);
      expect(world.stored()).toHaveLength(3);

      // The second world needs a fresh injector; the first one still holds a store with the
      // member's messages.
      TestBed.resetTestingModule();
      const guest = inboxWorld({ stored: [message({ id: 1, title: 'Welcome' })] });
      guest.users.onClubCodeSet();
      guest.inbox().onAfterHomeShown();
      await vi.advanceTimersByTimeAsync(0);
      guest.users.setUser(ANONYMOUS_USER);
      await vi.advanceTimersByTimeAsync(0);
      expect(guest.stored()).toHaveLength(1);
    });
  });

  describe('the first home screen', () => {
    it('only the first call starts the scheduler, 2,000 ms later, and stores what it hands over', async () => {
      const world = inboxWorld();
      const inbox = world.inbox();
      expect(deliveredAtOnce(inbox.onAfterHomeShown())).toEqual({ values: [true], completed: true });
      inbox.onAfterHomeShown();
      // One millisecond before the delay nothing may have started; the next step reaches exactly
      // 2,000 ms.
      await vi.advanceTimersByTimeAsync(INBOX_SCHEDULER_DELAY - 1);
      expect(world.scheduler.calls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only begins the import of the scheduler's code. Advancing the simulated clock
      // does not finish that, so the test waits for the import itself.
      await vi.dynamicImportSettled();
      expect(world.scheduler.calls).toBe(1);

      world.handedOver.next({
        id: 100_001,
        title: 'N',
        body: 'B',
        extra: message({ id: 100_001, title: 'N' }),
        sound: '',
        channelId: 'MarketingCloud_ID',
      });
      expect(world.stored()).toEqual([
        expect.objectContaining({ id: 100_001, localNotificationId: 100_001 }),
      ]);
      // Outside a device the tap and delivery listeners are not added.
      expect(world.notifications.listenerCount).toBe(0);
    });

    // Both calls ask for the clearing, yet the badge is cleared once. The two listeners are one
    // for taps and one for deliveries; a second set would handle each notification twice.
    it('on a device asks for the one-time badge clearing every time and listens to the device once', async () => {
      const world = inboxWorld({ platform: 'ios' });
      world.firebaseConfig.markReady({ badgeUpdateTurnOffForClubs: ['004'] });
      const inbox = world.inbox();
      inbox.onAfterHomeShown();
      inbox.onAfterHomeShown();
      await vi.advanceTimersByTimeAsync(0);
      expect(world.badge.calls).toEqual(['clear']);
      expect(world.notifications.listenerCount).toBe(2);
    });

    it('a tapped notification is stored, read and opened; a delivered one is stored and tagged', async () => {
      const world = inboxWorld({
        platform: 'android',
        stored: [message({ id: 100_002, title: 'N', date: 'old' })],
      });
      const inbox = world.inbox();
      inbox.onAfterHomeShown();
      await vi.advanceTimersByTimeAsync(0);

      // The tapped notice has the id of a stored message, so it refreshes that entry's date and
      // makes it unread, and is then marked as read. The order matters: reading first would be
      // undone by the save.
      world.notifications.tap({
        id: 100_002,
        title: 'N',
        body: 'B',
        extra: message({ id: 100_002, title: 'N', date: 'new' }),
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(world.stored()).toEqual([
        expect.objectContaining({ id: 100_002, date: 'new', readAt: NOW.toISOString() }),
      ]);
      expect(world.opened.map((each) => each.id)).toEqual([100_002]);

      world.notifications.deliver({
        id: 100_003,
        title: 'M',
        body: 'B',
        extra: message({ id: 100_003, title: 'M', tagName: 'Tag M' }),
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(world.stored()).toHaveLength(2);
      // The tag name takes precedence over the title, and the id is passed as text. The tap before
      // it left no event, as only deliveries are tagged.
      expect(world.tagging.events).toEqual([
        { name: 'inboxReceivedNotification', args: ['Tag M', '100003'] },
      ]);

      // A tap without extra data ends quietly, with nothing opened.
      world.notifications.tap({ id: 7, title: 'x', body: 'y' });
      await vi.advanceTimersByTimeAsync(0);
      expect(world.opened).toHaveLength(1);
    });
  });
});

type InboxStoreCode = typeof import('./inbox-store.service');

/** The store as the inbox hands calls to it: each call is written down. */
class RecordingStore {
  readonly calls: string[] = [];
  /**
   * Starts as true, so that it differs from the false that the inbox reports while the store is
   * loading.
   */
  private readonly unread = new BehaviorSubject(true);
  ready(): Observable<true> {
    this.calls.push('ready');
    return of(true);
  }
  hasUnreadMessages(): boolean {
    return this.unread.value;
  }
  observeUnreadMessages(): Observable<boolean> {
    return this.unread.asObservable();
  }
  saveMessage(saved: InboxMessage): Observable<InboxMessage> {
    this.calls.push(`saveMessage:${saved.title}`);
    return of(saved);
  }
  markAsRead(read: InboxMessage): void {
    this.calls.push(`markAsRead:${read.title}`);
  }
  clearMessage(id: number): void {
    this.calls.push(`clearMessage:${id}`);
  }
  onAfterHomeShown(): Observable<boolean> {
    this.calls.push('onAfterHomeShown');
    return of(true);
  }
}

describe('InboxService while its store loads', () => {
  // The loaded class serves as the key under which the injector finds the store, so providing the
  // recorder under it is enough to receive the calls.
  const LOADED = { InboxStoreService } as InboxStoreCode;

  // The wrapper counts how often the code is asked for, and the given function decides when and
  // how each load ends.
  function setUpLoading(loadCode: () => Observable<InboxStoreCode>) {
    const store = new RecordingStore();
    const loads = vi.fn(loadCode);
    TestBed.configureTestingModule({
      providers: [
        { provide: INBOX_STORE_CODE, useValue: loads },
        { provide: InboxStoreService, useValue: store },
      ],
    });
    return { inbox: TestBed.inject(InboxService), store, loads };
  }

  it('starts loading when it is created, has nothing unread meanwhile, and hands calls on in order once loaded', () => {
    const code = new Subject<InboxStoreCode>();
    const { inbox, store, loads } = setUpLoading(() => code);
    expect(loads).toHaveBeenCalledTimes(1);

    const unread: boolean[] = [];
    inbox.observeUnreadMessages().subscribe((each) => unread.push(each));
    inbox.markAsRead(message({ title: 'A' }));
    // Nobody subscribes to the result, yet the save must take its place between the other calls.
    inbox.saveMessage(message({ title: 'B' }));
    // The home screen gets its answer before the store exists; the store's own hook runs later, in
    // its turn.
    expect(deliveredAtOnce(inbox.onAfterHomeShown())).toEqual({ values: [true], completed: true });
    inbox.clearMessage(7);
    expect(inbox.hasUnreadMessages()).toBe(false);
    expect(store.calls).toEqual([]);

    // The waiting calls run within this statement, so the order can be checked without waiting.
    code.next(LOADED);

    expect(store.calls).toEqual(['markAsRead:A', 'saveMessage:B', 'onAfterHomeShown', 'clearMessage:7']);
    expect(unread).toEqual([false, true]);
    expect(inbox.hasUnreadMessages()).toBe(true);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // The push is turned into a message before it reaches the store, which only sees `saveMessage`.
  // Work that began only on subscription would lose the push here, since the result is dropped.
  it('saves a message handed to it while loading even when nobody listens', () => {
    const code = new Subject<InboxStoreCode>();
    const { inbox, store } = setUpLoading(() => code);

    void inbox.saveMessageFromRemoteNotification({ title: 'Pushed', body: 'Text' });
    code.next(LOADED);

    expect(store.calls).toEqual(['saveMessage:Pushed']);
  });

  it('calls straight through once loaded, within the same turn', async () => {
    const { inbox, store } = setUpLoading(() => from(Promise.resolve(LOADED)));
    await firstValueFrom(inbox.ready());
    // Empties the record in place, so that only the calls made after loading are compared.
    store.calls.length = 0;

    inbox.markAsRead(message({ title: 'A' }));
    inbox.onAfterHomeShown().subscribe();

    // Checked without an await in between: a loaded inbox must not defer its calls.
    expect(store.calls).toEqual(['markAsRead:A', 'onAfterHomeShown']);
  });

  it('fails the calls waiting for a load that failed, writes it down, and loads again on the next call', async () => {
    const lines = captureConsole();
    const failure = new Error('chunk not loaded');
    const firstLoad = new Subject<InboxStoreCode>();
    let attempts = 0;
    // The first load stays open until the test fails it, and later ones succeed.
    const { inbox, store, loads } = setUpLoading(() =>
      ++attempts === 1 ? firstLoad : from(Promise.resolve(LOADED)),
    );

    // Subscribes before the failure, so this caller is among those waiting and receives the very
    // error of the load.
    const waiting = firstValueFrom(inbox.getAllMessages());
    inbox.markAsRead(message({ title: 'A' }));
    firstLoad.error(failure);

    await expect(waiting).rejects.toBe(failure);
    expect(lines).toEqual([
      expect.stringContaining('InboxService => the inbox did not load: '),
      expect.stringContaining('InboxService => the inbox did not load: '),
    ]);
    expect(store.calls).toEqual([]);

    await expect(firstValueFrom(inbox.ready())).resolves.toBe(true);
    inbox.markAsRead(message({ title: 'B' }));
    // "A" is not made up for after the second load: a call that waited for a failed load is given
    // up, and only new calls reach the store.
    expect(store.calls).toEqual(['ready', 'markAsRead:B']);
    // One load at creation and one for the `ready()` call after the failure; "B" uses the code
    // already loaded.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
