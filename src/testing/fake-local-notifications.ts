/*
 * Scheduling, cancelling and tray removal work on arrays in memory that a test can read
 * afterwards, while `deliver` and `tap` call the registered listeners directly. The device
 * operations go through `answer`, which either rejects or runs the operation's effect; registering
 * a listener does not, so it cannot be made to fail. The permission is only reported: `schedule`
 * accepts notifications whatever its value.
 */
import type {
  NativeLocalNotification,
  NativeLocalNotificationAction,
  NativeLocalNotificationsService,
} from '../shared/core/native/local-notifications/native-local-notifications.service';
import type { NotificationDisplayPermission } from '../shared/core/native/local-notifications/local-notifications.plugin';
import type { NativeListenerHandle } from '../shared/core/native/models/native-listener-handle';

type LocalNotificationsOperation = 'permission' | 'schedule' | 'pending' | 'cancel' | 'removeDelivered';

/**
 * The device's local notifications in memory: a permission, a pending list that `schedule` fills
 * and `cancel` empties, the ids taken out of the tray, and `deliver` / `tap` to fire the two events.
 * Any operation can be made to fail.
 */
export class FakeLocalNotifications implements Pick<
  NativeLocalNotificationsService,
  | 'checkDisplayPermission'
  | 'requestDisplayPermission'
  | 'schedule'
  | 'pendingIds'
  | 'cancel'
  | 'removeDelivered'
  | 'onReceived'
  | 'onActionPerformed'
> {
  permission: NotificationDisplayPermission = 'granted';
  readonly pending: NativeLocalNotification[] = [];
  /** Every `schedule` call, in order. */
  readonly scheduled: NativeLocalNotification[][] = [];
  readonly cancelled: number[][] = [];
  readonly removedFromTray: number[] = [];
  permissionRequests = 0;
  private readonly failing = new Set<LocalNotificationsOperation>();
  private readonly received: ((notification: NativeLocalNotification) => void)[] = [];
  private readonly actions: ((action: NativeLocalNotificationAction) => void)[] = [];

  /**
   * The failure stays for all later calls of the operation. 'permission' covers both checking and
   * requesting.
   */
  fail(operation: LocalNotificationsOperation): void {
    this.failing.add(operation);
  }

  /** The device delivers the notification while the app runs. */
  deliver(notification: NativeLocalNotification): void {
    // Listeners run synchronously, before `deliver` returns. `pending` is not touched, so a
    // delivered notification stays listed until it is cancelled.
    this.received.forEach((listener) => listener(notification));
  }

  /** The member taps the delivered notification. */
  tap(notification: NativeLocalNotification, actionId = 'tap'): void {
    this.actions.forEach((listener) => listener({ actionId, notification }));
  }

  get listenerCount(): number {
    return this.received.length + this.actions.length;
  }

  checkDisplayPermission(): Promise<NotificationDisplayPermission> {
    return this.answer('permission', () => this.permission);
  }

  requestDisplayPermission(): Promise<NotificationDisplayPermission> {
    return this.answer('permission', () => {
      // Counted inside the callback, so a request that is made to fail does not count. The answer
      // is whatever the test set in `permission`.
      this.permissionRequests++;
      return this.permission;
    });
  }

  schedule(notifications: readonly NativeLocalNotification[]): Promise<void> {
    return this.answer('schedule', () => {
      this.scheduled.push([...notifications]);
      // Nothing is replaced by id: scheduling the same id twice lists it twice, and one `cancel`
      // of that id removes both.
      this.pending.push(...notifications);
    });
  }

  pendingIds(): Promise<number[]> {
    return this.answer('pending', () => this.pending.map((each) => each.id));
  }

  cancel(ids: readonly number[]): Promise<void> {
    return this.answer('cancel', () => {
      this.cancelled.push([...ids]);
      // Runs backwards because `splice` shifts the later items down. With ids 1, 2, 3 and a cancel
      // of 1 and 2, index 1 goes first, then index 0, leaving 3; a forward loop would step over 2
      // after removing 1.
      for (let i = this.pending.length - 1; i >= 0; i--) {
        if (ids.includes(this.pending[i]!.id)) this.pending.splice(i, 1);
      }
    });
  }

  removeDelivered(ids: readonly number[]): Promise<void> {
    // The ids are added flat, across calls, without checking that they were delivered.
    return this.answer('removeDelivered', () => void this.removedFromTray.push(...ids));
  }

  onReceived(listener: (notification: NativeLocalNotification) => void): Promise<NativeListenerHandle> {
    return Promise.resolve(this.listen(this.received, listener));
  }

  onActionPerformed(
    listener: (action: NativeLocalNotificationAction) => void,
  ): Promise<NativeListenerHandle> {
    return Promise.resolve(this.listen(this.actions, listener));
  }

  private listen<T>(list: T[], listener: T): NativeListenerHandle {
    list.push(listener);
    return { remove: async () => void list.splice(list.indexOf(listener), 1) };
  }

  /**
   * `value` is a function so that its effects wait for the failure check: a failing `schedule` or
   * `cancel` leaves the lists and the call records unchanged.
   */
  private answer<T>(operation: LocalNotificationsOperation, value: () => T): Promise<T> {
    if (this.failing.has(operation)) {
      return Promise.reject(new Error(`Local notifications ${operation} failed`));
    }
    return Promise.resolve(value());
  }
}
