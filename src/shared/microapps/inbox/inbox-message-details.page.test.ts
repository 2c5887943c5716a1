/*
 * Checks the inbox details page from the formatting of its date line to the effects of its
 * buttons. The `setup` function fakes the clock, replaces the router with one that carries the
 * chosen message in its navigation state, and creates the page over an inbox filled with stored
 * records. The tests then act through the page harness and look at three outcomes: the records
 * left in the inbox, the tag events and the navigation. The message handed to the page and the
 * stored records are separate arguments, so a test can supply either without the other.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { harnessFor } from '@jux/testing';
import { firstValueFrom } from 'rxjs';

import { inboxPagesWorld } from './fixtures/inbox-pages';
import { inboxWorld, message } from './fixtures/inbox-world';
import type { InboxMessage } from './inbox-message';
import { getMessageDateAndTime, InboxMessageDetailsPage } from './inbox-message-details.page';
import { InboxMessageDetailsPageHarness } from './inbox-message-details.page.harness';

/**
 * Built from local parts (month 3 is April) and then turned into UTC text. The page formats in
 * local time again, so 3:05 PM is expected whatever time zone the tests run in.
 */
const DATE = new Date(2023, 3, 9, 15, 5).toISOString();
const VIEW = { btn_text: 'View', action: 'OpenLink' as const, url: 'https://a.example/view' };
const CALL = { btn_text: 'Call', action: 'OpenLink' as const, url: 'tel://18005550100' };
const MORE = { btn_text: 'More', action: 'OpenLink' as const, url: 'https://a.example/more' };

async function setup(selectedMessage: InboxMessage | undefined, stored: InboxMessage[] = []) {
  // Only the date and the timeout and interval functions are faked. Promises keep settling by
  // themselves, so the awaits in the tests need no advancing of the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const world = inboxWorld({ stored });
  const pages = inboxPagesWorld();
  const state = selectedMessage ? { selectedMessage } : undefined;
  // The page reads the navigation state while it is constructed, and TestBed refuses overrides
  // once its injector exists, so this has to come before anything is injected or created.
  TestBed.overrideProvider(Router, {
    useValue: { navigateByUrl: pages.navigateByUrl, currentNavigation: () => ({ extras: { state } }) },
  });
  const inbox = world.inbox();
  const fixture = TestBed.createComponent(InboxMessageDetailsPage);
  // The component is created without an Ionic outlet, so the lifecycle hook that reports the
  // screen has to be called by hand.
  fixture.componentInstance.ionViewDidEnter();
  const page = await harnessFor(fixture, InboxMessageDetailsPageHarness);
  // Each call subscribes afresh and takes the first value, so a test can call it before and after
  // a tap to compare the inbox.
  const list = async () => firstValueFrom(inbox.getAllMessages());
  return { ...pages, world, page, list };
}

afterEach(() => vi.useRealTimers());

describe('InboxMessageDetailsPage', () => {
  // The same date gives every line here: the section decides the wording, not a comparison with
  // the current day. The mixed spelling of "Today" and "yesterday" shows that case is ignored,
  // while "This week" is no named day and falls back to the full date.
  it.each([
    ['Today', 'TODAY 3:05 PM'],
    ['yesterday', 'YESTERDAY 3:05 PM'],
    ['This week', 'Apr 9, 2023, 3:05 PM'],
    [undefined, 'Apr 9, 2023, 3:05 PM'],
  ])('writes the date line of a message from the section %s', (category, line) => {
    expect(getMessageDateAndTime(message({ date: DATE, dateGroupedCategory: category }))).toBe(line);
  });

  // The first two rows end at the check for a missing date; "tomorrow" passes that check and is
  // caught only because it parses to an invalid date.
  it.each([
    ['no message', undefined],
    ['no date', message({ date: '' })],
    ['an unreadable date', message({ date: 'tomorrow' })],
  ])('leaves the date line empty for %s', (_, shown) => {
    expect(getMessageDateAndTime(shown)).toBe('');
  });

  it('shows the message with one button per call to action in order, each run through the message actions', async () => {
    const shown = message({
      id: 4,
      title: 'Sale',
      content: 'Half price',
      date: DATE,
      tagName: 'sale-tag',
      messageUniqueIdentifier: 'm-4',
      ctas: [VIEW, CALL, MORE],
    });
    const { page, process, world } = await setup(shown);

    expect([await page.dateLine(), await page.title(), await page.content()]).toEqual([
      'Apr 9, 2023, 3:05 PM',
      'Sale',
      'Half price',
    ]);
    expect(await page.buttons()).toEqual(['View', 'Call', 'More']);
    await page.tapButton('Call');

    // The second argument is the tag name and not the title "Sale": the title is used only when a
    // message has no `tagName`.
    expect(process).toHaveBeenCalledExactlyOnceWith(CALL, 'sale-tag', 'm-4');
    // The screen event comes first because `setup` enters the page before any button is tapped.
    expect(world.tagging.events[0]).toEqual({ name: 'setCurrentScreen', args: ['InboxDetails', 'Inbox'] });
  });

  it('shows the buttons of a record that only has the field "cta"', async () => {
    // The cast is needed because the type demands `ctas`; leaving that field out is what sends
    // `buttonsOf` to its `cta` branch.
    const shown = { id: 5, title: 'Old', content: '', date: DATE, cta: [VIEW] } as unknown as InboxMessage;
    const { page } = await setup(shown);

    expect(await page.buttons()).toEqual(['View']);
  });

  it('"Unread" marks the message unread and goes back to the list', async () => {
    const stored = message({ id: 6, title: 'Read one', readAt: DATE, messageUniqueIdentifier: 'm-6' });
    // The page receives a copy of the record, so the check below, which reads the inbox, cannot
    // pass merely because the page changed its own object.
    const { page, list, navigateByUrl, world } = await setup({ ...stored }, [stored]);

    await page.tapFooter('Unread');

    expect((await list())[0]?.readAt).toBeUndefined();
    expect(world.tagging.events).toContainEqual({
      name: 'inboxDetailsMarkAsUnread',
      args: ['Read one', 'm-6'],
    });
    expect(navigateByUrl).toHaveBeenCalledWith('/inbox/list');
  });

  it('"Delete" asks first: "Cancel" keeps everything, "Delete" removes every record with the id', async () => {
    const twin = message({ id: 7, title: 'Twice', messageUniqueIdentifier: 'm-7' });
    const other = message({ id: 8, title: 'Other' });
    // Two of the three stored records share id 7, so confirming must leave one record, while
    // "Cancel" must leave all three.
    const { page, list, navigateByUrl, alerts, world } = await setup({ ...twin }, [
      twin,
      { ...twin, content: 'again' },
      other,
    ]);

    await page.tapFooter('Delete');
    expect(alerts.last?.options).toMatchObject({ message: 'Are you sure you want to delete this message?' });
    expect(alerts.last?.options.header).toBeUndefined();
    await alerts.tap('Cancel');
    expect(await list()).toHaveLength(3);
    expect(navigateByUrl).not.toHaveBeenCalled();

    // Moves the faked clock on between two taps of the same button, because the page uses a
    // click-throttling directive and time does not pass by itself here.
    vi.advanceTimersByTime(300);
    await page.tapFooter('Delete');
    await alerts.tap('Delete');

    expect((await list()).map((each) => each.title)).toEqual(['Other']);
    expect(world.tagging.events).toContainEqual({
      name: 'inboxDetailsDeleteNotification',
      args: ['Twice', 'm-7'],
    });
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/inbox/list');
  });

  it('without a message shows an empty page whose buttons change nothing and lead back to the list', async () => {
    const stored = message({ id: 9, title: 'Kept', readAt: DATE });
    const { page, list, navigateByUrl, alerts } = await setup(undefined, [stored]);

    expect([await page.dateLine(), await page.title(), await page.buttons()]).toEqual(['', '', []]);
    await page.tapFooter('Unread');
    await page.tapFooter('Delete');
    await alerts.tap('Delete');

    // The stored message still has its `readAt`, which shows that "Unread" without a given message
    // touched no record.
    expect(await list()).toEqual([expect.objectContaining({ id: 9, readAt: DATE })]);
    // One navigation comes from "Unread" and one from the confirmed "Delete".
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
  });
});
