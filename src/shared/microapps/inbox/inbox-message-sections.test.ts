/*
 * Checks how messages are sorted and grouped into date sections for a fixed current time. Most
 * cases name each message after its date and compare compact rows of section name and "title
 * label" texts, which cover order, grouping and formatting at once. The last test reads the
 * returned messages directly, for what those rows do not show.
 */
import type { InboxMessage } from './inbox-message';
import { sectionMessages } from './inbox-message-sections';

function message(title: string, date: string): InboxMessage {
  // The id is just the title's length and may repeat; the sectioning does not read it.
  return { id: title.length, title, content: '', date, ctas: [] };
}

function sectionsAt(now: Date, dates: Record<string, string>) {
  // String keys keep the order they were written in, so the order of the object literal is the
  // order in which the messages are handed over.
  const list = Object.entries(dates).map(([title, date]) => message(title, date));
  const { sections } = sectionMessages(list, now);
  return sections.map((section) => [
    section.name,
    section.messages.map((each) => `${each.title} ${String(each.dateGroupedString)}`),
  ]);
}

describe('inbox date sections', () => {
  it('groups around a Wednesday newest first, with each section’s label', () => {
    // Wednesday 10 May 2023, 9:30 local time; the week began on Sunday 7 May.
    const now = new Date(2023, 4, 10, 9, 30);

    // The dates are given out of order on purpose. "later" lies after 9:30 but on the same day, so
    // it is Today; "tomorrow" fails the first two rules and is caught by the week. "nextYear"
    // matches no calendar rule and lands in Older, where it leads as the newest. "broken" has no
    // date, so it comes last with an empty label, which leaves the space after its title.
    expect(
      sectionsAt(now, {
        older: new Date(2022, 11, 31, 23, 0).toISOString(),
        later: new Date(2023, 4, 10, 15, 5).toISOString(),
        morning: new Date(2023, 4, 10, 8, 0).toISOString(),
        yesterday: new Date(2023, 4, 9, 20, 0).toISOString(),
        sunday: new Date(2023, 4, 7, 1, 0).toISOString(),
        saturday: new Date(2023, 4, 6, 12, 0).toISOString(),
        tomorrow: new Date(2023, 4, 11, 12, 0).toISOString(),
        april: new Date(2023, 3, 9, 12, 0).toISOString(),
        nextYear: new Date(2024, 0, 2, 12, 0).toISOString(),
        broken: 'not a date',
      }),
    ).toEqual([
      ['Today', ['later 3:05 PM', 'morning 8:00 AM']],
      ['Yesterday', ['yesterday 5/09']],
      ['This week', ['tomorrow 5/11', 'sunday 5/07']],
      ['This month', ['saturday 5/06']],
      ['This year', ['april 4/09']],
      ['Older', ['nextYear 01/02/2024', 'older 12/31/2022', 'broken ']],
    ]);
  });

  // These rows sit where calendar borders overlap and the order of the rules decides. On 1 June
  // 2023, 31 May is also in the current week, yet Yesterday is tested first. 28 May is the Sunday
  // that opens that week, while 27 May falls in the week and month before and is left to This
  // year.
  it.each([
    // On a Sunday, Saturday is yesterday and Friday only this month.
    [
      'a Sunday',
      new Date(2023, 4, 14, 10),
      { sat: new Date(2023, 4, 13, 10), fri: new Date(2023, 4, 12, 10) },
      [
        ['Yesterday', ['sat 5/13']],
        ['This month', ['fri 5/12']],
      ],
    ],
    // The first of a month: the last day of the previous month is yesterday, earlier days of the week stay this week.
    [
      'the first of a month',
      new Date(2023, 5, 1, 10),
      {
        may31: new Date(2023, 4, 31, 10),
        may28: new Date(2023, 4, 28, 10),
        may27: new Date(2023, 4, 27, 10),
      },
      [
        ['Yesterday', ['may31 5/31']],
        ['This week', ['may28 5/28']],
        ['This year', ['may27 5/27']],
      ],
    ],
    // New Year's day: the days of the previous year that are not yesterday are older.
    [
      'New Year’s day',
      new Date(2023, 0, 1, 10),
      { dec31: new Date(2022, 11, 31, 10), dec30: new Date(2022, 11, 30, 10) },
      [
        ['Yesterday', ['dec31 12/31']],
        ['Older', ['dec30 12/30/2022']],
      ],
    ],
  ])('on %s', (_, now, dates, expected) => {
    // `sectionsAt` takes text as a message stores it, so the dates are converted first. They were
    // built from local parts, and the local day survives the trip through UTC.
    const texts = Object.fromEntries(
      Object.entries(dates).map(([title, date]) => [title, date.toISOString()]),
    );
    expect(sectionsAt(now, texts)).toEqual(expected);
  });

  // The undated message counts as 9:30 on 10 May, newer than both others at 8:00 on 9 May, so it
  // moves from last to first. The other two compare as equal and keep their order because the sort
  // is stable.
  it('keeps the store’s order for equal times, dates an undated message now and titles every message', () => {
    const now = new Date(2023, 4, 10, 9, 30);
    const same = new Date(2023, 4, 9, 8).toISOString();
    const list = [message('first', same), message('second', same), message('undated', '')];

    const { messages } = sectionMessages(list, now);

    expect(messages.map((each) => [each.title, each.dateGroupedCategory])).toEqual([
      ['undated', 'Today'],
      ['first', 'Yesterday'],
      ['second', 'Yesterday'],
    ]);
    // Identity is checked, not equality: the display fields are written on the records passed in,
    // while the sorting happens in a new array, so `list[2]` is still the undated one.
    expect(messages[0]).toBe(list[2]);
  });
});
