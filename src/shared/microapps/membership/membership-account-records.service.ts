import { inject, Injectable } from '@angular/core';
import {
  CompareUtil,
  EnvironmentService,
  FirebaseConfigService,
  HttpClientService,
  HttpError,
  type MembershipDetails,
  OAuthService,
  randomUuid,
  RemoteLoggingService,
  StorageService,
  type UserInfo,
  UserLookupParser,
} from '@jux/core';
import {
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  map,
  type Observable,
  of,
  ReplaySubject,
  startWith,
  Subject,
  type Subscription,
  switchMap,
  take,
  tap,
} from 'rxjs';

import type {
  MembershipAccountAddress,
  MembershipAccountUser,
  MissingOpenApiData,
  OpenApiMembership,
} from './membership-account-user';
import { RENEW_MEMBERSHIP_MARKER } from './membership.constants';

/** The records are reported under the name of the service that owns them. */
const TAG = 'MembershipAccountService';
const MODULE = 'membership-account';
/** The open API's "record served from its cache" answer: status 503 with this `error.code`. */
const CACHED_ANSWER_CODE = -2;

/** What the open-API step yields: a record, a marker, an empty object when signed out, or nothing. */
type OpenApiResult = OpenApiMembership | MissingOpenApiData | Record<string, never> | undefined;

/**
 * The signed-in member's account record: the member back end's user merged with the membership open
 * API's record (asked only for the clubs that remote configuration enables), and whether a renewal
 * is pending. Fields in which the two sources disagree are reported by name to error reporting.
 * `MembershipAccountService` loads it when the home screen is first about to show.
 */
@Injectable({ providedIn: 'root' })
export class MembershipAccountRecordsService {
  private readonly oauth = inject(OAuthService);
  private readonly http = inject(HttpClientService);
  private readonly environment = inject(EnvironmentService);
  private readonly firebaseConfig = inject(FirebaseConfigService);
  private readonly storage = inject(StorageService);
  private readonly logger = inject(RemoteLoggingService);

  private readonly records = new ReplaySubject<MembershipAccountUser>(1);
  private readonly enhanceRequests = new Subject<void>();
  private userSubscription?: Subscription;
  private renewRunning = false;

  /** Starts following the member, unless it already does. */
  followMember(): void {
    this.fetchUser();
  }

  /** Replays the latest record and delivers every new one; with `once`, only the current one. */
  getUser(once = false): Observable<MembershipAccountUser> {
    const records = this.records.asObservable();
    return once ? records.pipe(take(1)) : records;
  }

  /** A fresh record from a new user lookup, also published; one value. */
  refresh(): Observable<MembershipAccountUser> {
    return defer(() => {
      this.renewRunning = true;
      return this.oauth.refreshUser().pipe(
        take(1),
        switchMap((user) => this.addOpenApiData(user)),
        take(1),
        tap((record) => {
          this.renewRunning = false;
          this.records.next(record);
        }),
        finalize(() => (this.renewRunning = false)),
      );
    });
  }

  /** Checks the renewal marker again for the current record and publishes it again. */
  refreshEnhance(): void {
    this.enhanceRequests.next();
  }

  private fetchUser(): void {
    if (this.userSubscription && !this.userSubscription.closed) {
      return;
    }
    this.userSubscription = this.oauth
      .ready()
      .pipe(
        take(1),
        switchMap(() => this.oauth.getUser()),
        distinctUntilChanged((a, b) => CompareUtil.objectIsEqual(a, b)),
        filter(() => !this.renewRunning),
        tap(() => console.log('MembershipAccount => New User')),
        switchMap((user) => this.addOpenApiData(user)),
      )
      .subscribe({
        next: (record) => this.records.next(record),
        // The last record stays published; the next home show follows the member again.
        error: (error: unknown) => console.error(`${TAG}: the member could not be followed`, error),
      });
  }

  private addOpenApiData(user: UserInfo): Observable<MembershipAccountUser> {
    const openApi$: Observable<OpenApiResult> = user.anonymous ? of({}) : this.authorizeAndFetchOpenApiUser();
    return openApi$.pipe(
      switchMap((openApi) => {
        this.logDifferenceToSentry(user, openApi);
        const record = mapUserTypes(user, openApi, this.environment.running.clubCode);
        return this.enhanceRequests.pipe(
          startWith(undefined),
          map(() => record),
        );
      }),
      concatMap((record) => this.enhanceUserWithHasRenewed(record)),
    );
  }

  private authorizeAndFetchOpenApiUser(): Observable<OpenApiResult> {
    return this.oauth.getAccessToken().pipe(
      take(1),
      switchMap((token) => {
        if (!token) {
          this.logger.logError({
            title: 'No access token supplied. User might not be logged in.',
            clazz: TAG,
            location: 'authorizeAndFetchOpenApiUser',
            module: MODULE,
            extraTags: { errorCode: '' },
          });
          return of<MissingOpenApiData>({ missingOpenApiData: true, errorCode: '' });
        }
        return this.fetchOpenApiUser(token);
      }),
    );
  }

  private fetchOpenApiUser(token: string): Observable<OpenApiResult> {
    const clubCode = this.environment.running.clubCode;
    const clubsActive = this.firebaseConfig.properties.membershipOpenApi?.clubsActive;
    if (!Array.isArray(clubsActive) || !clubsActive.includes(clubCode)) {
      return of<MissingOpenApiData>({ missingOpenApiData: true });
    }
    const url = `${this.environment.application.urls.membershipOpenApi}/membership`;
    return this.http
      .get<unknown>(
        url,
        {},
        { headers: { Authorization: `Bearer ${token}`, 'x-jux-restws-club': clubCode }, retries: 0 },
      )
      .pipe(
        map((answer) => readOpenApiMembership(answer)),
        catchError((error: unknown) => {
          const errorCode = randomUuid().slice(0, 5).toUpperCase();
          const cached = cachedMembership(error);
          if (cached.found) {
            return of(readOpenApiMembership(cached.membership));
          }
          this.logger.logError({
            title: 'Open API membership fetch failed',
            clazz: TAG,
            location: 'fetchOpenApiUser',
            module: MODULE,
            extraTags: { errorCode },
            extraData: describeError(error),
          });
          return of(undefined);
        }),
      );
  }

  private enhanceUserWithHasRenewed(record: MembershipAccountUser): Observable<MembershipAccountUser> {
    return this.storage.get(RENEW_MEMBERSHIP_MARKER).pipe(
      take(1),
      catchError(() => of(undefined)),
      map((marker) => {
        if (record.anonymous || typeof marker !== 'string' || marker === '') {
          return { ...record, hasRenewed: false };
        }
        const markerDate = UserLookupParser.expirationDateToDate(marker);
        const recordDate = UserLookupParser.expirationDateToDate(record.expirationDate);
        const hasRenewed =
          isValidDate(recordDate) && isValidDate(markerDate) && markerDate.getTime() >= recordDate.getTime();
        if (!hasRenewed) {
          this.clearRenewMarker();
        }
        return { ...record, hasRenewed };
      }),
    );
  }

  private clearRenewMarker(): void {
    this.storage
      .remove(RENEW_MEMBERSHIP_MARKER)
      .pipe(take(1))
      .subscribe({ error: (error: unknown) => console.error(`${TAG}: the renewal marker stayed`, error) });
  }

  /**
   * Reports the fields in which the member back end and the open API disagree. The record names the
   * fields only: member values (names, contact data, dates, numbers) stay out of error reporting.
   */
  private logDifferenceToSentry(user: UserInfo | undefined, openApi: OpenApiResult): void {
    if (
      !user ||
      user.anonymous ||
      !openApi ||
      Object.keys(openApi).length === 0 ||
      'missingOpenApiData' in openApi
    ) {
      return;
    }
    const a = openApi as OpenApiMembership;
    const m: Partial<MembershipDetails> = user.membershipDetails ?? {};
    const differences: string[] = [];
    const compare = (entry: string, present: boolean, differs: () => boolean): void => {
      if (present && differs()) {
        differences.push(entry);
      }
    };
    compare('firstName', !!a.firstName, () => a.firstName !== m.firstName);
    compare('lastName', !!a.lastName, () => a.lastName !== m.lastName);
    compare('email', a.email !== undefined, () => (a.email?.value ?? '') !== (m.email ?? ''));
    compare('phone', a.phones !== undefined, () => getOpenApiPhoneNumber(a) !== (m.phone ?? ''));
    compare('validThru', !!a.expirationDate, () => {
      const brov = UserLookupParser.validThruToDate(m.validThru);
      const linkwell = UserLookupParser.expirationDateToDate(a.expirationDate);
      return !(isValidDate(brov) && isValidDate(linkwell) && brov.getTime() === linkwell.getTime());
    });
    compare('membershipNumber', !!a.membershipId, () => a.membershipId !== m.membershipNumber);
    compare('memberSince', !!a.memberSince, () => String(a.memberSince) !== String(m.memberSince));
    compare('zipcode', !!a.address?.zipCode, () => a.address?.zipCode !== m.zipcode);
    if (differences.length > 0) {
      this.logger.logInfo({
        title: 'User Differences in Brov to Linkwell ',
        clazz: TAG,
        location: 'logDifferenceToSentry',
        module: MODULE,
        extraData: { differences },
      });
    }
  }
}

/** Builds the account record from the member back end's user and the open API's result. */
export function mapUserTypes(
  user: UserInfo,
  openApi: OpenApiResult,
  clubCode: string,
): MembershipAccountUser {
  const a: OpenApiMembership & Partial<MissingOpenApiData> = openApi ?? {};
  const m = (user.membershipDetails ?? {}) as Partial<MembershipDetails> & Record<string, unknown>;
  const level = a.level !== undefined ? UserLookupParser.membershipTypeMapping(a.level, clubCode) : '';
  const status = a.status ?? '';
  return {
    anonymous: user.anonymous,
    hasRenewed: false,
    ...(user.hashedMembershipNumber !== undefined
      ? { hashedMembershipNumber: user.hashedMembershipNumber }
      : {}),
    ...(user.lastUpdated !== undefined ? { lastUpdated: user.lastUpdated } : {}),
    firstName: a.firstName ?? m.firstName ?? '',
    lastName: a.lastName ?? m.lastName ?? '',
    email: a.email?.value ?? m.email ?? '',
    phone: getOpenApiPhoneNumber(a) || (m.phone ?? ''),
    validThru: a.expirationDate ?? m.validThru ?? '',
    ...((a.membershipId ?? m.membershipNumber) !== undefined
      ? { membershipNumber: (a.membershipId ?? m.membershipNumber) as string }
      : {}),
    type: level || (m.type ?? ''),
    memberSince: a.memberSince ?? m.memberSince ?? 0,
    zipcode: a.address?.zipCode ?? m.zipcode ?? '',
    ...(a.associateId !== undefined ? { associateId: a.associateId } : {}),
    expirationDate: a.expirationDate ?? '',
    autoRenew: a.autoRenew ?? false,
    level,
    status,
    isPrimary: a.isPrimary ?? false,
    motorcycleCoverage: a.motorcycleCoverage ?? false,
    address: a.address ?? {
      id: -1,
      line1: text(m['addressLine1']),
      line2: text(m['addressLine2']),
      city: text(m['city']),
      zipCode: m.zipcode ?? '',
      stateCode: text(m['state']),
      countryCode: '',
    },
    phones: a.phones ?? [],
    emails: a.emails ?? [],
    balance: a.balance ?? 0,
    creditApplied: a.creditApplied ?? 0,
    associates: a.associates ?? [],
    inRenewal: status.toLowerCase() === 'r',
    missingOpenApiData: a.missingOpenApiData ?? false,
    errorCode: a.errorCode ?? '',
  };
}

/** The first non-empty phone number of the open API's record, else "". */
function getOpenApiPhoneNumber(a: OpenApiMembership): string {
  return a.phones?.find((phone) => !!phone.phoneNumber)?.phoneNumber ?? '';
}

/**
 * The open API's answer with every field of the wrong type left out, so that each such field falls
 * back to the member back end's value; anything but an object gives nothing.
 */
export function readOpenApiMembership(answer: unknown): OpenApiMembership | undefined {
  if (!isObject(answer)) {
    return undefined;
  }
  const result: Record<string, unknown> = {};
  const keep = (key: keyof OpenApiMembership, accept: (value: unknown) => boolean): void => {
    const value = answer[key];
    if (value !== undefined && value !== null && accept(value)) {
      result[key] = value;
    }
  };
  const isText = (value: unknown) => typeof value === 'string';
  const isFlag = (value: unknown) => typeof value === 'boolean';
  const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  keep('firstName', isText);
  keep('lastName', isText);
  keep('email', (value) => isObject(value) && (value['value'] === undefined || isText(value['value'])));
  if (Array.isArray(answer['phones'])) {
    result['phones'] = answer['phones'].filter(isObject).map((phone) => ({
      ...phone,
      phoneNumber: isText(phone['phoneNumber']) ? phone['phoneNumber'] : undefined,
    }));
  }
  keep('emails', Array.isArray);
  keep('expirationDate', isText);
  keep('membershipId', isText);
  keep('level', () => true);
  keep('memberSince', isNumber);
  const address = answer['address'];
  if (isObject(address)) {
    result['address'] = {
      id: typeof address['id'] === 'number' ? address['id'] : -1,
      line1: text(address['line1']),
      line2: text(address['line2']),
      city: text(address['city']),
      zipCode: text(address['zipCode']),
      stateCode: text(address['stateCode']),
      countryCode: text(address['countryCode']),
    } satisfies MembershipAccountAddress;
  }
  keep('associateId', isText);
  keep('autoRenew', isFlag);
  keep('status', isText);
  keep('isPrimary', isFlag);
  keep('motorcycleCoverage', isFlag);
  keep('balance', isNumber);
  keep('creditApplied', isNumber);
  keep('associates', Array.isArray);
  return result as OpenApiMembership;
}

/** The record of a 503 whose body holds `error.code` -2 (found even when the record is absent). */
function cachedMembership(error: unknown): { found: boolean; membership?: unknown } {
  if (!(error instanceof HttpError) || error.status !== 503) {
    return { found: false };
  }
  const body = error.debug.error;
  if (!isObject(body) || !isObject(body['error']) || body['error']['code'] !== CACHED_ANSWER_CODE) {
    return { found: false };
  }
  return { found: true, membership: body['membership'] };
}

/** The failure's name, status and message: no request options, body or address. */
function describeError(error: unknown): Record<string, unknown> {
  if (error instanceof Error) {
    const status = (error as { status?: unknown }).status;
    return { name: error.name, ...(typeof status === 'number' ? { status } : {}), message: error.message };
  }
  return { name: 'Unknown', message: String(error) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}
