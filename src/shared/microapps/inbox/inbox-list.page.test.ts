/*
 * Drives the inbox list page through its harness, with the clock fixed and the alerts, toasts and
 * launcher replaced. The setup function stores messages, creates the page and enters it once, and
 * returns the handles a test needs. Tests then act as a member would and compare three things:
 * what the page draws, what the inbox service holds afterwards, and which tagging events were
 * sent. The failure test at the end builds its own page, since it needs a service whose list
 * fails.
 */
import { TestBed } from '@angular/core/testing';
import { harnessFor } from '@jux/testing';
import { firstValueFrom, throwError } from 'rxjs';

import { inboxPagesWorld } from './fixtures/inbox-pages';
import { inboxWorld, message } from './fixtures/inbox-world';
import { InboxAppLauncher } from './inbox-app.launcher';
import type { InboxMessage } from './inbox-message';
import { InboxListPage } from './inbox-list.page';
import { InboxListPageHarness } from './inbox-list.page.harness';
import { InboxService } from './inbox.service';

// Wednesday 10 May 2023, 9:30 local time.
const NOW = new Date(2023, 4, 10, 9, 30);
/**
 * The parts are local time with months counted from 0, so at(2023, 4, 9, 18) is 9 May, 18:00.
 * Building from local parts keeps a message on the intended day in whatever time zone the tests
 * run.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).toISOString();

/**
 * One message for each of the sections Today, Yesterday and Older, deliberately not stored newest
 * first. Only "Renew" is read, and only "Road trip" has the identifier that the tagging checks
 * look for.
 */
const STORED: InboxMessage[] = [
  message({ id: 1, title: 'Road trip', date: at(2023, 4, 9, 18), messageUniqueIdentifier: 'm-1' }),
  message({ id: 2, title: 'Renew', date: at(2023, 4, 10, 8, 5), readAt: at(2023, 4, 10, 9) }),
  message({ id: 3, title: 'Last year', date: at(2022, 2, 4, 12) }),
];

async function setup(stored: unknown = STORED) {
  // The clock is set before the page exists, because the page reads the current time when a list
  // arrives. Only the date, timeouts and intervals are faked, so a test can step over the tap
  // throttle by advancing them.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  const world = inboxWorld({ stored });
  const { alerts, toasts } = inboxPagesWorld();
  const opened: InboxMessage[] = [];
  // Overrides have to be in place before the test module is created. The page calls nothing but
  // launchDetails on the launcher, so that one method is enough.
  TestBed.overrideProvider(InboxAppLauncher, {
    useValue: { launchDetails: (each: InboxMessage) => opened.push(each) },
  });
  const inbox = world.inbox();
  const fixture = TestBed.createComponent(InboxListPage);
  const component = fixture.componentInstance;
  // No Ionic outlet is here to call the lifecycle hook, and without it the page would never
  // subscribe to the messages.
  component.ionViewDidEnter();
  const page = await harnessFor(fixture, InboxListPageHarness);
  // Asks the service afresh at each call, so a test sees the records held there and not what the
  // page has drawn.
  const stored$ = async () => firstValueFrom(inbox.getAllMessages());
  return { world, inbox, alerts, toasts, opened, component, page, stored: stored$ };
}

// Fake timers are global and would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('InboxListPage', () => {
  it('shows the sections newest first with their labels and a "Select" action', async () => {
    const { page, world } = await setup();

    // "Renew" comes first although it is stored second, and the label changes with age: a time for
    // today, month and day for yesterday, a full date with the year for last year.
    expect(await page.sections()).toEqual([
      ['Today', ['Renew 8:05 AM']],
      ['Yesterday', ['Road trip 5/09']],
      ['Older', ['Last year 03/04/2022']],
    ]);
    expect(await page.headerAction()).toBe('Select');
    expect(world.tagging.events[0]).toEqual({ name: 'setCurrentScreen', args: ['InboxList', 'Inbox'] });
  });

  it('a long inbox draws its rows as the member scrolls; "Select All" and "Delete" take every message', async () => {
    // The minutes run from 59 down to 0 and start at 59 again from index 60, so they stay valid
    // and all 75 messages fall on today.
    const many = Array.from({ length: 75 }, (_, index) =>
      message({ id: 100 + index, title: `Notice ${index}`, date: at(2023, 4, 10, 8, 59 - (index % 60)) }),
    );
    const { page } = await setup(many);

    expect(await page.drawnRows()).toBe(30);
    await page.scrollToEnd();
    expect(await page.drawnRows()).toBe(60);
    await page.scrollToEnd();
    // The third step raises the limit to 90, past the 75 messages, so the remaining 15 are drawn
    // and scrolling is switched off.
    expect([await page.drawnRows(), await page.moreRowsToDraw()]).toEqual([75, false]);

    // Setup overrides a provider, which is refused once a test module is in use, so a second page
    // needs a reset first.
    TestBed.resetTestingModule();
    const again = await setup(many);
    await again.page.tapHeaderAction();
    await again.page.tapFooter('Select All');
    // Only the 30 drawn rows have a checkbox to look at, yet the empty store below shows that the
    // other 45 messages were checked and deleted too.
    expect(await again.page.checkedStates()).toEqual(Array(30).fill(true));
    await again.page.tapFooter('Delete');
    expect(await again.stored()).toEqual([]);
    // Drawing 75 rows twice under jsdom takes a few seconds on a busy machine.
  }, 20_000);

  it('reads "No Messages." without a header action when the inbox is empty', async () => {
    const { page } = await setup([]);

    expect(await page.emptyMessage()).toBe('No Messages.');
    expect(await page.headerAction()).toBeNull();
  });

  it('subscribes once: entering again shows the live list without a second subscription', async () => {
    const { component, inbox, page } = await setup();
    // The spy is placed after the first entry, so it would catch only a second subscription.
    const lists = vi.spyOn(inbox, 'getAllMessages');

    component.ionViewDidEnter();
    // The message is removed through the service, not the page, so the missing "Older" section
    // shows that the first subscription is still live.
    inbox.clearMessage(3);

    expect(lists).not.toHaveBeenCalled();
    expect((await page.sections()).map(([name]) => name)).toEqual(['Today', 'Yesterday']);
  });

  it('a row tap marks the message read, tags it and opens its details; in selection mode it does nothing', async () => {
    const { page, world, opened, stored } = await setup();

    await page.tapRow('Road trip');

    // The tap on an unread message has to set readAt in the store, not only on the screen.
    expect((await stored()).find((each) => each.id === 1)?.readAt).toBeDefined();
    expect(world.tagging.events).toContainEqual({
      name: 'inboxListNotificationView',
      args: ['Road trip', 'm-1'],
    });
    expect(opened.map((each) => each.title)).toEqual(['Road trip']);

    await page.tapHeaderAction();
    await page.tapRow('Renew');
    // Still the one message opened before: the second tap came in selection mode.
    expect(opened).toHaveLength(1);
  });

  it('swipes by read state: an unread row offers "Mark as read", a read one "Mark as unread"', async () => {
    const { page, world, stored } = await setup();

    expect([await page.readSwipeText('Road trip'), await page.readSwipeText('Renew')]).toEqual([
      'Mark as read',
      'Mark as unread',
    ]);
    await page.swipeReadState('Road trip');
    await page.swipeReadState('Renew');

    // The two swipes cross over: the unread message 1 is now read and the read message 2 unread.
    const byId = new Map((await stored()).map((each) => [each.id, each]));
    expect([byId.get(1)?.readAt !== undefined, byId.get(2)?.readAt !== undefined]).toEqual([true, false]);
    expect(world.tagging.names).toEqual(
      expect.arrayContaining(['inboxListMarkAsReadBySwipe', 'inboxListMarkAsUnreadBySwipe']),
    );
    // The label has turned round on screen as well, so the changed record came back to the page
    // and was drawn.
    expect(await page.readSwipeText('Road trip')).toBe('Mark as unread');
  });

  it('the delete swipe asks first; "Cancel" keeps the message and "Delete" removes it', async () => {
    const { page, alerts, world, stored } = await setup();

    await page.swipeDelete('Road trip');
    expect(alerts.last?.options.message).toBe('Are you sure you want to delete this message?');
    await alerts.tap('Cancel');
    // Message 1 is still stored, because deletion happens in the "Delete" button's handler and not
    // on the swipe.
    expect((await stored()).map((each) => each.id)).toContain(1);

    await page.swipeDelete('Road trip');
    await alerts.tap('Delete');

    expect((await stored()).map((each) => each.id)).not.toContain(1);
    expect(world.tagging.events).toContainEqual({
      name: 'inboxListDeleteNotificationBySwipe',
      args: ['Road trip', 'm-1'],
    });
  });

  it('going back tags the close, clears the checks and leads home', async () => {
    const { page, world, component, stored } = await setup();
    await page.tapHeaderAction();
    await page.check('Renew', true);

    const header = component.header();
    // The header's hook is called directly, as the header does before it navigates; true lets the
    // navigation go ahead.
    expect(await header.beforeNavigateBack?.()).toBe(true);

    expect(header).toMatchObject({ backPath: '/home', navigateBack: true, barColor: '#00224E' });
    expect(world.tagging.names).toContain('inboxListCloseScreen');
    // The checks sit on the message records themselves, so they have to be gone from the service's
    // list and not just from the page.
    expect((await stored()).some((each) => each['isChecked'])).toBe(false);
    expect(component.allMessagesSelected()).toBe(false);
  });

  describe('selection mode', () => {
    it('toggles from the header with checkboxes and a footer, tagging ON and OFF', async () => {
      const { page, world } = await setup();

      await page.tapHeaderAction();
      expect([await page.headerAction(), await page.checkboxes()]).toEqual(['Done', 3]);
      expect(await page.footer()).toEqual(['Select All', 'Delete', 'Read', 'Unread']);

      // Taps within 300 ms of the last are dropped.
      vi.advanceTimersByTime(300);
      await page.tapHeaderAction();
      expect([await page.headerAction(), await page.checkboxes(), await page.footer()]).toEqual([
        'Select',
        0,
        [],
      ]);
      // The tag names the mode after the change, hence ON for entering and OFF for leaving.
      expect(world.tagging.events.filter((each) => each.name === 'inboxListToggleSelectionMode')).toEqual([
        { name: 'inboxListToggleSelectionMode', args: ['ON'] },
        { name: 'inboxListToggleSelectionMode', args: ['OFF'] },
      ]);
    });

    it('"Select All" turns into "Deselect All", and unchecking one row brings it back', async () => {
      const { page, world } = await setup();
      await page.tapHeaderAction();

      await page.tapFooter('Select All');
      expect((await page.footer())[0]).toBe('Deselect All');
      expect(await page.checkedStates()).toEqual([true, true, true]);
      // Two of three checked is no longer all, so the button returns to "Select All". Checking
      // "Renew" again makes it three of three, and the next tap relies on this: the harness throws
      // when no button has the label "Deselect All".
      await page.check('Renew', false);
      expect((await page.footer())[0]).toBe('Select All');
      await page.check('Renew', true);
      await page.tapFooter('Deselect All');

      expect((await page.footer())[0]).toBe('Select All');
      expect(world.tagging.names).toEqual(
        expect.arrayContaining([
          'inboxListToggleBatchSelectAll',
          'inboxListNotificationUnselect',
          'inboxListNotificationSelect',
          'inboxListToggleBatchDeselectAll',
        ]),
      );
    });

    // Of the two checked rows one is read and one unread; "Last year" stays unread and unchecked.
    it.each([
      ['Read', 'inboxListToggleBatchRead', ['Last year']],
      ['Unread', 'inboxListToggleBatchUnread', ['Road trip', 'Renew', 'Last year']],
    ])('"%s" changes the checked messages and leaves the mode', async (label, tag, unread) => {
      const { page, world, stored, component } = await setup();
      await page.tapHeaderAction();
      await page.check('Renew', true);
      await page.check('Road trip', true);

      await page.tapFooter(label);

      // The titles come in the order of the store, not of the page. "Read" leaves only the
      // unchecked "Last year" unread; "Unread" adds both checked messages to it.
      expect((await stored()).filter((each) => !each.readAt).map((each) => each.title)).toEqual(unread);
      expect(world.tagging.names).toContain(tag);
      expect(component.multiselectMode()).toBe(false);
      expect((await stored()).some((each) => each['isChecked'])).toBe(false);
    });

    it('"Delete" with nothing checked deletes nothing, still tags and leaves the mode', async () => {
      const { page, world, stored } = await setup();
      await page.tapHeaderAction();

      // Nothing is checked, so the service is given an empty list and all three messages remain.
      await page.tapFooter('Delete');

      expect(await stored()).toHaveLength(3);
      expect(world.tagging.names).toContain('inboxListToggleBatchDelete');
      expect(await page.headerAction()).toBe('Select');
    });

    it('deleting every message shows "No Messages." and removes the header action', async () => {
      const { page } = await setup();
      await page.tapHeaderAction();

      await page.tapFooter('Select All');
      await page.tapFooter('Delete');

      expect(await page.emptyMessage()).toBe('No Messages.');
      // The header offers its action only while there are messages, so leaving the mode by
      // deleting them all shows neither "Done" nor "Select".
      expect(await page.headerAction()).toBeNull();
    });
  });

  it('shows "An error occurred getting messages" for 3 s with "OK" when the list fails', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    inboxWorld();
    const { toasts } = inboxPagesWorld();
    // The list fails as soon as it is subscribed to, which leads straight to the page's error
    // path.
    TestBed.overrideProvider(InboxService, {
      useValue: { getAllMessages: () => throwError(() => new Error('broken')) },
    });
    const fixture = TestBed.createComponent(InboxListPage);

    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();

    // A failure has to end the loading state just as a list does.
    expect(fixture.componentInstance.isLoadingData()).toBe(false);
    expect(toasts.last?.options).toMatchObject({
      message: 'An error occurred getting messages',
      duration: 3000,
      position: 'bottom',
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
  });
});
