import { HttpClient, type HttpParameterCodec, HttpParams } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NativePlatformService } from '@jux/core';
import { NativeDeviceService, NativeHttpSerializer, NativeHttpService } from '@jux/core/device';
import { firstValueFrom } from 'rxjs';

import { RuxAnalyticsLibrary } from './rux-analytics-library';
import { RUX_PROGRAMME_VERSION, RuxConfigManager } from './rux-config-manager';
import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';
import {
  NEAR_ME_PIXEL_SUFFIX,
  nearMeEntries,
  pixelAddress,
  type PixelEntry,
  type RuxPixelContext,
  type RuxPixelHit,
  savingsEventEntries,
  savingsSessionEntries,
  vaskEncodeURIComponent,
} from './rux-pixel-query';
import { encryptProxyId, proxyIdKey } from './rux-proxy-id-cipher';
import { withinRequestTime } from './rux-request-timeout.error';
import { type RuxAnalyticsProperty, RuxSettings } from './rux-settings';
import { RUX_VARIANT, RuxGroup } from './rux-variant';

const TAG = 'RuxAnalyticsProvider';

/** Outside a phone the pixel goes to this relative path (the development back end). */
export const TRACK_IMAGE_LOCAL_PATH = '/trackimg';
/** Where the analytics library's client id lives in the web view's local storage. */
export const ANALYTICS_CLIENT_ID_KEY = 'ga:clientId';

/** The `Rux` club, which only the savings table names. */
const RUX_CLUB_CODE = '047';
const FEX_DEFAULT_TAG = 'FEX';

/** A point of interest as the near-me pixels read it. */
export interface RuxPixelPoint {
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
}

/** What the analytics library hands a ready callback. */
interface AnalyticsTracker {
  get(field: string): unknown;
}

/** Encodes every key and value fully (a "+" stays a plus, not a blank). */
const FULL_ENCODING: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/**
 * The web analytics of the club group's screens in one route group: Universal Analytics screen
 * views and events through the analytics library, with a property chosen per club; the
 * programme's tracking pixel, carrying the encrypted member proxy id; the encoding helpers of the
 * tracking addresses. Pixels and commands are fire-and-forget. Log lines name events and keys,
 * never ids, addresses or the pass phrase.
 */
@Injectable()
export class RuxAnalyticsProvider {
  private readonly variant = inject(RUX_VARIANT);
  private readonly config = inject(RuxConfigManager);
  private readonly settings = inject(RuxSettings);
  private readonly library = inject(RuxAnalyticsLibrary);
  private readonly platform = inject(NativePlatformService);
  private readonly device = inject(NativeDeviceService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly http = inject(HttpClient);
  private readonly logger = inject(RuxLoggerService);
  private readonly document = inject(DOCUMENT);

  private propertyId: string | undefined;
  private clubTag: string = this.variant.defaultClubTag;
  private encryptedProxyId = '';
  private deviceId = '';

  constructor() {
    this.library.load();
    this.deviceId = this.config.getDeviceID();
    if (!this.deviceId && this.platform.isNativePlatform()) {
      this.device.deviceId().then(
        (answer) => (this.deviceId = answer.identifier ?? ''),
        (error: unknown) =>
          this.logger.logMessage(TAG, `device identifier failed: ${failureText(error)}`, RuxLogLevel.ERROR),
      );
    }
  }

  private get isSavings(): boolean {
    return this.variant.group === RuxGroup.Savings;
  }

  /** The club tag in force ("RUX", "FEX" …). */
  getClubTag(): string {
    return this.clubTag;
  }

  /** Chooses the club's property by the environment name and sets up the tracker. */
  setClubcode(clubCode: string): void {
    this.logger.logMessage(TAG, `club code ${clubCode}`, RuxLogLevel.INFO);
    if (this.isSavings) {
      this.encryptedProxyId = '';
    }
    const code = typeof clubCode === 'string' && clubCode.length === 2 ? `0${clubCode}` : clubCode;
    const row = this.clubRow(code);
    this.propertyId = (this.config.getEnvironmentName() === 'PROD' ? row.prod : row.test) || undefined;
    this.clubTag = row.tag;
    const property = this.propertyId;
    if (!property || (this.isSavings && !this.library.isPresent())) {
      return;
    }
    const version = this.config.getBundleVersion();
    const appName = this.isSavings && version ? `${row.tag}-${version}` : row.tag;
    this.library.command(() => {
      this.createTracker(property);
      this.library.command('set', 'dimension1', row.tag);
      this.library.command('set', 'appName', appName);
      this.library.command('set', 'appVersion', RUX_PROGRAMME_VERSION);
      this.library.command('set', 'anonymizeIp', true);
    });
  }

  /** Near me: sets the tracker up again with the version and the member, and sends "Nearme Page". */
  setVersionIfo(version: string, proxyId: string): void {
    this.logger.logMessage(TAG, `version code ${version}`, RuxLogLevel.INFO);
    this.encryptedProxyId = '';
    const property = this.propertyId;
    if (!property) {
      return;
    }
    const tag = this.clubTag;
    const deviceId = this.deviceId;
    this.library.command(() => {
      this.createTracker(property);
      this.library.command('create', property, { cookieDomain: 'auto' });
      this.library.command('set', 'dimension1', tag);
      this.library.command('set', 'userId', proxyId);
      this.library.command('set', 'appName', `${tag}-${version}`);
      this.library.command('set', 'anonymizeIp', true);
      this.library.command('set', 'appInstallerId', String(deviceId));
      this.library.command('send', 'screenview', { screenName: 'Nearme Page' });
    });
  }

  trackProxyUI(proxyId: string): void {
    this.library.command('set', 'userId', proxyId);
    this.logger.logMessage(TAG, 'set userId', RuxLogLevel.INFO);
  }

  /** A screen view named after the category, then the event; a fourth argument is ignored. */
  trackEvent(category: string, action: string, label: string, ..._ignored: unknown[]): void {
    const event = {
      eventCategory: category || '',
      eventAction: action || '',
      eventLabel: label || '',
      transport: '',
    };
    if (!this.isSavings || this.library.isPresent()) {
      this.library.command(() => {
        this.library.command('send', 'screenview', { screenName: event.eventCategory });
        this.library.command('send', 'event', event);
      });
    }
    this.logger.logMessage(
      TAG,
      `sendevent ${JSON.stringify({ eventCategory: event.eventCategory, eventAction: event.eventAction })}`,
      RuxLogLevel.INFO,
    );
  }

  /**
   * The tracking pixel. Savings: activity id, activity name, activity type, screen title, activity
   * event, then the optional deal id, partner id, keyword, category name, category id,
   * sub-category id, sub-category name, action address and vacation start date; sends it.
   * Near me: an impression flag first, and deal name and partner name after the deal id; on a
   * phone a hit that is not an impression is not sent but its address is given.
   */
  trackEventWithURL(
    activityId: string,
    activityName: string,
    activityType: string,
    screenTitle: string,
    activityEvent: string,
    dealId?: string,
    partnerId?: string,
    keyword?: string,
    categoryName?: string,
    categoryId?: string,
    subCategoryId?: string,
    subCategoryName?: string,
    actionUri?: string,
    vacationStartDate?: string,
  ): void;
  trackEventWithURL(
    impression: boolean,
    activityId: string,
    activityName: string,
    activityType: string,
    screenTitle: string,
    activityEvent: string,
    dealId?: string,
    dealName?: string,
    partnerName?: string,
    partnerId?: string,
    keyword?: string,
    categoryName?: string,
    categoryId?: string,
    subCategoryId?: string,
    subCategoryName?: string,
    actionUri?: string,
    vacationStartDate?: string,
  ): Promise<string | undefined>;
  trackEventWithURL(
    first: string | boolean,
    ...rest: (string | undefined)[]
  ): void | Promise<string | undefined> {
    if (typeof first === 'boolean') {
      const [
        activityId,
        activityName,
        activityType,
        screenTitle,
        activityEvent,
        dealId,
        dealName,
        partnerName,
        partnerId,
        keyword,
        categoryName,
        categoryId,
        subCategoryId,
        subCategoryName,
        actionUri,
        vacationStartDate,
      ] = rest;
      return this.nearMePixel(first, {
        activityId: activityId ?? '',
        activityName: activityName ?? '',
        activityType: activityType ?? '',
        screenTitle: screenTitle ?? '',
        activityEvent: activityEvent ?? '',
        dealId,
        dealName,
        partnerName,
        partnerId,
        keyword,
        categoryName,
        categoryId,
        subCategoryId,
        subCategoryName,
        actionUri,
        vacationStartDate,
      });
    }
    const [
      activityName,
      activityType,
      screenTitle,
      activityEvent,
      dealId,
      partnerId,
      keyword,
      categoryName,
      categoryId,
      subCategoryId,
      subCategoryName,
      actionUri,
      vacationStartDate,
    ] = rest;
    const hit: RuxPixelHit = {
      activityId: first,
      activityName: activityName ?? '',
      activityType: activityType ?? '',
      screenTitle: screenTitle ?? '',
      activityEvent: activityEvent ?? '',
      dealId,
      partnerId,
      keyword,
      categoryName,
      categoryId,
      subCategoryId,
      subCategoryName,
      actionUri,
      vacationStartDate,
    };
    const context = this.pixelContext();
    this.sendPixel(savingsEventEntries(hit, context), context.onPhone);
  }

  /** The savings session pixel ("21", "mobileappsession"). */
  trackEventWithURLBasic(): void {
    const context = this.pixelContext();
    this.sendPixel(savingsSessionEntries(context), context.onPhone);
  }

  /** Near me: the impression pixel of a point shown in the list. */
  async getDealListTrackEvents(point: RuxPixelPoint): Promise<void> {
    await this.trackEventWithURL(
      true,
      '20',
      'Impression',
      'Near Me',
      'NearMe',
      'Deals',
      point.id,
      point.name,
      point.type,
    );
  }

  /** Near me: the details pixel of a point; on a phone its address is sent here and given. */
  async getDealDetailsTrackEvent(point: RuxPixelPoint): Promise<string | undefined> {
    const address = await this.trackEventWithURL(
      false,
      '24',
      'Deal Details Clicks',
      '',
      'Deal Details',
      '',
      point.id,
      point.name,
      point.type,
    );
    if (address) {
      this.sendNative(address);
    }
    return address;
  }

  vaskEncodeURIComponent(value: string | null | undefined): string {
    return vaskEncodeURIComponent(value);
  }

  /** "" for an empty text; else runs of white space become one blank, then " ", "," and "&" are encoded. */
  replaceSpace(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    return value
      .replace(/\s{2,}/g, ' ')
      .replace(/ /g, '%20')
      .replace(/,/g, '%2C')
      .replace(/&/g, '%26');
  }

  /** Haversine distance between two points in degrees, in whole miles (halves up). */
  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const radians = (degrees: number): number => (degrees * Math.PI) / 180;
    const dLat = radians(lat2 - lat1);
    const dLon = radians(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
    const kilometres = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
    return Math.round(kilometres * 0.621371);
  }

  getHashKey(passPhrase: string): ReturnType<typeof proxyIdKey> {
    return proxyIdKey(passPhrase);
  }

  /**
   * The Base64 text of the value's encryption, also kept as the encrypted proxy id; a value that
   * is not a text is logged and given back unchanged (the kept one stays).
   */
  encrypt(value: unknown, passPhrase: string): unknown {
    try {
      this.encryptedProxyId = encryptProxyId(value, passPhrase);
      return this.encryptedProxyId;
    } catch (error: unknown) {
      this.logger.logMessage(
        TAG,
        `Caught exception from cryptoBL.encrypt: ${failureText(error)}`,
        RuxLogLevel.ERROR,
      );
      return value;
    }
  }

  private clubRow(code: string): RuxAnalyticsProperty {
    const table = this.settings.analyticsProperties;
    const fallback: RuxAnalyticsProperty = table['default'] ?? { tag: FEX_DEFAULT_TAG };
    if (!this.isSavings && (code === RUX_CLUB_CODE || code === '212')) {
      return fallback;
    }
    return (Object.hasOwn(table, code) ? table[code] : undefined) ?? fallback;
  }

  private createTracker(property: string): void {
    this.library.command('create', property, { storage: 'none', clientId: this.storedAnalyticsClientId() });
    this.library.command((tracker: AnalyticsTracker) => {
      const clientId = tracker?.get?.('clientId');
      if (typeof clientId === 'string') {
        this.storage()?.setItem(ANALYTICS_CLIENT_ID_KEY, clientId);
      }
    });
    this.library.command('set', 'checkProtocolTask', () => undefined);
  }

  private storedAnalyticsClientId(): string | undefined {
    return this.storage()?.getItem(ANALYTICS_CLIENT_ID_KEY) ?? undefined;
  }

  private storage(): Storage | undefined {
    try {
      return this.document.defaultView?.localStorage;
    } catch {
      return undefined;
    }
  }

  private async nearMePixel(impression: boolean, hit: RuxPixelHit): Promise<string | undefined> {
    const context = this.pixelContext();
    const entries = nearMeEntries(impression, hit, context);
    if (context.onPhone && !impression) {
      return this.phoneAddress(entries) || undefined;
    }
    this.sendPixel(entries, context.onPhone);
    return undefined;
  }

  private pixelContext(): RuxPixelContext {
    return {
      clubCode: this.config.getClubCode(),
      latitude: this.config.getLatitude(),
      longitude: this.config.getLongitude(),
      uid: this.uid(),
      proxyId: this.config.getProxyUI(),
      city: this.config.getCityName(),
      stateCode: this.config.getStateCode(),
      stateName: this.config.getStateName(),
      countryCode: this.config.getCountryCode(),
      countryName: this.config.getCountryName(),
      zipCode: this.config.getZipCode(),
      membershipType: this.config.getMembershipType(),
      cityState: this.config.getCityStateInfo(),
      deviceId: this.config.getDeviceID() || this.deviceId,
      onPhone: this.platform.isNativePlatform(),
    };
  }

  /** The cached encrypted proxy id, else a new encryption; absent when that fails (the key is left out). */
  private uid(): string | undefined {
    if (this.encryptedProxyId) {
      return this.encryptedProxyId;
    }
    const passPhrase = this.settings.trackingPassPhrase;
    if (!passPhrase) {
      this.logger.logMessage(TAG, 'no tracking pass phrase: uid left out', RuxLogLevel.ERROR);
      return undefined;
    }
    const result = this.encrypt(this.config.getProxyUI(), passPhrase);
    return typeof result === 'string' && result === this.encryptedProxyId ? result : undefined;
  }

  private phoneAddress(entries: readonly PixelEntry[]): string {
    const base = this.config.environmentTrackingURL;
    return base ? pixelAddress(base, entries, this.isSavings ? '' : NEAR_ME_PIXEL_SUFFIX) : '';
  }

  private sendPixel(entries: readonly PixelEntry[], onPhone: boolean): void {
    this.logger.logMessage(
      TAG,
      `tracking url ${JSON.stringify(entries.map(([key]) => key))}`,
      RuxLogLevel.INFO,
    );
    if (onPhone) {
      this.sendNative(this.phoneAddress(entries));
      return;
    }
    let params = new HttpParams({ encoder: FULL_ENCODING });
    for (const [key, value] of entries) {
      params = params.append(key, value);
    }
    firstValueFrom(
      withinRequestTime(this.http.get(TRACK_IMAGE_LOCAL_PATH, { params, responseType: 'blob' })),
    ).then(
      () => this.logger.logMessage(TAG, 'tracking pixel sent', RuxLogLevel.DEBUG),
      (error: unknown) =>
        this.logger.logMessage(TAG, `tracking pixel failed: ${failureText(error)}`, RuxLogLevel.ERROR),
    );
  }

  private sendNative(address: string): void {
    if (!address) {
      this.logger.logMessage(TAG, 'no tracking pixel address: not sent', RuxLogLevel.ERROR);
      return;
    }
    firstValueFrom(
      withinRequestTime(
        this.nativeHttp.request({
          method: 'GET',
          url: address,
          headers: {},
          serializer: NativeHttpSerializer.Json,
        }),
      ),
    ).then(
      (answer) => this.logger.logMessage(TAG, `tracking pixel answered ${answer.status}`, RuxLogLevel.DEBUG),
      (error: unknown) =>
        this.logger.logMessage(TAG, `tracking pixel failed: ${failureText(error)}`, RuxLogLevel.ERROR),
    );
  }
}
