/*
 * Runs one long-lived stream that joins the push token, the current place and the member state,
 * and starts a pass for each new combination. A pass loads the stored maps, decides whether
 * anything has to be sent, posts the signed body and then writes the ZIP map before the user map.
 * One mutable request object travels through the pass: the POST sets its flags on success and the
 * store steps read them. The stream starts with the first home that passes the checks, and later
 * homes only feed it a new place.
 */
import { inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  forkJoin,
  from,
  map,
  type Observable,
  of,
  pairwise,
  ReplaySubject,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { AvailabilityService } from '../app-info/availability.service';
import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import type { Bootstrappable } from '../lifecycle/bootstrappable';
import { RemoteLoggingService } from '../logging/remote-logging.service';
import { NativePlatformService } from '../native/native-platform.service';
import { NativePluginsService } from '../native/native-plugins.service';
import { FirebaseConfigService } from '../remote-config/firebase-config.service';
import { type StorageOptions, StorageType } from '../storage/storage-options';
import { StorageService } from '../storage/storage.service';
import type { UserInfo } from '../user/user-info';
import { UserService } from '../user/user.service';
import {
  DEVICE_REGISTRATION_STORAGE_KEYS,
  type DeviceRegistrationBody,
  type DeviceRegistrationMap,
  type DeviceRegistrationRequest,
  DeviceRegistrationType,
  deviceRegistrationChecks,
  deviceRegistrationRuns,
} from './device-registration';
import {
  DEVICE_REGISTRATION_SIGNATURE_HEADER,
  signDeviceRegistration,
} from './device-registration-signature';

const TAG = 'CfRegisterUserDeviceService';
const LOG = `${TAG} => `;

/** The push token a browser registers with, against the development back end only. */
export const BROWSER_PUSH_TOKEN = '71c4ab2e-9d05-1a2f-8f3b-6a7d09e4b5c1';

/** A registration older than this many whole days is sent again. */
export const DEVICE_REGISTRATION_MAX_AGE_DAYS = 30;

const DAY_MS = 86_400_000;
/**
 * Stands in as map key where the ZIP code or member hash is empty, as on a sign-out without a ZIP
 * code.
 */
const MISSING_KEY = 'xyz';
/**
 * Reads and writes must share these options, or a pass would not find what an earlier one stored
 * and would send again.
 */
const STORAGE_OPTIONS: StorageOptions = Object.freeze({ type: StorageType.Regular, global: true });

// Re-sending the same registration is harmless: the function keeps the latest per device.
const POST_OPTIONS = Object.freeze({ retries: 2, retryDelay: 2_500, retryUnsafeMethod: true });

/**
 * Both patterns cover the whole text and count leading zeros: "02134" and "057" pass, "2134" and
 * "57" do not.
 */
const ZIP_CODE = /^\d{5}$/;
const CLUB_CODE = /^\d{3}$/;

/**
 * The previous hash matters on sign-out only: the current one is then empty, and the entry to
 * remove is stored under the old one.
 */
interface MemberChange {
  readonly hashedMembershipNumber: string;
  readonly prevHashedMembershipNumber: string;
  readonly isLogout: boolean;
}

interface Place {
  readonly zipCode: string;
  readonly clubCode: string;
}

/**
 * Registers the device's push token with the member's ZIP code, club and hashed membership number
 * at the federation's device-registration function, signed with HMAC-SHA256 in "x-cf-signature".
 * A key (ZIP code or member) is sent again only with a new token or after 30 days; what was sent
 * is kept in two stored maps. From the first home on it follows sign-in and sign-out by itself.
 */
@Injectable({ providedIn: 'root' })
export class DefaultCfRegisterUserDeviceService implements Bootstrappable {
  readonly tag = TAG;

  private readonly availability = inject(AvailabilityService);
  private readonly remoteConfig = inject(FirebaseConfigService);
  private readonly environment = inject(EnvironmentService);
  private readonly platform = inject(NativePlatformService);
  private readonly plugins = inject(NativePluginsService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpClientService);
  private readonly remoteLogging = inject(RemoteLoggingService);

  /**
   * Replays its value, so a caller that asks after the first home gets the answer at once and an
   * earlier caller waits for it.
   */
  private readonly readiness = new ReplaySubject<true>(1);
  /**
   * Undefined until a home passes the checks; once set, it marks the flow as started.
   */
  private places: BehaviorSubject<Place> | undefined;

  /** One true from the first home on. */
  ready(): Observable<true> {
    return this.readiness.pipe(take(1));
  }

  /** Starts the registration, or refreshes its ZIP and club code; false when it does not apply. */
  onAfterHomeShown(): Observable<boolean> {
    // Comes before the checks so that those waiting on `ready` go on even where the registration
    // does not apply.
    this.readiness.next(true);
    const checks = deviceRegistrationChecks({
      availability: this.availability,
      remoteConfig: this.remoteConfig,
      environment: this.environment,
    });
    // The checks are read anew at each home. A false answer skips the place update but does not
    // stop a flow that an earlier home started.
    if (!deviceRegistrationRuns(checks)) {
      const { pushToken, switchedOn, activated } = checks;
      // The flags are inverted, so true marks the check that failed: "false;true;false" means the
      // switch is off.
      console.log(`${LOG}not running or refreshing (${[!pushToken, !switchedOn, !activated].join(';')})`);
      return of(false);
    }
    // Starting a second flow would read the token again and send each registration twice.
    if (this.places) {
      this.places.next(this.currentPlace());
    } else {
      this.places = new BehaviorSubject(this.currentPlace());
      this.startSendRegistrationFlow(this.places);
    }
    return of(true);
  }

  private currentPlace(): Place {
    const running = this.environment.running;
    return { zipCode: String(running.zipCode ?? ''), clubCode: String(running.clubCode ?? '') };
  }

  private startSendRegistrationFlow(places: Observable<Place>): void {
    // No pass starts until token, place and member state have each arrived once. `switchMap` drops
    // an unfinished pass when one of them changes, and the new pass loads the maps again. Errors
    // from the token read or the storage end up in the handler below and end the flow; a failed
    // POST is dealt with inside its pass.
    combineLatest([this.pushToken(), places, this.memberChanges()])
      .pipe(
        switchMap(([token, place, member]) => this.pass(token, place, member)),
        catchError((error: unknown) => {
          this.remoteLogging.logError({
            title: 'Cf Register Failed',
            clazz: TAG,
            location: 'startSendRegistrationFlow',
            extraData: error,
          });
          return EMPTY;
        }),
      )
      .subscribe();
  }

  /** The device's token, read once; a browser's fixed one only where the development back end answers. */
  private pushToken(): Observable<string> {
    // `defer` holds the plugin call back until the flow subscribes and turns a synchronous throw
    // into a stream error.
    if (this.platform.isNativePlatform()) {
      return defer(() => from(this.plugins.notification.pushToken())).pipe(
        map((answer) => answer?.token ?? ''),
        take(1),
      );
    }
    if (isLocalBackend(this.environment.application.urls.cfRegisterUserDevice)) {
      return of(BROWSER_PUSH_TOKEN);
    }
    // Ending without a token completes the combined stream too, so no pass ever starts here.
    console.log(`${LOG}no push token in a browser`);
    return EMPTY;
  }

  private memberChanges(): Observable<MemberChange> {
    // The leading undefined gives the first user a pair of its own. Undefined, member h1, guest
    // gives first (h1, previous "", no logout), then ("", previous h1, logout). A guest at first
    // start is no logout, as nobody came before. Further user updates with the same hash start no
    // pass.
    return this.users.ready().pipe(
      switchMap(() => this.users.user()),
      startWith<UserInfo | undefined>(undefined),
      pairwise(),
      map(([before, now]): MemberChange => ({
        hashedMembershipNumber: hashedOf(now),
        prevHashedMembershipNumber: hashedOf(before),
        isLogout: !!before && !before.anonymous && !!now?.anonymous,
      })),
      distinctUntilChanged((a, b) => a.hashedMembershipNumber === b.hashedMembershipNumber),
      tap((member) => console.log(`${LOG}User: ${JSON.stringify(member)}`)),
    );
  }

  /**
   * `concatMap` keeps the order of POST, ZIP map, user map. When the POST step ends empty, neither
   * store step runs.
   */
  private pass(token: string, place: Place, member: MemberChange): Observable<unknown> {
    return this.loadMaps().pipe(
      map((registrationData): DeviceRegistrationRequest => ({
        token,
        ...place,
        ...member,
        sendZipCode: false,
        sendUser: false,
        hasPostError: false,
        registrationData,
      })),
      concatMap((request) => {
        if (!this.needed(request)) {
          return EMPTY;
        }
        console.log(`${LOG}before post`);
        return this.postRegistration(request).pipe(
          concatMap(() => this.store(request, DeviceRegistrationType.ZipCode)),
          concatMap(() => this.store(request, DeviceRegistrationType.User)),
          tap(() => console.log(`${LOG}ZIP Gate with device ${maskToken(request.token)} is registered`)),
        );
      }),
    );
  }

  /**
   * `forkJoin` needs both reads to complete. Reading on each pass lets it see what the pass before
   * has stored.
   */
  private loadMaps(): Observable<DeviceRegistrationRequest['registrationData']> {
    return forkJoin({
      zipcode: this.storage.get(DEVICE_REGISTRATION_STORAGE_KEYS.zipcode, STORAGE_OPTIONS).pipe(map(asMap)),
      user: this.storage.get(DEVICE_REGISTRATION_STORAGE_KEYS.user, STORAGE_OPTIONS).pipe(map(asMap)),
    });
  }

  /**
   * A logout posts even if the ZIP code is current, so that the empty member number goes out. An
   * empty ZIP code counts as not registered, while an empty member hash asks for nothing.
   */
  private needed(request: DeviceRegistrationRequest): boolean {
    const zipNeeded = !this.registered(request.zipCode, request.token, request.registrationData.zipcode);
    const userNeeded =
      request.hashedMembershipNumber !== '' &&
      !this.registered(request.hashedMembershipNumber, request.token, request.registrationData.user);
    const goOn = request.isLogout || zipNeeded || userNeeded;
    console.log(`${LOG}filterRquest ${goOn} (${[request.isLogout, zipNeeded, userNeeded].join(';')})`);
    return goOn;
  }

  private registered(key: string, token: string, entries: DeviceRegistrationMap): boolean {
    const entry = entries[key];
    if (key === '' || !entry || entry.token !== token) {
      return false;
    }
    // An entry without a date counts as written now, so it stays current. An unreadable date
    // counts as 1970 and is sent again. Partial days are dropped: 30 days and 23 hours gives 30,
    // still current.
    const since = entry.lastUpdate ? Date.parse(entry.lastUpdate) : Date.now();
    const days = Math.floor((Date.now() - (Number.isNaN(since) ? 0 : since)) / DAY_MS);
    if (days > DEVICE_REGISTRATION_MAX_AGE_DAYS) {
      return false;
    }
    console.log(`${LOG}${key} is already registered`);
    return true;
  }

  /** The signed POST; a failure is reported and ends the pass without storing anything. */
  private postRegistration(request: DeviceRegistrationRequest): Observable<unknown> {
    request.hasPostError = false;
    const body: DeviceRegistrationBody = {
      token: request.token,
      zip_code: request.zipCode,
      club_code: request.clubCode,
      member_number: request.hashedMembershipNumber,
    };
    const key = this.environment.ionicEnv?.cloudFunctionSecret;
    if (!key) {
      console.error(`${LOG}no signing key configured; nothing sent`);
      return EMPTY;
    }
    // The ZIP code may be empty, the club code may not. Nothing is stored on this path, so a later
    // pass checks again.
    if (!(request.zipCode === '' || ZIP_CODE.test(request.zipCode)) || !CLUB_CODE.test(request.clubCode)) {
      console.error(`${LOG}the ZIP code or club code is not valid; nothing sent`);
      return EMPTY;
    }
    // The signature covers the values of this very body; changing a field between here and the
    // POST would make the two disagree.
    const headers = { [DEVICE_REGISTRATION_SIGNATURE_HEADER]: signDeviceRegistration(body, key) };
    return this.http
      .post(this.environment.application.urls.cfRegisterUserDevice, {}, body, { ...POST_OPTIONS, headers })
      .pipe(
        tap(() => {
          // Set only after a successful POST. Both parts count as sent whichever of them was due,
          // so a sign-in also renews the ZIP entry's date.
          request.sendZipCode = request.zipCode !== '';
          request.sendUser = request.hashedMembershipNumber !== '' || request.isLogout;
        }),
        catchError((error: unknown) => {
          // Catching the error here keeps it from the flow's outer handler, so the next change of
          // place or member can send again.
          this.remoteLogging.logError({
            title: 'Cf Register Post Registration failed',
            clazz: TAG,
            location: 'postRegistration',
            extraData: error,
          });
          request.hasPostError = true;
          return EMPTY;
        }),
      );
  }

  /**
   * Must emit a value even when there is nothing to write, because the user step waits for the ZIP
   * step's value.
   */
  private store(request: DeviceRegistrationRequest, kind: DeviceRegistrationType): Observable<unknown> {
    const sent = kind === DeviceRegistrationType.ZipCode ? request.sendZipCode : request.sendUser;
    if (!sent && !request.isLogout) {
      return of(null);
    }
    // Works on a copy and writes the whole map back, so entries for other ZIP codes and members
    // stay.
    const entries = { ...request.registrationData[kind] };
    let key: string;
    if (kind === DeviceRegistrationType.ZipCode) {
      key = request.zipCode || MISSING_KEY;
    } else {
      key =
        (request.isLogout ? request.prevHashedMembershipNumber : request.hashedMembershipNumber) ||
        MISSING_KEY;
    }
    // Removing the member makes their next sign-in post again. If h1 signs out at 90210, the user
    // map loses h1 while the ZIP map gets 90210 with a new date.
    if (kind === DeviceRegistrationType.User && request.isLogout) {
      delete entries[key];
    } else {
      entries[key] = { token: request.token, lastUpdate: new Date().toISOString() };
    }
    return this.storage.set(DEVICE_REGISTRATION_STORAGE_KEYS[kind], entries, STORAGE_OPTIONS);
  }
}

/**
 * Gives "" for a guest, for a user without a membership number and for a missing hash; the flow
 * reads "" as no member.
 */
function hashedOf(user: UserInfo | undefined): string {
  return user && !user.anonymous && user.membershipDetails?.membershipNumber
    ? (user.hashedMembershipNumber ?? '')
    : '';
}

/** A relative address: the development back end behind the app's own server. */
function isLocalBackend(url: string | undefined): boolean {
  // A double slash at the start names another host, so it does not count as relative.
  return !!url && url.startsWith('/') && !url.startsWith('//');
}

/**
 * "push-token-1" becomes "push…"; a token of four characters or fewer is hidden whole, since its
 * start would be all of it.
 */
function maskToken(token: string): string {
  return token.length > 4 ? `${token.slice(0, 4)}…` : '…';
}

/**
 * Accepts a map or its JSON text. Anything else becomes an empty map, which makes every key count
 * as not registered. Only the container is checked, not its entries.
 */
function asMap(value: unknown): DeviceRegistrationMap {
  let parsed = value;
  if (typeof parsed === 'string') {
    try {
      parsed = parsed === '' ? {} : JSON.parse(parsed);
    } catch {
      return {};
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return {};
  }
  return parsed as DeviceRegistrationMap;
}
