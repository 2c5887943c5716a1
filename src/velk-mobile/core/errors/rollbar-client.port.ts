import { InjectionToken } from '@angular/core';

import { configuredRollbarEndpoint, importRollbarSdk } from './rollbar-sdk';

/** One stack frame of an outgoing payload, as far as the transform reads it. */
export interface RollbarFrame {
  filename?: string;
  [field: string]: unknown;
}

/** An outgoing payload, as far as the transform reads it. */
export interface RollbarPayload {
  body?: { trace?: { frames?: RollbarFrame[] }; trace_chain?: { frames?: RollbarFrame[] }[] };
  [field: string]: unknown;
}

/** The error-reporting client's settings, as the insurance micro-app configures them. */
export interface RollbarClientOptions {
  readonly environment: string;
  readonly accessToken: string;
  readonly captureIp: 'anonymize';
  readonly captureUncaught: false;
  readonly captureUnhandledRejections: false;
  readonly scrubFields: readonly string[];
  /** False wherever reports must not leave the device (local development, tests). */
  readonly transmit: boolean;
  /** The service's item address, where the build names one. */
  readonly endpoint?: string;
  readonly payload: {
    readonly environment: string;
    readonly client: {
      readonly javascript: {
        readonly guess_uncaught_frames: true;
        readonly source_map_enabled: true;
        readonly code_version: string;
      };
    };
  };
  readonly transform: (payload: RollbarPayload) => void;
}

/**
 * The error-reporting service's client: configured once, then handed error-level items. The
 * micro-app binds one that keeps items on the device; tests bind a recording fake.
 */
export abstract class RollbarClientPort {
  abstract configure(options: RollbarClientOptions): void;
  abstract error(item: string): void;
}

/** The error-reporting SDK's client class, as far as it is used. */
export type RollbarSdkClient = new (options: RollbarClientOptions) => { error(item: string): unknown };

/**
 * Loads the error-reporting SDK on demand: bound to its lazy import in builds that name the
 * service's address (`configuredRollbarEndpoint`), null elsewhere (local development, tests), where
 * no report leaves the device and none loads the SDK.
 */
export const ROLLBAR_SDK_IMPORT = new InjectionToken<(() => Promise<RollbarSdkClient>) | null>(
  'ROLLBAR_SDK_IMPORT',
  { providedIn: 'root', factory: () => (configuredRollbarEndpoint() ? importRollbarSdk : null) },
);
