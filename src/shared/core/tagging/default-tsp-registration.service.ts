/*
 * Follows the signed-in user and sends a subscription event whenever the stored map does not name
 * the current device for that member. A run goes from the device id to the user stream, and for
 * each new pairing it reads the map, sends the event, writes the map back and signals `ready`. The
 * plain membership number serves as map key and as source of the member id, while the hashed one
 * goes into events and logs. A failure at any step is logged remotely and ends the run until
 * `onAfterHomeShown` is called again.
 */
import { inject, Injectable } from '@angular/core';
import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  filter,
  forkJoin,
  map,
  type Observable,
  of,
  ReplaySubject,
  switchMap,
  take,
  type Subscription,
} from 'rxjs';

import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { maskDeviceId } from '../preferences/device-id-log-form';
import { DeviceIdService } from '../preferences/device-id.service';
import { type StorageOptions, StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import { UserService } from '../user/user.service';
import { FIREBASE_TAG_CHANNEL, REMOTE_TAG_CHANNEL } from './deferred-tagging.contract';
import type { TagEvent } from './tag-event';
import { toTspMemberId } from './tsp-member-id';

const TAG = 'TSPRegistrationService';

/** The map from membership number to the device id last subscribed for it. */
export const TSP_REQUEST_USER_KEY = 'tsp_request_user';

/** Where the map lives: the secure store, shared by every club build. */
export const TSP_STORAGE_OPTIONS: StorageOptions = Object.freeze({ type: StorageType.Secure, global: true });

/** Where older builds kept it in the clear; still read, so nobody is subscribed twice. */
const LEGACY_TSP_STORAGE_OPTIONS: StorageOptions = Object.freeze({ type: StorageType.Regular, global: true });

/**
 * Each member has one entry, the latest device. An id that changes from A to B and back to A
 * therefore leads to three events.
 */
type TspMap = Record<string, string>;

interface TspSubscriber {
  readonly deviceId: string;
  readonly membershipNumber: string;
  readonly hashedMembershipNumber: string;
}

/**
 * Sends the subscription event "tsp_subscription" to both tagging channels once per member and
 * device: each signed-in member is followed, and a member already subscribed on this device (the
 * stored map) is passed over, across app runs.
 */
@Injectable({ providedIn: 'root' })
export class DefaultTSPRegistrationService implements Bootstrappable {
  readonly tag = TAG;

  private readonly deviceIds = inject(DeviceIdService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(NativePlatformService);
  private readonly loggingCommon = inject(REMOTE_TAG_CHANNEL);
  private readonly firebaseTagging = inject(FIREBASE_TAG_CHANNEL);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /**
   * Replays its value to callers that come late, and is not reset when a new run starts.
   */
  private readonly subscribed = new ReplaySubject<true>(1);
  private run: Subscription | undefined;

  /** One true after the first completed subscription. */
  ready(): Observable<true> {
    // A member already on the map produces no value, so this keeps waiting in an app run that has
    // nothing to send.
    return this.subscribed.pipe(take(1));
  }

  /** Starts a new subscription run in the background, cancelling the one under way. */
  onAfterHomeShown(): Observable<boolean> {
    // Two runs side by side could both read the map before either has written it, and both would
    // send.
    this.run?.unsubscribe();
    this.run = this.subscribeMembers().subscribe();
    return of(true);
  }

  /**
   * The duplicate check compares a user with the previous one only, so for members A, B, A the
   * third passes it and is stopped by the stored map. A new member also cancels the unfinished
   * storage work of the one before, through the last `switchMap`.
   */
  private subscribeMembers(): Observable<unknown> {
    return this.deviceIds.getDeviceId().pipe(
      take(1),
      switchMap((deviceId) =>
        this.users.ready().pipe(
          switchMap(() => this.users.user()),
          filter((user) => !user.anonymous && !!user.membershipDetails?.membershipNumber),
          map((user): TspSubscriber => ({
            deviceId,
            membershipNumber: String(user.membershipDetails?.membershipNumber),
            hashedMembershipNumber: user.hashedMembershipNumber ?? '',
          })),
        ),
      ),
      distinctUntilChanged(
        (a, b) => a.hashedMembershipNumber === b.hashedMembershipNumber && a.deviceId === b.deviceId,
      ),
      switchMap((subscriber) => this.subscribe(subscriber)),
      catchError((error: unknown) => {
        // This sits at the end of the chain, so the user stream is gone after a failure;
        // completing with `EMPTY` keeps the error from the bare `subscribe()` in
        // `onAfterHomeShown`.
        this.logFailure(error);
        return EMPTY;
      }),
    );
  }

  private subscribe(subscriber: TspSubscriber): Observable<unknown> {
    return this.readMap().pipe(
      filter(({ map: stored }) => stored[subscriber.membershipNumber] !== subscriber.deviceId),
      switchMap(({ map: stored, legacy }) => {
        // The event precedes the write, so a failed write leaves the pairing unrecorded and a
        // later run sends the event again.
        this.sendEvent(subscriber);
        const updated = { ...stored, [subscriber.membershipNumber]: subscriber.deviceId };
        // The plain copy is removed only after the secure write has succeeded, so its entries are
        // never missing from both places. `of(null)` supplies the value that the `ready` signal
        // below depends on.
        return this.storage
          .set(TSP_REQUEST_USER_KEY, updated, TSP_STORAGE_OPTIONS)
          .pipe(
            switchMap(() =>
              legacy ? this.storage.remove(TSP_REQUEST_USER_KEY, LEGACY_TSP_STORAGE_OPTIONS) : of(null),
            ),
          );
      }),
      map(() => {
        console.log(
          `TSPRegistration => User ${subscriber.hashedMembershipNumber} with device ${maskDeviceId(subscriber.deviceId)} is registered`,
        );
        this.subscribed.next(true);
      }),
    );
  }

  /** The stored map, with the entries of older builds' plain copy under the secure ones. */
  private readMap(): Observable<{ map: TspMap; legacy: boolean }> {
    // Both reads must finish before a map is given out, and an error in either one fails the whole
    // read.
    return forkJoin([
      this.storage.get(TSP_REQUEST_USER_KEY, TSP_STORAGE_OPTIONS),
      this.storage.get(TSP_REQUEST_USER_KEY, LEGACY_TSP_STORAGE_OPTIONS),
    ]).pipe(
      map(([secure, plain]) => {
        const legacy = asMap(plain);
        // Secure entries are spread last and win: plain { A: d1 } with secure { A: d2 } gives d2.
        // The flag looks at the parsed copy, so a plain copy without usable entries counts as
        // none.
        return { map: { ...legacy, ...asMap(secure) }, legacy: Object.keys(legacy).length > 0 };
      }),
    );
  }

  private sendEvent(subscriber: TspSubscriber): void {
    const description =
      this.platform.getPlatform() === 'ios'
        ? 'iPhone mobile application'
        : `Phone with number ${subscriber.deviceId}`;
    const event: TagEvent = {
      eventAction: 'input',
      eventSubCategory: 'GetTransmittedLocation',
      action: 'SendSubscription',
      pageType: 'tsp_subscription',
      customMetrics: {
        deviceId: subscriber.deviceId,
        deviceDesc: description,
        membershipNumber: subscriber.hashedMembershipNumber,
        member_id: toTspMemberId(subscriber.membershipNumber),
        application_name: 'JUXMobile',
      },
    };
    this.loggingCommon.logEvent(event);
    this.firebaseTagging.logEvent({
      ...event,
      appId: 'MOBILE',
      event: 'tsp_subscription',
      eventType: 'FIREBASEMOBILE',
      eventCategory: 'Mobile Ionic',
    });
  }

  private logFailure(error: unknown): void {
    // The location is the same for every failure in the chain, even one from the device id lookup;
    // the cause is in `extraData`.
    this.remoteLogging.logError({
      title: 'TSP Registration failed',
      clazz: TAG,
      location: 'subscribe',
      extraData: error,
    });
  }
}

/**
 * Accepts an object or its JSON text and turns anything else into an empty map, so an unreadable
 * stored value means "nobody subscribed yet" and does not end the run. Entries whose value is not
 * a string are dropped: '{"9":"x","8":1}' gives { 9: 'x' }.
 */
function asMap(value: unknown): TspMap {
  let parsed = value;
  if (typeof parsed === 'string') {
    try {
      parsed = parsed === '' ? {} : JSON.parse(parsed);
    } catch {
      return {};
    }
  }
  // `typeof` reports 'object' for null and arrays as well, so both need their own check.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(parsed as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
