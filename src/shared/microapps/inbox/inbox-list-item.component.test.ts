/*
 * Checks the two functions that word a list row for screen readers, against a fixed moment and
 * given platforms, without drawing the component.
 */
import { message } from './fixtures/inbox-world';
import { spokenDateOf, spokenStateOf } from './inbox-list-item.component';
import { type DisplayedInboxMessage, sectionMessages } from './inbox-message-sections';

// Wednesday 10 May 2023, 9:30 local time.
const NOW = new Date(2023, 4, 10, 9, 30);

/**
 * The message goes through sectionMessages as on the page, so the date fields under test are the
 * derived ones. The text "soon" yields no usable dateValue, hence the empty spoken date.
 */
function shown(date: string, readAt?: string): DisplayedInboxMessage {
  const [one] = sectionMessages(
    [message({ title: 'Sale', content: 'Half price', date, readAt })],
    NOW,
  ).messages;
  return one!;
}

describe('inbox list row', () => {
  it.each([
    ['today', new Date(2023, 4, 10, 15, 5).toISOString(), 'received at 3:05 PM'],
    ['an earlier day', new Date(2023, 3, 9, 12).toISOString(), 'received on Sun Apr 09 2023'],
    ['an unreadable date', 'soon', ''],
  ])('speaks the date of %s', (_, date, spoken) => {
    expect(spokenDateOf(shown(date), NOW)).toBe(spoken);
  });

  it.each([
    ['android', undefined, 'Unread logo, '],
    ['web', '2023-05-10T10:00:00Z', 'Read logo, '],
    ['ios', undefined, ''],
  ])('starts the spoken row on %s with the read state', (platform, readAt, state) => {
    const today = new Date(2023, 4, 10, 15, 5).toISOString();
    expect(spokenStateOf(shown(today, readAt), platform)).toBe(state);
  });
});
