import { Injectable } from '@angular/core';

import {
  parseRuxBuildSettings,
  type RuxAddresses,
  type RuxAnalyticsProperties,
  type RuxBuildSettings,
  RUX_LOCAL_SETTINGS,
} from './rux-build-settings';

export type { RuxAnalyticsProperties, RuxAnalyticsProperty } from './rux-build-settings';

/**
 * The club group's settings of this build, JSON text given with
 * `ng build --define JUX_RUX_SETTINGS="'…'"`; absent in local development and browser tests. They
 * load with the club group's library only (nothing of them is in the start-up script).
 */
declare const JUX_RUX_SETTINGS: string | undefined;

/** The build's settings, or the local development dummies in a build without them. */
export function buildRuxSettings(): RuxBuildSettings {
  return typeof JUX_RUX_SETTINGS === 'string' ? parseRuxBuildSettings(JUX_RUX_SETTINGS) : RUX_LOCAL_SETTINGS;
}

/**
 * The club group's settings: back-end addresses, the proxy id's pass phrase, the GA4 measurement
 * ids, the analytics property table and the app-group suite. Secrets and account identifiers:
 * never log one.
 */
@Injectable({ providedIn: 'root' })
export class RuxSettings {
  private readonly settings = buildRuxSettings();

  get addresses(): RuxAddresses {
    return this.settings.addresses;
  }

  /** The proxy id's encryption pass phrase; "" when the build has none. */
  get trackingPassPhrase(): string {
    return this.settings.trackingPassPhrase;
  }

  get ga4MeasurementIdProd(): string {
    return this.settings.ga4MeasurementIdProd;
  }

  get ga4MeasurementIdStg(): string {
    return this.settings.ga4MeasurementIdStg;
  }

  /** The app-group suite of the native launch options; "" when the build has none. */
  get appGroupSuite(): string {
    return this.settings.appGroupSuite;
  }

  get analyticsProperties(): RuxAnalyticsProperties {
    return this.settings.analyticsProperties;
  }
}
