import { DestroyRef, inject, Injectable, Injector, NgZone } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NativeLocalNotificationsService,
  type NativeLocalNotification,
  NativePlatformService,
  PageTaggingService,
  RemoteLoggingService,
  runInZone,
  StorageService,
  UserService,
} from '@jux/core';
import {
  AsyncSubject,
  BehaviorSubject,
  catchError,
  EMPTY,
  mergeMap,
  concatMap,
  defer,
  map,
  Observable,
  of,
  ReplaySubject,
  Subject,
  take,
  throwError,
  timer,
} from 'rxjs';

import { BadgeService } from './badge.service';
import { InboxAppLauncher } from './inbox-app.launcher';
import type { InboxLocalNotification } from './inbox-local-notification';
import type { InboxMessage } from './inbox-message';
import { INBOX_SCHEDULER_DELAY, INBOX_STORAGE_KEY, InboxMessageCategory } from './inbox.constants';
import { LocalNotificationDataError } from './local-notification-data.error';

/** Console lines name the service that owns the inbox. */
const TAG = 'InboxService';

/**
 * The member's notifications inbox behind `InboxService`: messages from pushes, from the app's own
 * local notifications and from the scheduler, kept in regular storage in order of arrival, with the
 * unread flag and the app-icon badge following every change. It reads the stored list when it is
 * created. Regular storage is not enciphered: when the member signs out, every message that may
 * carry their data (pushes to this device, membership notices) goes, and only the club's system
 * notices, the same for every member, stay.
 */
@Injectable({ providedIn: 'root' })
export class InboxStoreService {
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatformService);
  private readonly badge = inject(BadgeService);
  private readonly notifications = inject(NativeLocalNotificationsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly zone = inject(NgZone);
  // Taken at first use: both lead back to the lifecycle runner, which holds the inbox.
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private messages: InboxMessage[] = [];
  private readonly list = new ReplaySubject<InboxMessage[]>(1);
  private readonly unread = new BehaviorSubject(false);
  private readonly readiness = new ReplaySubject<true>(1);
  private readonly toOpen = new Subject<InboxMessage>();
  private started = false;
  /** The stored list could not be read: read it again before the first write, so that it is not overwritten. */
  private rereadBeforeWrite = false;

  constructor() {
    this.load();
  }

  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  getAllMessages(): Observable<InboxMessage[]> {
    return this.list.asObservable();
  }

  hasUnreadMessages(): boolean {
    return this.unread.value;
  }

  observeUnreadMessages(): Observable<boolean> {
    return this.unread.asObservable();
  }

  /**
   * Adds the message, or refreshes its stored duplicate (same identifier, id, or date, title and
   * content): that one takes the new date and is unread again. Delivers the given message once the
   * list is written; a message with neither title nor content is delivered unchanged and not stored.
   */
  saveMessage(message: InboxMessage | null | undefined): Observable<InboxMessage> {
    if (!message || (!message.title && !message.content)) {
      return of(message as InboxMessage);
    }
    const result = new AsyncSubject<InboxMessage>();
    this.ready()
      .pipe(concatMap(() => this.store(message)))
      .subscribe(result);
    return result.asObservable();
  }

  /** The message that a delivered or handed-over local notification carries (its extra data, JSON text once or twice). */
  saveMessageFromLocalNotification(
    notification: InboxLocalNotification | NativeLocalNotification,
  ): Observable<InboxMessage> {
    return defer(() => {
      const message = messageOf(notification.extra);
      if (!message) {
        return throwError(() => new LocalNotificationDataError());
      }
      message.localNotificationId = notification.id;
      return this.saveMessage(message);
    });
  }

  markAsRead(message: InboxMessage): void {
    this.batchMarkAsRead([message]);
  }

  batchMarkAsRead(list: readonly InboxMessage[]): void {
    const now = new Date().toISOString();
    list.forEach((message) => this.withSameId(message, (each) => (each.readAt = now)));
    this.removeFromTray(list);
    this.changed();
  }

  markAsUnread(message: InboxMessage): void {
    this.batchMarkAsUnread([message]);
  }

  batchMarkAsUnread(list: readonly InboxMessage[]): void {
    list.forEach((message) => this.withSameId(message, (each) => delete each.readAt));
    this.changed();
  }

  clearMessage(id: number): void {
    this.removeFromTray(this.messages.filter((each) => each.id === id));
    this.messages = this.messages.filter((each) => each.id !== id);
    this.changed();
  }

  clearMessages(list: readonly InboxMessage[]): void {
    this.removeFromTray(list);
    const ids = new Set(list.map((each) => each.id));
    this.messages = this.messages.filter((each) => !ids.has(each.id));
    this.changed();
  }

  /** Answers at once; the first call also starts the device listeners, the opener and, 2,000 ms later, the scheduler. */
  onAfterHomeShown(): Observable<boolean> {
    if (this.platform.isNativePlatform()) {
      this.badge.clearOneTimeIfNeeded();
    }
    if (!this.started) {
      this.started = true;
      this.start();
    }
    return of(true);
  }

  private start(): void {
    if (this.platform.isNativePlatform()) {
      this.listenToDevice();
    }
    this.forgetMemberMessagesOnSignOut();
    this.toOpen
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => this.injector.get(InboxAppLauncher).launchActionOrDetails(message));
    timer(INBOX_SCHEDULER_DELAY)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // The scheduler and its date formatting load when it starts, not with the first screen.
        concatMap(() => import('./inbox-messages-scheduler.service')),
        concatMap(({ InboxMessagesSchedulerService }) =>
          this.injector
            .get(InboxMessagesSchedulerService)
            .scheduleNotifications((id) => this.messages.some((each) => each.id === id)),
        ),
        mergeMap((notification) =>
          this.saveMessageFromLocalNotification(notification).pipe(
            catchError((error: unknown) => {
              console.error(`${TAG} => handed-over notice not stored: `, error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  /** A signed-in member who becomes a guest leaves nothing of theirs in the stored list. */
  private forgetMemberMessagesOnSignOut(): void {
    const users = this.injector.get(UserService);
    let signedIn = false;
    users
      .ready()
      .pipe(
        concatMap(() => users.user()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => {
        if (user.anonymous && signedIn) {
          this.forgetMemberMessages();
        }
        signedIn = !user.anonymous;
      });
  }

  private forgetMemberMessages(): void {
    const members = this.messages.filter((each) => each.category !== InboxMessageCategory.System);
    if (members.length > 0) {
      console.log(`${TAG} => signed out: ${members.length} messages removed`);
      this.clearMessages(members);
    }
  }

  private listenToDevice(): void {
    const tapped = new Subject<NativeLocalNotification>();
    const delivered = new Subject<NativeLocalNotification>();
    tapped
      .pipe(
        runInZone(this.zone),
        concatMap((notification) => this.saveQuietly(notification)),
      )
      .subscribe((message) => {
        this.markAsRead(message);
        this.toOpen.next(message);
      });
    delivered
      .pipe(
        runInZone(this.zone),
        concatMap((notification) =>
          this.saveQuietly(notification).pipe(map((message) => ({ message, id: notification.id }))),
        ),
      )
      .subscribe(({ message, id }) =>
        this.tagging.inboxReceivedNotification(message.tagName ?? message.title, String(id)),
      );
    this.notifications
      .onActionPerformed((action) => {
        if (action.actionId === 'tap') tapped.next(action.notification);
      })
      .catch((error: unknown) => console.error(`${TAG} => tap listener not added: `, error));
    this.notifications
      .onReceived((notification) => delivered.next(notification))
      .catch((error: unknown) => console.error(`${TAG} => delivery listener not added: `, error));
  }

  /** Saves the notification's message; a failure is written to the console and ends in nothing. */
  private saveQuietly(notification: NativeLocalNotification): Observable<InboxMessage> {
    return new Observable<InboxMessage>((subscriber) =>
      this.saveMessageFromLocalNotification(notification).subscribe({
        next: (message) => subscriber.next(message),
        error: (error: unknown) => {
          console.error(`${TAG} => local notification not stored: `, error);
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
  }

  private load(): void {
    this.storage
      .ready()
      .pipe(
        take(1),
        concatMap(() => this.storage.get(INBOX_STORAGE_KEY)),
        take(1),
      )
      .subscribe({
        next: (stored) => this.loaded(stored),
        error: (error: unknown) => {
          console.error(`${TAG} => stored messages not read: `, error);
          this.rereadBeforeWrite = true;
          this.loaded([]);
        },
      });
  }

  private loaded(stored: unknown): void {
    if (Array.isArray(stored) && stored.length > 0) {
      this.messages = stored as InboxMessage[];
    } else if (stored === '') {
      // A failed read (the store has logged it): what is stored may still be there.
      this.rereadBeforeWrite = true;
    } else {
      if (stored !== null && stored !== undefined && !Array.isArray(stored)) {
        this.remoteLogging.logError({
          title: 'Inbox Storage Not A List',
          clazz: TAG,
          location: 'load',
          module: 'Inbox',
          extraData: { storedType: typeof stored },
        });
      }
      this.write().subscribe({
        error: (error: unknown) => console.error(`${TAG} => first write failed: `, error),
      });
    }
    this.readiness.next(true);
    this.unread.next(this.countUnread() > 0);
    this.list.next(this.messages);
  }

  private store(message: InboxMessage): Observable<InboxMessage> {
    this.fillDefaults(message);
    const duplicate = this.messages.find((stored) => isDuplicate(stored, message));
    if (duplicate) {
      duplicate.date = message.date;
      delete duplicate.readAt;
    } else {
      this.messages.push(message);
    }
    this.updateUnread();
    this.list.next(this.messages);
    return this.write().pipe(map(() => message));
  }

  private fillDefaults(message: InboxMessage): void {
    if (!message.id) {
      // The time of saving; a second message in the same millisecond takes the next free number.
      let id = Date.now();
      while (this.messages.some((each) => each.id === id)) id++;
      message.id = id;
    }
    message.title ??= '';
    message.content ??= '';
    if (!message.date) {
      message.date = new Date().toISOString();
    }
    message.ctas ??= [];
  }

  private withSameId(message: InboxMessage, change: (each: InboxMessage) => void): void {
    change(message);
    this.messages.filter((each) => each !== message && each.id === message.id).forEach(change);
  }

  private changed(): void {
    this.list.next(this.messages);
    this.write().subscribe({ error: (error: unknown) => console.error(`${TAG} => write failed: `, error) });
    this.updateUnread();
  }

  /** Writes the whole list as it is now; before the first write after a failed read, merges what is stored. */
  private write(): Observable<unknown> {
    if (!this.rereadBeforeWrite) {
      return this.storage.set(INBOX_STORAGE_KEY, [...this.messages]);
    }
    this.rereadBeforeWrite = false;
    return this.storage.get(INBOX_STORAGE_KEY).pipe(
      take(1),
      concatMap((stored) => {
        if (Array.isArray(stored) && stored.length > 0) {
          const known = new Set(this.messages.map((each) => each.id));
          this.messages.unshift(...(stored as InboxMessage[]).filter((each) => !known.has(each.id)));
          this.updateUnread();
          this.list.next(this.messages);
        }
        return this.storage.set(INBOX_STORAGE_KEY, [...this.messages]);
      }),
    );
  }

  private updateUnread(): void {
    const count = this.countUnread();
    this.unread.next(count > 0);
    if (this.platform.isNativePlatform()) {
      this.badge.set(count);
    }
  }

  private countUnread(): number {
    return this.messages.filter((each) => !each.readAt).length;
  }

  private removeFromTray(list: readonly InboxMessage[]): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    const ids = list
      .map((each) => each.localNotificationId)
      .filter((id): id is number => typeof id === 'number');
    if (ids.length > 0) {
      this.notifications
        .removeDelivered(ids)
        .catch((error: unknown) => console.error(`${TAG} => tray removal failed: `, error));
    }
  }
}

/** The message of a notification's extra data, read as JSON while it is text. */
function messageOf(extra: unknown): InboxMessage | undefined {
  let value = extra;
  try {
    while (typeof value === 'string') {
      value = JSON.parse(value) as unknown;
    }
  } catch {
    return undefined;
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as InboxMessage) : undefined;
}

/** The same identifier (equal, or extending the stored one after a separator), the same id, or the same date, title and content. */
function isDuplicate(stored: InboxMessage, message: InboxMessage): boolean {
  return (
    sameIdentifier(stored.messageUniqueIdentifier, message.messageUniqueIdentifier) ||
    stored.id === message.id ||
    (stored.date === message.date && stored.title === message.title && stored.content === message.content)
  );
}

function sameIdentifier(stored: string | undefined, incoming: string | undefined): boolean {
  if (!stored || !incoming) {
    return false;
  }
  if (stored === incoming) {
    return true;
  }
  return incoming.startsWith(stored) && /^[^A-Za-z0-9]/.test(incoming.slice(stored.length));
}
