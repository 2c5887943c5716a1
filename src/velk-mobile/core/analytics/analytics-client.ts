import { inject, Injectable, InjectionToken } from '@angular/core';

import { VelkShell } from '../../shell-adapter';
import { analyticsConfigured, importAnalyticsSdk } from './analytics-sdk';
import { VELK_ANALYTICS_SETTINGS } from './analytics-settings';

/** The analytics service's client, as far as the insurance analytics use it. */
export interface AnalyticsClient {
  identify(userId: string | undefined, traits: Readonly<Record<string, unknown>>): Promise<unknown>;
  track(event: string, properties: Readonly<Record<string, unknown>>): Promise<unknown>;
  page(): Promise<unknown>;
  reset(): unknown;
}

/** One call a recording client received. */
export interface RecordedAnalyticsCall {
  readonly method: 'identify' | 'track' | 'page' | 'reset';
  readonly args: readonly unknown[];
}

/** The most calls a recording client keeps. */
const KEPT_CALLS = 200;

/** A client that keeps its calls on the device (local development, builds without the SDK). */
export class RecordingAnalyticsClient implements AnalyticsClient {
  private readonly recorded: RecordedAnalyticsCall[] = [];

  constructor(readonly writeKey: string) {}

  get calls(): readonly RecordedAnalyticsCall[] {
    return this.recorded;
  }

  identify(userId: string | undefined, traits: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.record('identify', [userId, structuredClone(traits)]);
  }

  track(event: string, properties: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.record('track', [event, structuredClone(properties)]);
  }

  page(): Promise<unknown> {
    return this.record('page', []);
  }

  reset(): unknown {
    return this.record('reset', []);
  }

  private record(method: RecordedAnalyticsCall['method'], args: unknown[]): Promise<unknown> {
    this.recorded.push({ method, args });
    if (this.recorded.length > KEPT_CALLS) this.recorded.shift();
    return Promise.resolve();
  }
}

/** The analytics SDK's entry, as far as it is used. */
export interface AnalyticsSdk {
  AnalyticsBrowser: {
    load(
      settings: { writeKey: string; cdnSettings: Record<string, unknown> },
      options?: Record<string, unknown>,
    ): PromiseLike<readonly [AnalyticsClient, unknown]>;
  };
}

/**
 * Loads the analytics SDK on demand: bound to its lazy import in builds configured for the analytics
 * service (`analyticsConfigured`), null elsewhere (local development, tests), where the calls stay
 * on the device and nothing loads the SDK.
 */
export const ANALYTICS_SDK_IMPORT = new InjectionToken<(() => Promise<AnalyticsSdk>) | null>(
  'ANALYTICS_SDK_IMPORT',
  { providedIn: 'root', factory: () => (analyticsConfigured() ? importAnalyticsSdk : null) },
);

/**
 * Makes the analytics client for a write key. The SDK gets its settings from here (the one
 * destination that collects, at the configured host), so it fetches neither settings nor
 * destination scripts. In local development, and in builds not configured for the analytics service,
 * the client records its calls on the device: nothing leaves it.
 */
@Injectable()
export class AnalyticsClientLoader {
  private readonly importSdk = inject(ANALYTICS_SDK_IMPORT);
  private readonly shell = inject(VelkShell);
  private current: AnalyticsClient | undefined;

  /** The client made so far, if any. */
  get client(): AnalyticsClient | undefined {
    return this.current;
  }

  async load(writeKey: string): Promise<AnalyticsClient> {
    this.current = await this.make(writeKey);
    return this.current;
  }

  private async make(writeKey: string): Promise<AnalyticsClient> {
    const importSdk = this.importSdk;
    if (importSdk === null || this.shell.environment().localInsurerUrl !== undefined) {
      return new RecordingAnalyticsClient(writeKey);
    }
    const sdk = await importSdk();
    const host = new URL(VELK_ANALYTICS_SETTINGS.analyticsHost).host;
    const [client] = await sdk.AnalyticsBrowser.load(
      {
        writeKey,
        cdnSettings: {
          integrations: { 'Segment.io': { apiKey: writeKey, apiHost: `${host}/v1` } },
          remotePlugins: [],
        },
      },
      { disableClientPersistence: true },
    );
    return client;
  }
}
