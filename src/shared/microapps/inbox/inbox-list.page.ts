/*
 * Shows the member's messages in date sections and carries out swipes, taps and batch actions on
 * them. The first entry subscribes to the inbox service's live list; each list that arrives is
 * ordered and cut into sections, kept in signals and drawn up to the current row limit. Actions
 * send a tagging event and call the service, and the changed list comes back through the same
 * subscription. Checks work differently: they are written on the message records in place, so a
 * counter signal is bumped to make the view read them again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewDidEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  checkmarkDoneCircleOutline,
  ellipseOutline,
  mailOpenOutline,
  mailOutline,
  trashOutline,
} from 'ionicons/icons';
import { PageTaggingService, ThrottleClickDirective, WindowManagerService } from '@jux/core';
import { MicroAppHeaderComponent, type MicroAppHeaderSettings } from '@jux/core/ui';

import { InboxAppLauncher } from './inbox-app.launcher';
import { InboxDeleteConfirmation } from './inbox-delete-confirmation';
import { InboxListItemComponent } from './inbox-list-item.component';
import {
  type DisplayedInboxMessage,
  type InboxMessageSection,
  sectionMessages,
} from './inbox-message-sections';
import { INBOX_APP_COLOR, INBOX_ICON_MODULE } from './inbox.constants';
import { InboxService } from './inbox.service';
import { CheckboxElementComponent } from './checkbox-element.component';

const TAG = 'InboxListPage';
const ERROR_TOAST_MS = 3_000;

/**
 * Rows drawn at first, and added each time the member scrolls near the end: a long inbox (a
 * thousand messages) draws and re-checks only what is on screen and a little below.
 */
export const INBOX_ROWS_PER_STEP = 30;

/** The sections cut after their first `count` messages; sections left empty are dropped. */
export function firstRowsOf(sections: readonly InboxMessageSection[], count: number): InboxMessageSection[] {
  // With sections of 20, 25 and 5 messages and a count of 30, the first is kept whole, the second
  // is cut to 10 and the third is not reached. A count of 0 or less gives an empty list.
  const shown: InboxMessageSection[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    // A section that fits is passed on as the same object. A cut one is a copy with a shorter
    // array, but the messages in it are the same records, so their checks stay in step.
    shown.push(
      left >= section.messages.length ? section : { ...section, messages: section.messages.slice(0, left) },
    );
    left -= section.messages.length;
  }
  return shown;
}

/** The inbox: every message newest first in date sections, with swipes and a selection mode. */
@Component({
  selector: 'inbox-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonItem,
    IonItemDivider,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    CheckboxElementComponent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MicroAppHeaderComponent,
    ThrottleClickDirective,
    InboxListItemComponent,
  ],
  templateUrl: './inbox-list.page.html',
  styleUrl: './inbox-list.page.scss',
})
export class InboxListPage implements ViewDidEnter {
  readonly multiselectMode = signal(false);
  readonly allMessagesSelected = signal(false);
  /**
   * Holds the whole inbox, drawn or not; selecting and the batch actions work on this list.
   */
  readonly messages = signal<DisplayedInboxMessage[]>([]);
  readonly messagesSections = signal<InboxMessageSection[]>([]);
  /**
   * True until the first list or an error arrives.
   */
  readonly isLoadingData = signal(true);
  /** How many rows are drawn; grows as the member scrolls. */
  readonly rowsShown = signal(INBOX_ROWS_PER_STEP);
  protected readonly shownSections = computed(() => firstRowsOf(this.messagesSections(), this.rowsShown()));
  /**
   * With 75 messages this is false at 30 and 60 rows and true at 90. An empty inbox counts as
   * fully shown from the start.
   */
  protected readonly allRowsShown = computed(() => this.rowsShown() >= this.messages().length);

  protected readonly iconModule = INBOX_ICON_MODULE;
  /** Bumped when checks change on the records, so the view reads them again. */
  protected readonly checks = signal(0);

  /**
   * Built anew when the messages or the selection mode change, so the action's text follows the
   * mode.
   */
  readonly header = computed<MicroAppHeaderSettings>(() => {
    const settings: MicroAppHeaderSettings = {
      barColor: INBOX_APP_COLOR,
      title: { text: 'Notifications', iconId: 'notifications-nav-icon', juxModule: INBOX_ICON_MODULE },
      navigateBack: true,
      // The home route is "/home"; with a trailing slash the router finds no page.
      backPath: '/home',
      beforeNavigateBack: () => this.beforeBack(),
    };
    // An empty inbox has nothing to select, so the action is left out.
    if (this.messages().length > 0) {
      const text = this.multiselectMode() ? 'Done' : 'Select';
      settings.rightAction = { text, altText: text, onClick: () => this.toggleSelectionMode() };
    }
    return settings;
  });

  private readonly inbox = inject(InboxService);
  private readonly launcher = inject(InboxAppLauncher);
  private readonly confirmation = inject(InboxDeleteConfirmation);
  private readonly tagging = inject(PageTaggingService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly windows = inject(WindowManagerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly headerView = viewChild(MicroAppHeaderComponent);
  private readonly slidingRows = viewChildren(IonItemSliding);
  /**
   * Ionic can keep a page alive and enter it many times; this holds the page to one subscription.
   */
  private subscribed = false;

  constructor() {
    // Registers the icons by name, so that ion-icon can draw them from the bundle instead of
    // fetching them.
    addIcons({ checkmarkDoneCircleOutline, ellipseOutline, mailOpenOutline, mailOutline, trashOutline });
  }

  ionViewDidEnter(): void {
    // The screen tag and the focus on the header belong to every entry, so they come before the
    // check that stops a second subscription.
    this.tagging.setCurrentScreen('InboxList', 'Inbox');
    this.headerView()?.focus();
    if (this.subscribed) {
      return;
    }
    this.subscribed = true;
    // The DestroyRef is passed explicitly because this hook runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.inbox
      .getAllMessages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.show(list),
        error: (error: unknown) => this.failed(error),
      });
  }

  /** A row tapped outside selection mode: read, tagged, opened. */
  open(message: DisplayedInboxMessage): void {
    if (this.multiselectMode()) {
      return;
    }
    this.inbox.markAsRead(message);
    this.tagging.inboxListNotificationView(message.title, message.messageUniqueIdentifier);
    this.launcher.launchDetails(message);
  }

  /** The start-side swipe: read messages become unread and the other way round. */
  swipeReadState(message: DisplayedInboxMessage): void {
    // The state is read before the service is called, so tag and change agree on the direction.
    if (message.readAt) {
      this.tagging.inboxListMarkAsUnreadBySwipe(message.title, message.messageUniqueIdentifier);
      this.inbox.markAsUnread(message);
    } else {
      this.tagging.inboxListMarkAsReadBySwipe(message.title, message.messageUniqueIdentifier);
      this.inbox.markAsRead(message);
    }
    this.closeSlidingRows();
  }

  /** The end-side swipe: asks, then deletes the message. */
  swipeDelete(message: DisplayedInboxMessage): void {
    // Tagging and deletion both wait for the "Delete" button; a cancelled question leaves no trace
    // in either. The controllers are handed over because the confirmation holds none of its own.
    this.confirmation
      .showDeleteConfirmation(this.alerts, this.windows, () => {
        this.tagging.inboxListDeleteNotificationBySwipe(message.title, message.messageUniqueIdentifier);
        this.inbox.clearMessages([message]);
      })
      .catch((error: unknown) => console.error(`${TAG} => the confirmation failed: `, error));
  }

  /** The list scrolled near its end: the next rows are drawn. */
  protected showMoreRows(event: Event): void {
    // The limit may pass the number of messages without harm, since cutting the sections stops at
    // their end.
    this.rowsShown.update((count) => count + INBOX_ROWS_PER_STEP);
    // Ionic's infinite scroll stays in its loading state until complete is called, and would not
    // ask for further rows. The optional calls let an event pass whose target lacks that method.
    const scroll = event.target as { complete?: () => Promise<void> } | null;
    scroll?.complete?.().catch((error: unknown) => console.error(`${TAG} => more rows failed: `, error));
  }

  /** The header's right action. */
  toggleSelectionMode(): void {
    // The mode flips first, so that the tag below reports the new one.
    this.flipSelectionMode();
    this.closeSlidingRows();
    this.tagging.inboxListToggleSelectionMode(this.multiselectMode() ? 'ON' : 'OFF');
  }

  /** The change event of a row's checkbox. */
  protected onCheckChange(message: DisplayedInboxMessage, event: Event): void {
    // Anything but a literal true, a missing detail included, counts as unchecked.
    this.check(message, (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true);
  }

  /** A row's checkbox changed. */
  check(message: DisplayedInboxMessage, checked: boolean): void {
    // The record is changed in place, which no signal notices; the counter at the end of this
    // method makes the change visible.
    message.isChecked = checked;
    if (checked) {
      this.tagging.inboxListNotificationSelect(message.title, message.messageUniqueIdentifier);
    } else {
      this.tagging.inboxListNotificationUnselect(message.title, message.messageUniqueIdentifier);
    }
    // Looks at the whole inbox, not just the drawn rows: with 75 messages, checking the 30 on
    // screen by hand does not count as all selected.
    this.allMessagesSelected.set(this.messages().every((each) => each.isChecked));
    this.checks.update((count) => count + 1);
  }

  /**
   * Takes in messages that are not drawn yet, so a following delete covers them too.
   */
  selectAll(): void {
    this.tagging.inboxListToggleBatchSelectAll();
    this.setAllChecks(true);
  }

  deselectAll(): void {
    this.tagging.inboxListToggleBatchDeselectAll();
    this.setAllChecks(false);
  }

  deleteChecked(): void {
    this.tagging.inboxListToggleBatchDelete();
    // The checked messages are collected before the mode flips, because flipping clears the checks
    // and would leave nothing to delete. The read and unread actions depend on the same order.
    this.inbox.clearMessages(this.checked());
    this.flipSelectionMode();
  }

  readChecked(): void {
    this.tagging.inboxListToggleBatchRead();
    this.inbox.batchMarkAsRead(this.checked());
    this.flipSelectionMode();
  }

  unreadChecked(): void {
    this.tagging.inboxListToggleBatchUnread();
    this.inbox.batchMarkAsUnread(this.checked());
    this.flipSelectionMode();
  }

  private show(list: readonly DisplayedInboxMessage[]): void {
    // The current time is taken for each list, so "Today" and "Yesterday" are right for the moment
    // it arrives. The row limit is left alone, so an update does not shrink a list the member has
    // scrolled through.
    const { messages, sections } = sectionMessages(list, new Date());
    this.messages.set(messages);
    this.messagesSections.set(sections);
    // The length is tested because every is true for an empty array, which would make an empty
    // inbox look fully selected.
    this.allMessagesSelected.set(messages.length > 0 && messages.every((each) => each.isChecked));
    this.isLoadingData.set(false);
  }

  private failed(error: unknown): void {
    console.error(`${TAG} => the messages could not be read: `, error);
    // Ends the loading state here too, as no list will arrive to do it.
    this.isLoadingData.set(false);
    this.toasts
      .create({
        message: 'An error occurred getting messages',
        duration: ERROR_TOAST_MS,
        position: 'bottom',
        buttons: [{ text: 'OK', role: 'cancel' }],
      })
      .then((toast) => toast.present())
      .catch((reason: unknown) => console.error(`${TAG} => the toast failed: `, reason));
  }

  /**
   * Clears the checks both on entering and on leaving, so a selection starts empty and nothing
   * stays checked out of sight.
   */
  private flipSelectionMode(): void {
    this.clearChecks();
    this.multiselectMode.update((on) => !on);
  }

  private clearChecks(): void {
    this.messages().forEach((each) => (each.isChecked = false));
    this.allMessagesSelected.set(false);
    this.checks.update((count) => count + 1);
  }

  /**
   * The flag is set directly, since after the loop all messages share the same state and need no
   * recount.
   */
  private setAllChecks(checked: boolean): void {
    this.messages().forEach((each) => (each.isChecked = checked));
    this.allMessagesSelected.set(checked);
    this.checks.update((count) => count + 1);
  }

  private checked(): DisplayedInboxMessage[] {
    return this.messages().filter((each) => each.isChecked);
  }

  private beforeBack(): Promise<boolean> {
    this.tagging.inboxListCloseScreen();
    // The records belong to the service's list and can outlive this page, so checks left on them
    // could show up at the next visit.
    this.clearChecks();
    return Promise.resolve(true);
  }

  private closeSlidingRows(): void {
    // Ionic's closeOpened closes whichever row of the list is open, so calling it on the first row
    // is enough. With no rows there is nothing to close.
    const [row] = this.slidingRows();
    if (!row) {
      return;
    }
    // Calling it inside then turns a direct throw into a rejection as well, so either kind of
    // failure is logged and the swipe or mode change still completes.
    Promise.resolve()
      .then(() => row.closeOpened())
      .catch((error: unknown) => console.error(`${TAG} => open rows could not be closed: `, error));
  }
}
