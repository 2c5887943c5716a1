import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import {
  type Bootstrappable,
  MarketingCloudListener,
  MessageActionType,
  type NativeLocalNotification,
  type PushNotification,
  RemoteLoggingService,
  type UnreadMessages,
} from '@jux/core';
import {
  AsyncSubject,
  concat,
  defer,
  from,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
} from 'rxjs';

import type { InboxLocalNotification } from './inbox-local-notification';
import type { InboxMessage, InboxMessageAction } from './inbox-message';
import type { InboxStoreService } from './inbox-store.service';

type InboxStoreCode = typeof import('./inbox-store.service');

/** Loads the inbox's store (the stored list, its writes, the device listeners and the opener). */
export const INBOX_STORE_CODE = new InjectionToken<() => Observable<InboxStoreCode>>('INBOX_STORE_CODE', {
  providedIn: 'root',
  factory: () => () => from(import('./inbox-store.service')),
});

const TAG = 'InboxService';

/** A push dated this long before now arrives already read, in ms: 7 days. */
export const INBOX_ALREADY_READ_AGE = 7 * 24 * 60 * 60 * 1_000;

/** Actions a generic push may not name: only club notices and marketing pushes run them. */
const NOTICE_ONLY_ACTIONS: readonly string[] = [
  MessageActionType.MigrateClub,
  MessageActionType.ProcessNotification,
];

/**
 * The member's notifications inbox: messages from pushes, from the app's own local notifications
 * and from the scheduler, kept in regular storage in order of arrival, with the unread flag and the
 * app-icon badge following every change. The store behind it (`InboxStoreService`) loads when the
 * inbox is created, and reads the stored list as soon as it is there; once it is there every call
 * goes straight to it. Calls made while it loads wait for it and reach it in the order they were
 * made; until then nothing is unread. A load that fails fails the calls waiting for it (one that
 * returns nothing writes the failure to the console), and the next call loads again.
 */
@Injectable({ providedIn: 'root' })
export class InboxService implements Bootstrappable, UnreadMessages {
  readonly tag = TAG;

  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly injector = inject(Injector);
  private readonly loadCode = inject(INBOX_STORE_CODE);

  private service?: InboxStoreService;
  private loading?: Observable<InboxStoreService>;

  constructor() {
    this.whenLoaded(() => undefined);
  }

  ready(): Observable<true> {
    return this.store().pipe(switchMap((store) => store.ready()));
  }

  getAllMessages(): Observable<InboxMessage[]> {
    return this.store().pipe(switchMap((store) => store.getAllMessages()));
  }

  hasUnreadMessages(): boolean {
    return this.service?.hasUnreadMessages() ?? false;
  }

  /** Nothing unread until the store is there, then the store's flag. */
  observeUnreadMessages(): Observable<boolean> {
    return defer(() =>
      this.service
        ? this.service.observeUnreadMessages()
        : concat(of(false), this.store().pipe(switchMap((store) => store.observeUnreadMessages()))),
    );
  }

  /**
   * Adds the message, or refreshes its stored duplicate (same identifier, id, or date, title and
   * content): that one takes the new date and is unread again. Delivers the given message once the
   * list is written; a message with neither title nor content is delivered unchanged and not stored.
   */
  saveMessage(message: InboxMessage | null | undefined): Observable<InboxMessage> {
    if (this.service) {
      return this.service.saveMessage(message);
    }
    // The save starts now, whether or not anyone listens, as it does once the store is there.
    const result = new AsyncSubject<InboxMessage>();
    this.store()
      .pipe(switchMap((store) => store.saveMessage(message)))
      .subscribe(result);
    return result.asObservable();
  }

  /** A push as a message with its one button; a push dated a week or more ago arrives read. */
  saveMessageFromRemoteNotification(push: PushNotification): Observable<InboxMessage> {
    const message: InboxMessage = {
      id: 0,
      title: text(push.title),
      content: text(push.body),
      date: text(push.date),
      messageUniqueIdentifier: push.messageID === undefined ? undefined : String(push.messageID),
      ctas: [this.createInboxMessageAction(push)],
    };
    const sent = push.date ? new Date(push.date) : undefined;
    if (sent && !Number.isNaN(sent.getTime()) && sent.getTime() < Date.now() - INBOX_ALREADY_READ_AGE) {
      message.readAt = sent.toISOString();
    }
    return this.saveMessage(message);
  }

  /** The message that a delivered or handed-over local notification carries (its extra data, JSON text once or twice). */
  saveMessageFromLocalNotification(
    notification: InboxLocalNotification | NativeLocalNotification,
  ): Observable<InboxMessage> {
    return this.store().pipe(switchMap((store) => store.saveMessageFromLocalNotification(notification)));
  }

  /** The one button of a push: "Open" for a marketing push, "View" for a link, else the push's own. */
  createInboxMessageAction(push: PushNotification): InboxMessageAction {
    if (MarketingCloudListener.isMarketingCloudNotification(push)) {
      return { btn_text: 'Open', action: MessageActionType.ProcessNotification, user_info: { ...push } };
    }
    const isSecure = push.secureAction === true || push.secureAction === 'true';
    if (push.url) {
      return { btn_text: 'View', action: MessageActionType.OpenLink, url: String(push.url), isSecure };
    }
    const named = actionNamed(push.action);
    return {
      btn_text: text(push.btn_text),
      action: named && NOTICE_ONLY_ACTIONS.includes(named) ? undefined : named,
      payload: typeof push.payload === 'string' ? push.payload : undefined,
      user_info: this.userInfoOf(push.user_info),
      isSecure,
    };
  }

  markAsRead(message: InboxMessage): void {
    this.whenLoaded((store) => store.markAsRead(message));
  }

  batchMarkAsRead(list: readonly InboxMessage[]): void {
    this.whenLoaded((store) => store.batchMarkAsRead(list));
  }

  markAsUnread(message: InboxMessage): void {
    this.whenLoaded((store) => store.markAsUnread(message));
  }

  batchMarkAsUnread(list: readonly InboxMessage[]): void {
    this.whenLoaded((store) => store.batchMarkAsUnread(list));
  }

  clearMessage(id: number): void {
    this.whenLoaded((store) => store.clearMessage(id));
  }

  clearMessages(list: readonly InboxMessage[]): void {
    this.whenLoaded((store) => store.clearMessages(list));
  }

  /** Answers at once; the first call also starts the device listeners, the opener and, 2,000 ms later, the scheduler. */
  onAfterHomeShown(): Observable<boolean> {
    this.whenLoaded((store) => store.onAfterHomeShown());
    return of(true);
  }

  /** Runs the step on the store: at once when it is there, else once it has loaded. */
  private whenLoaded(step: (store: InboxStoreService) => unknown): void {
    if (this.service) {
      step(this.service);
      return;
    }
    this.store().subscribe({
      next: (store) => step(store),
      error: (error: unknown) => console.error(`${TAG} => the inbox did not load: `, error),
    });
  }

  /** The one store: at once when its code is there, else once it has loaded. */
  private store(): Observable<InboxStoreService> {
    if (this.service) {
      return of(this.service);
    }
    this.loading ??= defer(() => this.loadCode()).pipe(
      take(1),
      map((code) => (this.service = this.injector.get(code.InboxStoreService))),
      tap({ error: () => (this.loading = undefined) }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.loading;
  }

  private userInfoOf(userInfo: unknown): Record<string, unknown> {
    if (userInfo === undefined || userInfo === null || userInfo === '') {
      return {};
    }
    if (typeof userInfo === 'object' && !Array.isArray(userInfo)) {
      return { ...(userInfo as Record<string, unknown>) };
    }
    try {
      const parsed: unknown = JSON.parse(String(userInfo));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return parsed as Record<string, unknown>;
      }
      throw new SyntaxError('user_info is not a record');
    } catch (error: unknown) {
      this.remoteLogging.logError({
        title: 'Inbox UserInfo Not Parseable',
        clazz: TAG,
        location: 'createInboxMessageAction',
        module: 'Push Notifications',
        extraData: { error },
      });
      return {};
    }
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The action whose member name (not value) the push names, such as "OpenLinkLegacy" for "open_link". */
function actionNamed(name: unknown): MessageActionType | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(MessageActionType, name)) {
    return undefined;
  }
  return MessageActionType[name as keyof typeof MessageActionType];
}
