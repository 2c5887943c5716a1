/*
 * Runs two independent chains that end in the device's local notifications or in one stream for
 * the inbox. The club chain reads the stored keys once, then on each refresh fetches the notices,
 * drops those already known, waits, hands the rest over and records their keys. The membership
 * chain follows the signed-in user and, when member or expiry date changes, clears what is pending
 * before it schedules the notices still to come. A key is recorded only after the hand-over
 * succeeded, so a refused notice can be offered again.
 */
import { inject, Injectable } from '@angular/core';
import {
  CLUB_SET_APPLICATION_STATES,
  EnvironmentService,
  FirebaseConfigService,
  MessageActionType,
  NativeLocalNotificationsService,
  NativePlatformService,
  PageTaggingService,
  RemoteContentService,
  RemoteLoggingService,
  StorageService,
  type SystemNotification,
  type UserInfo,
  UserLookupParser,
  UserService,
} from '@jux/core';
import { differenceInCalendarDays, startOfDay } from 'date-fns';
import {
  catchError,
  concatMap,
  EMPTY,
  filter,
  from,
  map,
  type Observable,
  Subject,
  type Subscription,
  switchMap,
  take,
  timer,
} from 'rxjs';

import type { InboxLocalNotification } from './inbox-local-notification';
import type { InboxMessage, InboxMessageAction } from './inbox-message';
import { INBOX_NOTIFICATION_CHANNEL, InboxMessageCategory } from './inbox.constants';
import { MembershipExpiryNotifications } from './membership-expiry-notifications';

const TAG = 'InboxMessagesSchedulerService';

/** The keys of the club notices already scheduled (regular storage, app-prefixed). */
export const LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY = 'LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY';

/** Wait between finding new club notices and handing them over, in ms. */
export const SYSTEM_NOTICE_HAND_OVER_DELAY = 1_000;

/** The ids of club notices' local notifications. */
export const SYSTEM_NOTICE_ID_RANGE = Object.freeze({ min: 100_000, size: 100_000 });

/** Tells whether an inbox message already has the id. */
export type InboxIdInUse = (id: number) => boolean;

/**
 * Turns the running club's notices (each once) and the signed-in member's four membership-expiry
 * notices into local notifications; where they cannot be shown, hands them to the inbox directly.
 */
@Injectable({ providedIn: 'root' })
export class InboxMessagesSchedulerService {
  private readonly storage = inject(StorageService);
  private readonly user = inject(UserService);
  private readonly remoteContent = inject(RemoteContentService);
  private readonly environment = inject(EnvironmentService);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly platform = inject(NativePlatformService);
  private readonly notifications = inject(NativeLocalNotificationsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /**
   * Working copy of the stored list: replaced when the club chain starts, extended by record and
   * written back whole.
   */
  private scheduledKeys: string[] = [];
  /** Keys of notices found and not yet accepted by the device (or handed over). */
  private readonly offered = new Set<string>();
  /**
   * True from the start of a membership run until its scheduling has settled; a user change in
   * between starts no second run, so two runs can't clear and schedule across each other.
   */
  private runInProgress = false;
  /**
   * The member last acted on, compared with each new user record; signing out resets it.
   */
  private lastUser?: UserInfo;
  /**
   * A plain subject without replay: a notice emitted while nobody is subscribed is lost.
   */
  private readonly direct = new Subject<InboxLocalNotification>();
  private systemChain?: Subscription;
  private membershipChain?: Subscription;
  /**
   * Reports every id as free until a caller supplies its own check.
   */
  private idInUse: InboxIdInUse = () => false;

  /**
   * Starts both chains (the membership chain only while remote configuration switches it on;
   * otherwise every pending notice is cancelled) and gives the notices to store directly.
   */
  scheduleNotifications(idInUse?: InboxIdInUse): Observable<InboxLocalNotification> {
    // A later call without an argument keeps the check given earlier.
    if (idInUse) this.idInUse = idInUse;
    this.startSystemChain();
    // Only a literal true switches the chain on; a missing value counts as off.
    if (this.firebaseConfig.properties.scheduleMemberExpiryNotifications === true) {
      this.startMembershipChain();
    } else {
      this.clearPending().catch(() => undefined);
    }
    return this.direct.asObservable();
  }

  private startSystemChain(): void {
    // A repeated call replaces the running chain; two of them would each react to every refresh.
    this.systemChain?.unsubscribe();
    this.systemChain = this.storage
      .ready()
      .pipe(
        take(1),
        concatMap(() => this.storage.get(LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY)),
        take(1),
        concatMap((stored) => {
          if (stored === '') {
            // A failed read: offering every notice again would repeat them all, so none this run.
            this.remoteLogging.logError({
              title: 'Scheduled Notices Not Read',
              clazz: TAG,
              location: 'startSystemChain',
              module: 'Inbox',
            });
            return EMPTY;
          }
          // Keys are compared as text, so stored numbers are converted; anything that isn't a list
          // counts as no keys.
          this.scheduledKeys = Array.isArray(stored) ? stored.map(String) : [];
          // Every user change renews the refresh subscription with its own signed-in flag, so
          // members-only notices are judged by the current user. A newer refresh discards a fetch
          // still under way, whereas batches already found are handed over one after another.
          return this.user.user();
        }),
        switchMap((user) => this.remoteContent.refreshRequest().pipe(map(() => !user.anonymous))),
        filter(() => this.clubIsSet()),
        switchMap((member) =>
          from(this.remoteContent.getLocalNotifications()).pipe(
            map((notices) => ({ notices, member })),
            catchError((error: unknown) => {
              // Caught inside the inner stream, so a failed fetch costs this refresh and the chain
              // goes on listening for the next.
              console.error(`${TAG} => club notices not read: `, error);
              return EMPTY;
            }),
          ),
        ),
        concatMap(({ notices, member }) => this.offerNotices(notices, member)),
      )
      .subscribe();
  }

  /**
   * Tested when a refresh arrives. One that comes before the club is set is dropped and not kept
   * for later.
   */
  private clubIsSet(): boolean {
    const running = this.environment.running;
    return (
      !!running.clubCode &&
      running.applicationState !== undefined &&
      CLUB_SET_APPLICATION_STATES.includes(running.applicationState)
    );
  }

  /** The new notices as local notifications, handed over 1,000 ms later; keys are kept once accepted. */
  private offerNotices(notices: readonly SystemNotification[], member: boolean): Observable<unknown> {
    // Read once and passed on, so that the filter, the ids and the keys of a batch agree even if
    // the club changes during the delay.
    const club = this.environment.running.clubCode;
    const kept = notices.filter((notice) => this.isNew(notice, club) && (!notice.membersOnly || member));
    if (kept.length === 0) {
      return EMPTY;
    }
    // Marked before the first asynchronous step, so the same notice doesn't count as new while it
    // waits. The mark is removed when the batch is recorded or refused.
    kept.forEach((notice) => this.offered.add(keyOf(notice, club)));
    return from(this.pendingIds()).pipe(
      concatMap((pending) => this.handOverLater(kept, club, new Set(pending))),
    );
  }

  private handOverLater(
    kept: readonly SystemNotification[],
    club: string,
    taken: Set<number>,
  ): Observable<unknown> {
    // Ids are chosen and the receipt is tagged when the notices are found, before the delay. A
    // batch that is refused and offered again is therefore tagged again.
    const batch = kept.map((notice) => {
      const key = keyOf(notice, club);
      const notification = this.noticeNotification(notice, club, taken);
      this.tagging.inboxReceivedNotification(notification.title, String(notification.id));
      return { key, notification };
    });
    // The order matters: record runs after the device has accepted the whole batch, and a
    // rejection skips it.
    return timer(SYSTEM_NOTICE_HAND_OVER_DELAY).pipe(
      concatMap(() => from(this.handOver(batch.map((each) => each.notification)))),
      map(() => this.record(batch.map((each) => each.key))),
      catchError((error: unknown) => {
        console.error(`${TAG} => club notices not scheduled: `, error);
        // Frees the keys so a later refresh can offer the batch again; ending empty instead of
        // failing keeps the outer chain alive.
        batch.forEach((each) => this.offered.delete(each.key));
        return EMPTY;
      }),
    );
  }

  /** The ids of pending local notifications (device only); none when they cannot be read. */
  private async pendingIds(): Promise<number[]> {
    if (!this.platform.isNativePlatform()) {
      return [];
    }
    return this.notifications.pendingIds().catch(() => []);
  }

  /**
   * Looks for every form in which the notice may have been stored. In club 212, id 12 with legacy
   * id 45 is tested as 212-12, 12, 212-45 and 45, and one match is enough to reject it. An absent
   * or empty legacy id adds nothing, since it would yield a meaningless key.
   */
  private isNew(notice: SystemNotification, club: string): boolean {
    const candidates = [`${club}-${notice.id}`, String(notice.id)];
    if (
      notice.legacyMessageId !== undefined &&
      notice.legacyMessageId !== null &&
      notice.legacyMessageId !== ''
    ) {
      candidates.push(`${club}-${notice.legacyMessageId}`, String(notice.legacyMessageId));
    }
    return (
      !candidates.some((key) => this.scheduledKeys.includes(key)) && !this.offered.has(keyOf(notice, club))
    );
  }

  /**
   * On a device a rejected schedule call passes to the caller, which then records nothing. In a
   * browser the notices are emitted one by one, in order, before this resolves.
   */
  private async handOver(notifications: InboxLocalNotification[]): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await this.notifications.schedule(notifications.map(toNative));
      return;
    }
    notifications.forEach((notification) => this.direct.next(notification));
  }

  private record(keys: readonly string[]): void {
    // Memory is updated first, so the keys count for this session even if the write fails; after a
    // restart such notices can come up again. A copy is stored, so later additions don't alter the
    // value given to storage.
    keys.forEach((key) => {
      this.offered.delete(key);
      this.scheduledKeys.push(key);
    });
    this.storage.set(LAST_SCHEDULED_SYSTEM_NOTIFICATIONS_KEY, [...this.scheduledKeys]).subscribe({
      error: (error: unknown) => console.error(`${TAG} => scheduled notices not stored: `, error),
    });
  }

  private noticeNotification(
    notice: SystemNotification,
    club: string,
    taken: Set<number>,
  ): InboxLocalNotification {
    const id = this.noticeId(notice, club, taken);
    const ctas: InboxMessageAction[] = [];
    // The notice's own link comes first, followed by its actions in their given order; with
    // neither, the message has no buttons. An action name that isn't known leaves the button in
    // place with an undefined action.
    if (notice.url) {
      ctas.push({ btn_text: 'View', action: MessageActionType.OpenLink, url: notice.url });
    }
    (notice.actions ?? []).forEach((action) =>
      ctas.push({
        btn_text: action.buttonText,
        action: knownAction(action.action),
        payload: action.payload,
        user_info: action.user_info ? { ...action.user_info } : undefined,
        isSecure: notice.secureAction,
      }),
    );
    // Carries the same id as the notification, which ties the stored message to it.
    const extra: InboxMessage = {
      id,
      category: InboxMessageCategory.System,
      title: notice.title,
      content: notice.message,
      date: '',
      ctas,
    };
    return {
      id,
      title: notice.title,
      body: notice.message,
      extra,
      sound: '',
      channelId: INBOX_NOTIFICATION_CHANNEL,
    };
  }

  /** An id from 100000 to 199999 derived from club and notice, moved on past ids already in use. */
  private noticeId(notice: SystemNotification, club: string, taken: Set<number>): number {
    const { min, size } = SYSTEM_NOTICE_ID_RANGE;
    // The same club and notice start at the same offset each time. If the hash ends in 99999 the
    // first try is 199999; should that be taken, the offset wraps to 0 and the next try is 100000.
    let offset = hashOf(`${club}-${notice.id}`) % size;
    for (let tries = 0; tries < size; tries++, offset = (offset + 1) % size) {
      const id = min + offset;
      if (!taken.has(id) && !this.idInUse(id)) {
        // Reserved at once, so two notices of one batch whose hashes meet still get different ids.
        taken.add(id);
        return id;
      }
    }
    // Reached when all 100,000 ids are in use; the offset has come full circle, so the notice gets
    // its first choice despite the clash.
    return min + offset;
  }

  private startMembershipChain(): void {
    this.membershipChain?.unsubscribe();
    this.membershipChain = this.user
      .ready()
      .pipe(
        take(1),
        concatMap(() => this.user.user()),
      )
      .subscribe((user) => this.membershipUserChanged(user));
  }

  private membershipUserChanged(user: UserInfo): void {
    // Forgetting the member here lets the same person sign in again and have the cancelled notices
    // scheduled anew.
    if (user.anonymous) {
      this.lastUser = undefined;
      this.clearPending().catch(() => undefined);
      return;
    }
    const last = this.lastUser;
    // A repeated record with the same number and date changes nothing. A renewal alters the date,
    // passes this test and replaces the schedule.
    if (
      last &&
      last.hashedMembershipNumber === user.hashedMembershipNumber &&
      last.membershipDetails?.validThru === user.membershipDetails?.validThru
    ) {
      return;
    }
    this.lastUser = user;
    const validThru = user.membershipDetails?.validThru;
    if (!validThru) {
      return;
    }
    const renewUrl = `${this.environment.application.urls.membershipRenewUrl}?${new URLSearchParams({
      ZipCodeEdit: String(this.environment.running.zipCode ?? ''),
    }).toString()}`;
    const expiry = UserLookupParser.validThruToDate(validThru);
    // A date that can't be parsed would turn the day count into NaN, so the run stops before
    // anything is cancelled or scheduled.
    if (Number.isNaN(expiry.getTime())) {
      return;
    }
    // Counts calendar days, not spans of 24 hours: on 10 March 2026 an expiry on 19 April gives
    // 40, and one on 13 February gives -25.
    const daysLeft = differenceInCalendarDays(expiry, startOfDay(new Date()));
    console.log(`${TAG} => days left to membership expiry: ${daysLeft}`);
    if (this.runInProgress) {
      return;
    }
    this.runInProgress = true;
    if (this.platform.isNativePlatform()) {
      // Runs beside the scheduling below and isn't awaited. Without permission, today's notice
      // goes to the inbox; on a day with no notice of its own, such as 17 days left, nothing is
      // emitted.
      this.notifications
        .requestDisplayPermission()
        .then((permission) => {
          if (permission === 'granted') return;
          const today = MembershipExpiryNotifications.getNotificationForDay(daysLeft, renewUrl);
          if (today) this.direct.next(today);
        })
        .catch((error: unknown) => console.error(`${TAG} => permission check failed: `, error));
    }
    this.scheduleExpiry(daysLeft, renewUrl)
      .catch((error: unknown) =>
        console.log(`${TAG} => received error trying to clear the notifications schedule: `, error),
      )
      .finally(() => (this.runInProgress = false));
  }

  private async scheduleExpiry(daysLeft: number, renewUrl: string): Promise<void> {
    // Clearing comes first because the new notices reuse the same ids and would otherwise be
    // cancelled too. It handles its own errors, so scheduling follows even when the cancelling
    // failed.
    await this.clearPending();
    const upcoming = MembershipExpiryNotifications.getAllUpcoming(daysLeft, renewUrl);
    if (this.platform.isNativePlatform() && upcoming.length > 0) {
      await this.notifications.schedule(upcoming.map(toNative));
    }
  }

  /** Cancels every pending local notification (device only); a failure is written to the console. */
  private async clearPending(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    try {
      const ids = await this.notifications.pendingIds();
      if (ids.length > 0) {
        await this.notifications.cancel(ids);
      }
    } catch (error: unknown) {
      console.log(`${TAG} => clear schedule error: `, error);
    }
  }
}

/** The stored key of a notice: a text id as it is, a numeric one with the club code in front. */
function keyOf(notice: SystemNotification, club: string): string {
  // Widened to unknown because the id can be a number or a text at run time. In club 004 the
  // number 12 gives 004-12, but the text 12 stays 12.
  const id: unknown = notice.id;
  return typeof id === 'number' ? `${club}-${id}` : String(id);
}

function knownAction(action: string): MessageActionType | undefined {
  return (Object.values(MessageActionType) as string[]).includes(action)
    ? (action as MessageActionType)
    : undefined;
}

/** A 32-bit FNV-1a hash of the text. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // The XOR can leave a negative number; the unsigned shift after the multiplication makes it
    // positive again, without which the remainder in noticeId could fall below zero and the id
    // below 100000.
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function toNative(notification: InboxLocalNotification) {
  return { ...notification, extra: notification.extra };
}
