import { format, isSameDay, isSameMonth, isSameWeek, isSameYear, subDays } from 'date-fns';

import type { InboxMessage } from './inbox-message';

/** One date section of the inbox list: its title and its messages, newest first. */
export interface InboxMessageSection {
  name: string;
  messages: DisplayedInboxMessage[];
}

/** The display fields the list writes on each message it shows. */
export interface InboxMessageDisplay {
  /** The message's date; absent when its `date` cannot be read. */
  dateValue?: Date;
  /** The date label of its section ("3:05 PM", "4/09", "04/29/2023"). */
  dateGroupedString?: string;
  /** The title of its section. */
  dateGroupedCategory?: string;
  /** Checked in selection mode. */
  isChecked?: boolean;
}

export type DisplayedInboxMessage = InboxMessage & InboxMessageDisplay;

export const TIME_OF_DAY = 'h:mm a';
const SHORT_DATE = 'M/dd';
const FULL_DATE = 'MM/dd/yyyy';

interface SectionRule {
  readonly name: string;
  readonly holds: (date: Date, now: Date) => boolean;
  readonly label: string;
}

/** The sections in the order they are tested; a message joins the first that holds its date. */
const SECTIONS: readonly SectionRule[] = [
  { name: 'Today', holds: (date, now) => isSameDay(date, now), label: TIME_OF_DAY },
  { name: 'Yesterday', holds: (date, now) => isSameDay(date, subDays(now, 1)), label: SHORT_DATE },
  { name: 'This week', holds: (date, now) => isSameWeek(date, now, { weekStartsOn: 0 }), label: SHORT_DATE },
  { name: 'This month', holds: (date, now) => isSameMonth(date, now), label: SHORT_DATE },
  { name: 'This year', holds: (date, now) => isSameYear(date, now), label: SHORT_DATE },
  { name: 'Older', holds: () => true, label: FULL_DATE },
];
const OLDER = 'Older';

/** A message's date: its `date` read as a date, now when it has none, nothing when it is unreadable. */
export function messageDate(message: InboxMessage, now: Date): Date | undefined {
  if (!message.date) {
    return now;
  }
  const date = new Date(message.date);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Sets the display fields of every message, sorts them newest first (equal times keep the given
 * order; unreadable dates go last) and groups them in the date sections that hold any.
 */
export function sectionMessages(
  list: readonly InboxMessage[],
  now: Date,
): { messages: DisplayedInboxMessage[]; sections: InboxMessageSection[] } {
  const messages = list.map((each) => {
    const message = each as DisplayedInboxMessage;
    message.dateValue = messageDate(message, now);
    return message;
  });
  messages.sort(newestFirst);
  const sections = new Map<string, InboxMessageSection>();
  for (const message of messages) {
    const date = message.dateValue;
    const rule = date ? SECTIONS.find((each) => each.holds(date, now))! : undefined;
    const name = rule?.name ?? OLDER;
    message.dateGroupedCategory = name;
    message.dateGroupedString = rule && date ? format(date, rule.label) : '';
    const section = sections.get(name) ?? { name, messages: [] };
    section.messages.push(message);
    sections.set(name, section);
  }
  return {
    messages,
    sections: SECTIONS.map((rule) => sections.get(rule.name)).filter((each) => each !== undefined),
  };
}

function newestFirst(a: DisplayedInboxMessage, b: DisplayedInboxMessage): number {
  if (!a.dateValue || !b.dateValue) {
    return (a.dateValue ? 0 : 1) - (b.dateValue ? 0 : 1);
  }
  return b.dateValue.getTime() - a.dateValue.getTime();
}
