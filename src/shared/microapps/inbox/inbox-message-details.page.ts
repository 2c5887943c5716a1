import { ChangeDetectionStrategy, Component, type ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageTaggingService, ThrottleClickDirective, WindowManagerService } from '@jux/core';
import { MicroAppHeaderComponent, type MicroAppHeaderSettings, SvgIconComponent } from '@jux/core/ui';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { mailOutline, trashOutline } from 'ionicons/icons';

import { InboxDeleteConfirmation } from './inbox-delete-confirmation';
import type { InboxMessage, InboxMessageAction } from './inbox-message';
import { type DisplayedInboxMessage, TIME_OF_DAY } from './inbox-message-sections';
import { INBOX_APP_COLOR, INBOX_ICON_MODULE } from './inbox.constants';
import { InboxService } from './inbox.service';
import { MessageActions } from './message-actions.service';

const TAG = 'InboxMessageDetailsPage';
const LIST_URL = '/inbox/list';
/**
 * Kept in lower case because the section name is lowered before it is looked up here.
 */
const NAMED_DAYS = ['today', 'yesterday'];

/** The date line: "TODAY 3:05 PM" or "YESTERDAY 3:05 PM" from the list's sections, else "Apr 9, 2023, 3:05 PM". */
export function getMessageDateAndTime(message: DisplayedInboxMessage | undefined): string {
  if (!message?.date) {
    return '';
  }
  const date = new Date(message.date);
  // Formatting an invalid date with date-fns throws, so unreadable text has to be stopped here.
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  // The section name is a display field that `sectionMessages` writes on the record. A message
  // that never went through the list may lack it, and the empty text then leads to the full date.
  const category = typeof message.dateGroupedCategory === 'string' ? message.dateGroupedCategory : '';
  if (NAMED_DAYS.includes(category.toLowerCase())) {
    // The day word repeats the section given by the list and is not checked against the clock: a
    // message dated 9 April 2023 with category "Today" reads "TODAY 3:05 PM".
    return `${category.toUpperCase()} ${format(date, TIME_OF_DAY)}`;
  }
  return format(date, `MMM d, yyyy, ${TIME_OF_DAY}`);
}

/** The buttons of a message: its `ctas`, else a list in a field `cta`, else none. */
export function buttonsOf(message: InboxMessage): InboxMessageAction[] {
  // An empty `ctas` array still counts as present, so a record with `ctas: []` and a filled `cta`
  // shows no buttons.
  if (Array.isArray(message.ctas)) {
    return message.ctas;
  }
  return Array.isArray(message['cta']) ? (message['cta'] as InboxMessageAction[]) : [];
}

/**
 * The cast hides that there is no `id`. Code that needs the id must therefore test `given` first,
 * as `markUnread` and `delete` do.
 */
const EMPTY_MESSAGE = { title: '', content: '', date: '', ctas: [] } as unknown as InboxMessage;

/** One inbox message in full, with its buttons, "Unread" and "Delete". */
@Component({
  selector: 'inbox-details-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonIcon,
    MicroAppHeaderComponent,
    SvgIconComponent,
    ThrottleClickDirective,
  ],
  templateUrl: './inbox-message-details.page.html',
  styleUrl: './inbox-message-details.page.scss',
})
export class InboxMessageDetailsPage implements ViewDidEnter {
  private readonly router = inject(Router);
  private readonly inbox = inject(InboxService);
  private readonly actions = inject(MessageActions);
  private readonly confirmation = inject(InboxDeleteConfirmation);
  private readonly tagging = inject(PageTaggingService);
  private readonly alerts = inject(AlertController);
  private readonly windows = inject(WindowManagerService);
  private readonly titleElement = viewChild<ElementRef<HTMLElement>>('messageTitle');

  /** The message handed over by the navigation; whether there was one. */
  private readonly given = this.router.currentNavigation()?.extras.state?.['selectedMessage'] as
    InboxMessage | undefined;
  /**
   * Field order matters from here: `given` needs the injected router, `message` needs `given`, and
   * `ctas` needs `message`. The router's current navigation is gone once that navigation has
   * finished, so it cannot be read later, for instance in `ionViewDidEnter`.
   */
  readonly message: DisplayedInboxMessage = this.given ?? EMPTY_MESSAGE;
  readonly ctas = buttonsOf(this.message);
  protected readonly dateLine = getMessageDateAndTime(this.given);
  protected readonly iconModule = INBOX_ICON_MODULE;

  protected readonly header: MicroAppHeaderSettings = {
    barColor: INBOX_APP_COLOR,
    title: { iconId: 'notifications-nav-icon', juxModule: INBOX_ICON_MODULE },
    navigateBack: true,
    backPath: LIST_URL,
  };

  constructor() {
    // The icons have to be registered with ionicons before `ion-icon` can show them by name.
    addIcons({ mailOutline, trashOutline });
  }

  /**
   * Ionic calls this after the transition to the page has ended, so the screen is reported and the
   * title focused once the page is in view. The query gives undefined while no title element is
   * rendered, hence the optional call.
   */
  ionViewDidEnter(): void {
    this.tagging.setCurrentScreen('InboxDetails', 'Inbox');
    this.titleElement()?.nativeElement.focus();
  }

  /** A call-to-action button. */
  run(cta: InboxMessageAction): void {
    // The title stands in only for a null or absent `tagName`; an empty `tagName` is passed on as
    // it is.
    this.actions.process(
      cta,
      this.message.tagName ?? this.message.title,
      this.message.messageUniqueIdentifier,
    );
  }

  markUnread(): void {
    this.tagging.inboxDetailsMarkAsUnread(this.message.title, this.message.messageUniqueIdentifier);
    // The tag event and the way back to the list happen in either case; only the change to the
    // inbox depends on a message having been given.
    if (this.given) {
      this.inbox.markAsUnread(this.given);
    }
    this.toList();
  }

  /**
   * Only opens the confirmation; the deletion, its tag event and the navigation sit in the
   * callback, so a cancelled dialog leaves the member on the page with nothing changed.
   */
  delete(): void {
    this.confirmation
      .showDeleteConfirmation(this.alerts, this.windows, () => {
        this.tagging.inboxDetailsDeleteNotification(this.message.title, this.message.messageUniqueIdentifier);
        if (this.given) {
          // Deletion goes by id and not by object, so stored duplicates with the same id go
          // together.
          this.inbox.clearMessage(this.given.id);
        }
        this.toList();
      })
      .catch((error: unknown) => console.error(`${TAG} => the confirmation failed: `, error));
  }

  /**
   * Nothing waits for the navigation, so a rejection is logged here instead of surfacing as an
   * unhandled promise.
   */
  private toList(): void {
    this.router
      .navigateByUrl(LIST_URL)
      .catch((error: unknown) => console.error(`${TAG} => navigation failed: `, error));
  }
}
