import { inject, Injectable } from '@angular/core';
import { EnvironmentService, type RuxEnvironmentConfig } from '@jux/core';

/** One club's analytics properties: the club tag and the property ids by environment family. */
export interface RuxAnalyticsProperty {
  readonly tag: string;
  /** Used when the environment name is not "PROD". */
  readonly test?: string;
  /** Used when the environment name is "PROD". */
  readonly prod?: string;
}

/** Club code (three digits, or "default") to its analytics properties. */
export type RuxAnalyticsProperties = Readonly<Record<string, RuxAnalyticsProperty>>;

const NO_ADDRESSES = { DEV: '', SIT: '', STG: '', PROD: '' };

/** Without configuration: no address, so nothing is sent. */
const UNCONFIGURED: RuxEnvironmentConfig = Object.freeze({
  programmeApi: NO_ADDRESSES,
  savingsPixel: { development: '', production: '' },
  nearMePixel: NO_ADDRESSES,
  ga4CollectUrl: '',
  analyticsLibrary: { url: '', integrity: '' },
});

/**
 * The club group's settings, read at call time: addresses from the environment configuration,
 * identifiers and the pass phrase from the build environment. They are secrets or carry them:
 * never log one.
 */
@Injectable({ providedIn: 'root' })
export class RuxSettings {
  private readonly environment = inject(EnvironmentService);

  get addresses(): RuxEnvironmentConfig {
    return this.environment.application.rux ?? UNCONFIGURED;
  }

  /** The proxy id's encryption pass phrase; "" when the build has none. */
  get trackingPassPhrase(): string {
    return this.text('ruxTrackingPassPhrase');
  }

  get ga4MeasurementIdProd(): string {
    return this.text('ruxGa4MeasurementIdProd');
  }

  get ga4MeasurementIdStg(): string {
    return this.text('ruxGa4MeasurementIdStg');
  }

  /** The app-group suite of the native launch options; "" when the build has none. */
  get appGroupSuite(): string {
    return this.text('ruxAppGroupSuite');
  }

  /** The analytics property table; empty when the build has none or its text is not a JSON record. */
  get analyticsProperties(): RuxAnalyticsProperties {
    const text = this.text('ruxAnalyticsProperties');
    try {
      const parsed: unknown = text ? JSON.parse(text) : {};
      return isPropertyTable(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  private text(member: string): string {
    const value = this.environment.ionicEnv?.[member];
    return typeof value === 'string' ? value : '';
  }
}

function isPropertyTable(value: unknown): value is RuxAnalyticsProperties {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every(
      (row: unknown) =>
        typeof row === 'object' && row !== null && typeof (row as { tag?: unknown }).tag === 'string',
    )
  );
}
