import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { AppGroupPreferences, KeyValueStorageService } from '@jux/core/device';

import { DeviceUtilsService } from './device-utils.service';
import { LAUNCH_OPTIONS_INFO_KEY, launchAllowsEvents } from './rux-launch-options-gate';
import { RuxGa4MauDauService } from './rux-ga4-mau-dau.service';
import { RUXHttpLibService } from './rux-http-lib.service';
import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';
import { secureRandomInt } from './rux-random';
import { RuxSettings } from './rux-settings';

const TAG = 'RuxUaToGa4MigrationProvider';

/** Where the GA4 client id lives, in the shell's regular store without prefix. */
export const GA4_CLIENT_ID_STORAGE_KEY = 'rux-ua-ga4-stored-client-id';
/** Outside a phone events go to this relative path (the development back end). */
export const GA4_LOCAL_MEASUREMENT_PATH = '/measurementApiUrl';
/** How long the service counts each event as engaged, in ms. */
export const GA4_ENGAGEMENT_TIME_MS = 15_000;

/** The sticky values, in the order the event parameters carry them. */
const STICKY_KEYS = [
  'proxy_ui',
  'member_number',
  'state',
  'user_type',
  'zip_code',
  'club_code',
  'ccdid',
  'native_version',
  'ionic_version',
  'club_name',
] as const;
type StickyKey = (typeof STICKY_KEYS)[number];
type StickyValues = Record<StickyKey, string>;

/** A text argument, or "" for anything else. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const withoutWhiteSpace = (value: string): string => value.replace(/\s+/g, '');

/**
 * The GA4 events of the club group's screens over the Measurement Protocol: one JSON post per
 * event with the stored client id, this instance's session id, the member and club values that
 * the screens set once (the sticky values) and the device facts. Operations return at once; a
 * failed post is only logged. Log lines name the event and its parameter keys, never a value.
 */
@Injectable()
export class RuxUaToGa4MigrationProvider {
  private readonly storage = inject(KeyValueStorageService);
  private readonly platform = inject(NativePlatformService);
  private readonly appGroup = inject(AppGroupPreferences);
  private readonly settings = inject(RuxSettings);
  private readonly http = inject(RUXHttpLibService);
  private readonly visits = inject(RuxGa4MauDauService);
  private readonly device = inject(DeviceUtilsService);
  private readonly logger = inject(RuxLoggerService);

  private readonly sticky: StickyValues = Object.fromEntries(
    STICKY_KEYS.map((key) => [key, '']),
  ) as StickyValues;
  private ga4Url = '';
  private sessionId: string | undefined;
  private readonly clientId: Promise<string> = this.loadClientId();

  /**
   * Sends an event. Arguments in order: event name, component, value, category, proxy id, member
   * number, state, user type, ZIP code, club code, `ccdid`, native version, web bundle version,
   * club name, status, an ignored argument, daily flag, monthly flag.
   */
  trackGA4EventsWithParams(
    eventName: string,
    component?: string,
    value?: string,
    category?: string,
    proxyUi?: string,
    memberNumber?: string,
    state?: string,
    userType?: string,
    zipCode?: string,
    clubCode?: string,
    ccdid?: string,
    nativeVersion?: string,
    ionicVersion?: string,
    clubName?: string,
    status?: string,
    _ignored?: unknown,
    daily?: boolean,
    monthly?: boolean,
  ): void {
    const given: Record<StickyKey, unknown> = {
      proxy_ui: proxyUi,
      member_number: withoutWhiteSpace(text(memberNumber)),
      state,
      user_type: userType,
      zip_code: zipCode,
      club_code: clubCode,
      ccdid,
      native_version: nativeVersion,
      ionic_version: ionicVersion,
      club_name: clubName,
    };
    for (const key of STICKY_KEYS) {
      const argument = text(given[key]);
      if (argument) {
        this.sticky[key] = argument;
      }
    }
    this.sessionId ??= String(Date.now());
    const event: PendingEvent = {
      eventName: text(eventName),
      component: text(component),
      value: text(value),
      category: text(category),
      sticky: { ...this.sticky },
      status: text(status),
      sessionId: this.sessionId,
      daily: daily === true,
      monthly: monthly === true,
      ga4Url: this.ga4Url,
    };
    void this.send(event);
  }

  /** `trackGA4EventsWithParams` without the category argument. */
  trackUa_GA4EventsWithParams(
    eventName: string,
    component?: string,
    value?: string,
    proxyUi?: string,
    memberNumber?: string,
    state?: string,
    userType?: string,
    zipCode?: string,
    clubCode?: string,
    ccdid?: string,
    nativeVersion?: string,
    ionicVersion?: string,
    clubName?: string,
    status?: string,
    ignored?: unknown,
    daily?: boolean,
    monthly?: boolean,
  ): void {
    this.trackGA4EventsWithParams(
      eventName,
      component,
      value,
      '',
      proxyUi,
      memberNumber,
      state,
      userType,
      zipCode,
      clubCode,
      ccdid,
      nativeVersion,
      ionicVersion,
      clubName,
      status,
      ignored,
      daily,
      monthly,
    );
  }

  /** Stores all six values, empty ones included. */
  setInitialGa4Params(
    ionicVersion: string,
    zipCode: string,
    clubCode: string,
    clubName: string,
    nativeVersion: string,
    ga4Url: string,
  ): void {
    this.logger.logMessage(TAG, `version code ${text(ionicVersion)}`, RuxLogLevel.DEBUG);
    this.sticky.ionic_version = text(ionicVersion);
    this.sticky.zip_code = text(zipCode);
    this.sticky.club_code = text(clubCode);
    this.sticky.club_name = text(clubName);
    this.sticky.native_version = text(nativeVersion);
    this.ga4Url = text(ga4Url);
  }

  /** Stores each of the ten values that is not empty; the client id is ignored. */
  setGa4StaticParams(
    ionicVersion: string,
    proxyUi: string,
    nativeVersion: string,
    memberNumber: string,
    ccdid: string,
    userType: string,
    zipCode: string,
    clubCode: string,
    state: string,
    clubName: string,
    _clientId?: string,
  ): void {
    this.storeTen(
      [
        ionicVersion,
        proxyUi,
        nativeVersion,
        memberNumber,
        ccdid,
        userType,
        zipCode,
        clubCode,
        state,
        clubName,
      ],
      false,
    );
  }

  /** Stores all ten values, empty ones included. */
  setPostLoginGa4Params(
    ionicVersion: string,
    proxyUi: string,
    nativeVersion: string,
    memberNumber: string,
    ccdid: string,
    userType: string,
    zipCode: string,
    clubCode: string,
    state: string,
    clubName: string,
  ): void {
    this.storeTen(
      [
        ionicVersion,
        proxyUi,
        nativeVersion,
        memberNumber,
        ccdid,
        userType,
        zipCode,
        clubCode,
        state,
        clubName,
      ],
      true,
    );
  }

  /** Sends an event with the sticky values, status "ok" and no category. */
  sendAppLanchingEvent(
    eventName: string,
    component?: string,
    value?: string,
    _ignored?: unknown,
    daily?: boolean,
    monthly?: boolean,
  ): void {
    this.trackGA4EventsWithParams(
      eventName,
      component,
      value,
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      'ok',
      undefined,
      daily,
      monthly,
    );
  }

  setToGuestUserState(): void {
    this.clearMember();
  }

  setPostLogoutGa4Params(): void {
    this.clearMember();
  }

  setToLoginUserState(memberNumber: string, ..._ignored: unknown[]): void {
    this.sticky.member_number = withoutWhiteSpace(text(memberNumber));
  }

  private storeTen(values: readonly string[], includeEmpty: boolean): void {
    const keys: readonly StickyKey[] = [
      'ionic_version',
      'proxy_ui',
      'native_version',
      'member_number',
      'ccdid',
      'user_type',
      'zip_code',
      'club_code',
      'state',
      'club_name',
    ];
    keys.forEach((key, index) => {
      let value = text(values[index]);
      if (key === 'member_number') {
        value = withoutWhiteSpace(value);
      }
      if (includeEmpty || value) {
        this.sticky[key] = value;
      }
    });
  }

  private clearMember(): void {
    this.sticky.proxy_ui = '';
    this.sticky.member_number = '';
    this.sticky.user_type = '';
    this.sticky.ccdid = '';
  }

  private async send(event: PendingEvent): Promise<void> {
    try {
      let name = event.eventName;
      let category = event.category;
      if (event.daily) {
        const visit = await this.visits.fetchDauVSDruInformation();
        name = this.activeUserName(
          event.eventName,
          visit.isDauUser ? 'daily_active_user_event' : 'daily_returing_user_event',
        );
        category = name;
      }
      if (event.monthly) {
        const visit = await this.visits.fetchMauVSMruInformation();
        name = this.activeUserName(
          event.eventName,
          visit.isMauUser ? 'monthly_active_user_event' : 'monthly_returing_user_event',
        );
        category = name;
      }
      const params = this.paramsOf(event, category);
      const clientId = await this.clientId;
      const body = {
        events: [{ name, params }],
        client_id: clientId,
        user_id: clientId,
        user_properties: {
          proxy_ui: { value: event.sticky.proxy_ui },
          member_number: { value: event.sticky.member_number },
        },
      };
      const onPhone = this.platform.isNativePlatform();
      const address = onPhone ? event.ga4Url : GA4_LOCAL_MEASUREMENT_PATH;
      if (onPhone && !(await this.launchAllowsEvents())) {
        return;
      }
      if (!address) {
        this.logger.logMessage(TAG, `no GA4 address: ${name} not sent`, RuxLogLevel.ERROR);
        return;
      }
      this.logger.logMessage(
        TAG,
        `Sending UA-GA4 Event ${name} ${JSON.stringify(Object.keys(params))}`,
        RuxLogLevel.INFO,
      );
      const result = await this.http.postMeasurementApi(address, body);
      if (result.error !== undefined) {
        const status = typeof result.status === 'number' ? ` (status ${result.status})` : '';
        this.logger.logMessage(TAG, `${name} not accepted${status}`, RuxLogLevel.ERROR);
      }
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `${event.eventName} not sent: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
  }

  /** "login_" goes in front of the active-user name for the event "login_active_user_event". */
  private activeUserName(given: string, name: string): string {
    return given === 'login_active_user_event' ? `login_${name}` : name;
  }

  private paramsOf(event: PendingEvent, category: string): Record<string, string | number> {
    const params: [string, string | number][] = [];
    const optional = (key: string, value: string | undefined): void => {
      if (value) params.push([key, value]);
    };
    optional('event_component', event.component);
    optional('event_value', event.value);
    optional('event_category', category);
    STICKY_KEYS.forEach((key) => optional(key, event.sticky[key]));
    optional('status', event.status);
    params.push(['user_login_status', event.sticky.member_number ? 'logged_in_user' : 'guest_user']);
    params.push(['engagement_time_msec', GA4_ENGAGEMENT_TIME_MS]);
    params.push(['session_id', event.sessionId]);
    optional('app_event_source', this.device.getDeviceModelInformation());
    optional('mobile_os_version', this.device.getDevieOsInformation());
    optional('mobile_platform_os_name', this.device.getDevieOsName());
    params.push(['page_title', event.eventName]);
    return Object.fromEntries(params);
  }

  /** The launch-options record of the app-group suite allows events; a failed read counts as absent. */
  private async launchAllowsEvents(): Promise<boolean> {
    const suite = this.settings.appGroupSuite;
    if (!suite) {
      return true;
    }
    try {
      return launchAllowsEvents(await this.appGroup.fetch(suite, LAUNCH_OPTIONS_INFO_KEY));
    } catch (error: unknown) {
      this.logger.logMessage(
        TAG,
        `launch options could not be read: ${failureText(error)}`,
        RuxLogLevel.ERROR,
      );
      return true;
    }
  }

  /** The stored client id; a new one ("<100000–999999>.<ms>") when none, or not a text, is stored. */
  private async loadClientId(): Promise<string> {
    try {
      const stored = await this.storage.get(GA4_CLIENT_ID_STORAGE_KEY);
      if (typeof stored === 'string' && stored !== '') {
        return stored;
      }
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `client id could not be read: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
    const made = `${secureRandomInt(100_000, 999_999)}.${Date.now()}`;
    try {
      await this.storage.set(GA4_CLIENT_ID_STORAGE_KEY, made);
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `client id could not be stored: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
    return made;
  }
}

interface PendingEvent {
  readonly eventName: string;
  readonly component: string;
  readonly value: string;
  readonly category: string;
  readonly sticky: StickyValues;
  readonly status: string;
  readonly sessionId: string;
  readonly daily: boolean;
  readonly monthly: boolean;
  readonly ga4Url: string;
}
