import { inject, Injectable } from '@angular/core';
import { ClubCodeHelper, NativeNetworkService, NativePlatformService } from '@jux/core';
import { NativeDeviceService } from '@jux/core/device';

import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';
import { secureUuidV4 } from './rux-random';
import { RuxSettings } from './rux-settings';
import { RUX_VARIANT, RuxGroup } from './rux-variant';

const TAG = 'RuxConfigManager';

/** The programme API key and base address of one environment. */
export interface RuxEnvironmentSetting {
  apikey: string;
  baseurl: string;
}

/** The tracking location that the savings pixel carries. */
export interface RuxLocationTrackingParams {
  readonly StateCode: string;
  readonly StateName: string;
  readonly City: string;
  readonly CountryCode: string;
  readonly Country: string;
  readonly device_id: string;
}

/** The near-me pixel's place: city, state and ZIP code. */
export interface RuxCityStateInfo {
  readonly city: string;
  readonly state: string;
  readonly zip: string;
}

/** A position with `coords`, as the device reports it. */
export interface RuxCoordsPosition {
  readonly coords: { readonly latitude: number; readonly longitude: number };
}

/** The programme version that the screens report. */
export const RUX_PROGRAMME_VERSION = '8.0.4';

/**
 * The in-memory state of the club group's screens in one route group: what the launch state
 * handed over and what the screens learn later, with the back-end settings, tracking pixel base,
 * GA4 address and session id derived from it. Nothing is persisted. Its keys never reach a log.
 */
@Injectable()
export class RuxConfigManager {
  private readonly variant = inject(RUX_VARIANT);
  private readonly settings = inject(RuxSettings);
  private readonly platform = inject(NativePlatformService);
  private readonly device = inject(NativeDeviceService);
  private readonly network = inject(NativeNetworkService);
  private readonly logger = inject(RuxLoggerService);

  private environmentName = 'PROD';
  private zipCode = '';
  private customerToken = '';
  private proxyUI = '';
  private clubCode = '';
  private authenticated = true;
  private latitude = 0;
  private longitude = 0;
  private sessionId: string | undefined;
  private bundleVersion = '';
  private nativeVersion = '';
  private muleOrPoc = 'mule';
  private kixVersion = '';
  private appVersion = '';
  private osVersion = '';
  private cityName = '';
  private stateName = '';
  private stateCode = '';
  private countryName = 'United States';
  private countryCode = 'US';
  private deviceId = '';
  private membershipType = '';
  private clubName = '';
  private contrastMode = false;
  private imageType = 'medium';
  private hubXApiKey = '';
  private hubMapsApiKey = '';
  private encryptionHubkey = '';
  private muleApiHubKey = '';
  private ga4MeasurementApiSecret = '';
  private ga4UserClientId = '';
  private ga4MeasurementApiUrl = '';
  private filters: readonly string[] = [];
  private googleMapsKey = '';
  private cityStateInfo: RuxCityStateInfo = { city: '', state: '', zip: '' };

  /** The four environments' programme settings; `apikey` follows `setHubXApiKey`. */
  private readonly environments: Readonly<Record<'DEV' | 'SIT' | 'STG' | 'PROD', RuxEnvironmentSetting>>;

  constructor() {
    const bases = this.settings.addresses.programmeApi;
    this.environments = {
      DEV: { apikey: '', baseurl: bases.DEV },
      SIT: { apikey: '', baseurl: bases.SIT },
      STG: { apikey: '', baseurl: bases.STG },
      PROD: { apikey: '', baseurl: bases.PROD },
    };
    if (this.platform.isNativePlatform()) {
      void this.learnDeviceFacts();
    }
  }

  private get isSavings(): boolean {
    return this.variant.group === RuxGroup.Savings;
  }

  // The environment and what it selects.

  setEnvironmentConfig(name: string): void {
    this.environmentName = name;
  }

  getEnvironmentName(): string {
    return this.environmentName;
  }

  /** The programme settings of the environment: "SIT" and "PROD" their own, every other name `STG`. */
  get environmentConfig(): RuxEnvironmentSetting {
    if (this.environmentName === 'SIT') return this.environments.SIT;
    if (this.environmentName === 'PROD') return this.environments.PROD;
    return this.environments.STG;
  }

  /** The tracking pixel base of the environment, ending in "/trck.gif?". */
  get environmentTrackingURL(): string {
    const addresses = this.settings.addresses;
    const name = this.environmentName;
    if (this.isSavings) {
      return name === 'DEV' || name === 'STG'
        ? addresses.savingsPixel.development
        : addresses.savingsPixel.production;
    }
    return name === 'DEV' || name === 'SIT' || name === 'STG'
      ? addresses.nearMePixel[name]
      : addresses.nearMePixel.PROD;
  }

  /** Builds the GA4 address from the environment name and the GA4 secret (call after setting both). */
  createGa4MeasurementApiUrl(): void {
    const id =
      this.environmentName === 'STG' ? this.settings.ga4MeasurementIdStg : this.settings.ga4MeasurementIdProd;
    this.ga4MeasurementApiUrl = `${this.settings.addresses.ga4CollectUrl}?measurement_id=${id}&api_secret=${this.ga4MeasurementApiSecret}`;
  }

  getGa4MeasurementApiUrl(): string {
    return this.ga4MeasurementApiUrl;
  }

  /** A version-4 UUID made on the first read, the same for the life of this instance. */
  getSessionId(): string {
    this.sessionId ??= secureUuidV4();
    return this.sessionId;
  }

  /** True for the lower environments "dev", "uat", "qa2" and "qa1" (any letter case). */
  isDevOrQA(): boolean {
    return ['dev', 'uat', 'qa2', 'qa1'].includes(this.environmentName.toLowerCase());
  }

  locationToLatLong(position: RuxCoordsPosition): { lat: number; long: number } {
    return { lat: position.coords.latitude, long: position.coords.longitude };
  }

  getLocationTrackingParams(): RuxLocationTrackingParams {
    return {
      StateCode: this.stateCode,
      StateName: this.stateName,
      City: this.cityName,
      CountryCode: this.countryCode,
      Country: this.countryName,
      device_id: this.deviceId,
    };
  }

  // Member and club.

  setZipCode(value: string): void {
    this.zipCode = value;
  }
  getZipCode(): string {
    return this.zipCode;
  }
  setCustomerToken(value: string): void {
    this.customerToken = value;
  }
  getCustomerToken(): string {
    return this.customerToken;
  }
  setProxyUI(value: string): void {
    this.proxyUI = value;
  }
  getProxyUI(): string {
    return this.proxyUI;
  }
  setClubCode(value: string): void {
    this.clubCode = value;
  }
  getClubCode(): string {
    return this.clubCode;
  }
  setAuthinticated(value: boolean): void {
    this.authenticated = value;
  }
  getAuthinticated(): boolean {
    return this.authenticated;
  }
  setLatitude(value: number): void {
    this.latitude = value;
  }
  getLatitude(): number {
    return this.latitude;
  }
  setLongitude(value: number): void {
    this.longitude = value;
  }
  getLongitude(): number {
    return this.longitude;
  }
  setMembershipType(value: string): void {
    this.membershipType = value;
  }
  getMembershipType(): string {
    return this.membershipType;
  }
  /** Nothing sets the membership number: it stays "". */
  getMembershipNumber(): string {
    return '';
  }

  /**
   * Savings: an empty name for one of the `Fex` clubs ("007", "164", "176", "212", "241") is stored
   * as "FEX"; any other value as given. Near me: as given.
   */
  setClubName(value: string): void {
    this.clubName = this.isSavings && !value && ClubCodeHelper.isClubFex(this.clubCode) ? 'FEX' : value;
  }
  getclubName(): string {
    return this.clubName;
  }

  // Versions.

  setBundleVersion(value: string): void {
    this.bundleVersion = value;
  }
  getBundleVersion(): string {
    return this.bundleVersion;
  }
  setNativeVersion(value: string): void {
    this.nativeVersion = value;
  }
  getNativeVersion(): string {
    return this.nativeVersion;
  }
  setisMuleorPoc(value: string): void {
    this.muleOrPoc = value;
  }
  getisMuleorPoc(): string {
    return this.muleOrPoc;
  }
  setkixVersion(value: string): void {
    this.kixVersion = value;
  }
  getkixVersion(): string {
    return this.kixVersion;
  }
  setappVersion(value: string): void {
    this.appVersion = value;
  }
  getappVersion(): string {
    return this.appVersion;
  }
  setosVersion(value: string): void {
    this.osVersion = value;
  }
  getosVersion(): string {
    return this.osVersion;
  }
  /** Nothing sets the club-app environment: it stays "PROD". */
  getRuxAppEnvironment(): string {
    return 'PROD';
  }
  getVaskVersionInfo(): string {
    return RUX_PROGRAMME_VERSION;
  }
  getNearMeVersion(): string {
    return RUX_PROGRAMME_VERSION;
  }
  /** "high" on Wi-Fi (learned on a phone), else "medium". */
  getVaskImageType(): string {
    return this.imageType;
  }

  // Tracking location.

  setCityName(value: string): void {
    this.cityName = value;
  }
  getCityName(): string {
    return this.cityName;
  }
  setStateName(value: string): void {
    this.stateName = value;
  }
  getStateName(): string {
    return this.stateName;
  }
  setStateCode(value: string): void {
    this.stateCode = value;
  }
  getStateCode(): string {
    return this.stateCode;
  }
  setCountryName(value: string): void {
    this.countryName = value;
  }
  getCountryName(): string {
    return this.countryName;
  }
  setCountryCode(value: string): void {
    this.countryCode = value;
  }
  getCountryCode(): string {
    return this.countryCode;
  }
  /** The device identifier, learned on a phone; "" elsewhere. */
  getDeviceID(): string {
    return this.deviceId;
  }
  setContrastMode(value: boolean): void {
    this.contrastMode = value;
  }
  getContrastMode(): boolean {
    return this.contrastMode;
  }
  setCityStateInfo(value: RuxCityStateInfo): void {
    this.cityStateInfo = value;
  }
  getCityStateInfo(): RuxCityStateInfo {
    return this.cityStateInfo;
  }
  setFilters(value: readonly string[]): void {
    this.filters = value;
  }
  getFilters(): readonly string[] {
    return this.filters;
  }

  // Keys: never logged.

  /** The programme API key; also the `apikey` of all four environment settings. */
  setHubXApiKey(value: string): void {
    this.hubXApiKey = value;
    Object.values(this.environments).forEach((setting) => (setting.apikey = value));
  }
  getHubXApiKey(): string {
    return this.hubXApiKey;
  }
  setHubMapsApiKey(value: string): void {
    this.hubMapsApiKey = value;
  }
  getHubMapApiKey(): string {
    return this.hubMapsApiKey;
  }
  setGoogleMapsKey(value: string): void {
    this.googleMapsKey = value;
  }
  getGoogleMapsKey(): string {
    return this.googleMapsKey;
  }
  setEncryptionHubkey(value: string): void {
    this.encryptionHubkey = value;
  }
  getEncryptionHubkey(): string {
    return this.encryptionHubkey;
  }
  setMuleApiHubKey(value: string): void {
    this.muleApiHubKey = value;
  }
  getMuleApiHubKey(): string {
    return this.muleApiHubKey;
  }
  setGa4MeasurementApiSecret(value: string): void {
    this.ga4MeasurementApiSecret = value;
  }
  getGa4MeasurementApiSecret(): string {
    return this.ga4MeasurementApiSecret;
  }
  setGa4UserClientId(value: string): void {
    this.ga4UserClientId = value;
  }
  getGa4UserClientId(): string {
    return this.ga4UserClientId;
  }

  /** On a phone: the identifier, and (savings) the image size class from the connection type. */
  private async learnDeviceFacts(): Promise<void> {
    if (this.isSavings) {
      try {
        const status = await this.network.getStatus();
        this.imageType = status.connectionType === 'wifi' ? 'high' : 'medium';
      } catch (error: unknown) {
        this.logger.logMessage(TAG, `network status failed: ${failureText(error)}`, RuxLogLevel.ERROR);
      }
    }
    try {
      this.deviceId = (await this.device.deviceId()).identifier ?? '';
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `device identifier failed: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
  }
}
