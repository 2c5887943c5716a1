/*
 * Draws one message as a single button and words its spoken name from hidden and visible text. Two
 * plain functions turn the message, with the current time or the platform, into the spoken date
 * and read state; computed signals call them and the template places the results in visually
 * hidden spans. A tap goes through the throttled click and leaves as an event carrying the same
 * message object, and the row itself changes nothing on it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NativePlatformService, ThrottleClickDirective } from '@jux/core';
import { SvgIconComponent } from '@jux/core/ui';
import { format, isSameDay } from 'date-fns';

import type { DisplayedInboxMessage } from './inbox-message-sections';
import { INBOX_ICON_MODULE } from './inbox.constants';

/** How screen readers hear a row's date: "received at 3:05 PM" today, else "received on Sat Apr 09 2023". */
export function spokenDateOf(message: DisplayedInboxMessage, now: Date): string {
  const date = message.dateValue;
  // A message without a usable date speaks none; format would throw on an invalid date.
  if (!date) {
    return '';
  }
  // The days are compared in local time, not as a span of 24 hours: at 9:30 on 10 May, a message
  // from 23:00 on 9 May is "received on Tue May 09 2023". For today the label already on the
  // message is reused, such as "3:05 PM".
  return isSameDay(date, now)
    ? `received at ${message.dateGroupedString ?? ''}`
    : `received on ${format(date, 'EEE MMM dd yyyy')}`;
}

/**
 * What screen readers hear first on a row: nothing on iOS, elsewhere "Read logo, " or "Unread logo, ".
 * The row is named from its content, so that the name holds every text the row shows: this state,
 * the title, the content and the spoken date.
 */
export function spokenStateOf(message: DisplayedInboxMessage, platform: string): string {
  // The empty text also makes the template leave out the hidden span and keep the unread dot
  // visible to screen readers, so its "Unread message" is what tells the state there. On other
  // platforms the dot is hidden from them, or the state would be heard twice.
  if (platform === 'ios') {
    return '';
  }
  return message.readAt ? 'Read logo, ' : 'Unread logo, ';
}

/** One inbox message in the list, a single button announced as one unit. */
@Component({
  selector: 'inbox-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SvgIconComponent, ThrottleClickDirective],
  template: `
    @let shown = message();
    <button type="button" class="row" (throttleClick)="opened.emit(shown)">
      @if (spokenState()) {
        <span class="sr-only">{{ spokenState() }}</span>
      }
      @if (!multiselectMode()) {
        <span class="icon">
          <svg-icon iconId="notification-list-default-icon" [juxModule]="iconModule" />
          @if (!shown.readAt) {
            <svg-icon
              class="unread-dot"
              iconId="notification-unread-badge"
              [juxModule]="iconModule"
              alt="Unread message"
              [attr.aria-hidden]="spokenState() ? 'true' : null"
            />
          }
        </span>
      }
      <span class="text">
        <span class="title" [class.unread]="!shown.readAt">{{ shown.title }}</span>
        <span class="sr-only">,</span>
        <span class="content">{{ shown.content }}</span>
      </span>
      <span class="date" aria-hidden="true">{{ shown.dateGroupedString }}</span>
      <span class="sr-only">, {{ spokenDate() }}, </span>
      <svg class="chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 64px;
      padding: 8px 0;
      border: 0;
      background: transparent;
      color: var(--jux-color-text);
      font: inherit;
      text-align: start;
    }
    .icon {
      position: relative;
      flex: none;
      width: 32px;
      height: 32px;
    }
    .icon svg-icon {
      width: 32px;
      height: 32px;
    }
    .icon .unread-dot {
      position: absolute;
      top: -2px;
      right: -2px;
      width: 10px;
      height: 10px;
    }
    .text {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-width: 0;
    }
    .title {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .title.unread {
      font-weight: bold;
    }
    .content {
      display: -webkit-box;
      overflow: hidden;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      font-size: 0.9rem;
    }
    .date {
      flex: none;
      font-size: 0.8rem;
    }
    .chevron {
      flex: none;
    }
    .sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class InboxListItemComponent {
  readonly message = input.required<DisplayedInboxMessage>();
  /**
   * In selection mode the icon goes and the unread dot with it; the bold title and the spoken
   * state still tell an unread message.
   */
  readonly multiselectMode = input(false);
  readonly opened = output<DisplayedInboxMessage>();

  protected readonly iconModule = INBOX_ICON_MODULE;
  /**
   * Read once when the row is created, as the platform does not change while the app runs.
   */
  private readonly platform = inject(NativePlatformService).getPlatform();

  /**
   * The clock is not a signal, so the text is worked out again when the message input receives
   * another object, not as time passes.
   */
  protected readonly spokenDate = computed(() => spokenDateOf(this.message(), new Date()));
  protected readonly spokenState = computed(() => spokenStateOf(this.message(), this.platform));
}
