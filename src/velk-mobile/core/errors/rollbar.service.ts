import { DestroyRef, inject, Injectable } from '@angular/core';
import { type Subscription } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import type { EnvironmentConfig } from '../config/velk-config.models';
import { VelkEnvironment } from '../config/velk-config.models';
import { takeFirst } from '../streams/take-first';
import { VelkShell } from '../../shell-adapter';
import { type RollbarClientOptions, RollbarClientPort, type RollbarPayload } from './rollbar-client.port';
import { configuredRollbarEndpoint } from './rollbar-sdk';

const { SELECTOR } = ConfigStoreService;

/** Fields the client blanks out of every report. */
export const ROLLBAR_SCRUB_FIELDS: readonly string[] = Object.freeze([
  'pin-code',
  'bank-account-name',
  'bank-account-number',
  'bank-account-number-confirmation',
  'bank-routing-number',
  'card-holder-name',
  'card-number',
  'card-expiration',
  'paymentCardExpirationDate',
  'paymentCardHolderName',
  'paymentCardNumber',
  'paymentBankAccountNumber',
  'paymentBankAccountHolderName',
  'fiRoutingNumber',
  'pmtSourcePhoneNumber',
  'verification-code',
  'passCode',
  'driverLicense',
  'zipCode',
]);

/** The web view's page origin: plain http or the app shell's own scheme, on the local host. */
const PAGE_ORIGIN = /(?:http|capacitor|ionic):\/\/localhost\//g;

/** Writes every frame's file name with the page origin as "file:///", as the source maps name them. */
export function rewriteFrameFileNames(payload: RollbarPayload): void {
  const traces = [payload.body?.trace, ...(payload.body?.trace_chain ?? [])];
  for (const trace of traces) {
    for (const frame of trace?.frames ?? []) {
      if (typeof frame.filename === 'string')
        frame.filename = frame.filename.replace(PAGE_ORIGIN, 'file:///');
    }
  }
}

/** The code version of the reports: the library's, marked as a debug build outside production. */
export function codeVersionOf(config: Partial<EnvironmentConfig>): string {
  const version = config.codeVersion ?? '';
  return config.env === VelkEnvironment.PROD
    ? version
    : `${version}-debug-${config.rollbarDebugBuildNumber ?? ''}`;
}

/**
 * The insurance micro-app's error reporting. Its client is configured from the active environment
 * the first time the configuration is loaded; items reported before that wait, each by itself,
 * and go out in the order they were reported once the client is ready. Reports leave the device
 * only from a production build of the shell that names the service's address; elsewhere the
 * client keeps them.
 */
@Injectable()
export class RollbarService {
  private readonly config = inject(ConfigStoreService);
  private readonly client = inject(RollbarClientPort);
  private readonly shell = inject(VelkShell);

  constructor() {
    const configured: Subscription = this.config
      .select(SELECTOR.configLoaded)
      .pipe(takeFirst())
      .subscribe(() => this.configureClient());
    inject(DestroyRef).onDestroy(() => configured.unsubscribe());
  }

  /** Hands the item to the client once it is configured. */
  report(item: string): void {
    console.log('Rollbar Error Object: ', item);
    this.config
      .select(SELECTOR.rollbarReady)
      .pipe(takeFirst())
      .subscribe(() => this.client.error(item));
  }

  private configureClient(): void {
    const active = this.config.getState().activeConfigData ?? {};
    const environment = active.rollbarEnv ?? '';
    const endpoint = configuredRollbarEndpoint();
    const options: RollbarClientOptions = {
      environment,
      accessToken: active.rollbarAccessToken ?? '',
      captureIp: 'anonymize',
      captureUncaught: false,
      captureUnhandledRejections: false,
      scrubFields: ROLLBAR_SCRUB_FIELDS,
      transmit: this.shell.environment().production && endpoint !== '',
      ...(endpoint ? { endpoint } : {}),
      payload: {
        environment,
        client: {
          javascript: {
            guess_uncaught_frames: true,
            source_map_enabled: true,
            code_version: codeVersionOf(active),
          },
        },
      },
      transform: rewriteFrameFileNames,
    };
    this.client.configure(options);
    this.config.completeRollbarSetup();
  }
}
