/*
 * Lets browser tests reach the app's services by name: run their methods, and read or set their
 * fields. The calling methods go through invoke, which finds the service with get and runs the
 * method on it. What comes back is turned into an outcome, either a copied value or a described
 * failure, so a failing service does not make the call itself throw. Reading and writing fields
 * skip that wrapping, so their errors reach the caller directly. A started call is kept under a
 * number until a test asks for its outcome.
 */
import type { Injector, ProviderToken } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppBootstrap,
  AppInfoService,
  FirebaseConfigService,
  RouteHomeService,
  CardsService,
  ClubConfigService,
  EnvironmentService,
  GeoLocationService,
  HttpClientService,
  LoadingService,
  PromotionsService,
  RemoteLoggingService,
  StorageService,
  UserService,
} from '@jux/core';
import { OAuthService } from '../../shared/core/auth/oauth.service';
import { WebviewLoginService } from '../../shared/core/auth/webview-login.service';
import { RecordingErrorReportingClient } from '../../shared/core/logging/recording-error-reporting-client';
import { firstValueFrom, isObservable } from 'rxjs';

import { AppRaterService } from '../../shared/microapps/app-rater/app-rater.service';
import { E2eLiveUpdateControl } from './e2e-live-update-control';
import { E2eClubLibrary } from './e2e-club-library';
import { RecordingSystemBrowser } from './e2e-system-browser';

import { DeployService } from '../../shared/deploy/deploy.service';
import { RestService } from '../../shared/core/http/rest.service';
import { SessionExpiredService } from '../../shared/core/login-errors/session-expired.service';
import { NetworkAlertService } from '../../shared/core/network/network-alert.service';
import { WebviewLoginListener } from '../../shared/core/auth/webview-login.listener';
import type { E2eFailure, E2eHooks, E2eOutcome, E2eServiceName } from './e2e-hooks-contract';
import { E2eSignInPage } from './e2e-sign-in-page';
import { E2eInstalledApps } from './e2e-installed-apps';
import { FirebaseTagging } from '../../shared/core/tagging/firebase-tagging';
import { LocationProbingService } from '../../shared/zipgate/location-probing.service';
import { ZipCodeValidationService } from '../../shared/zipgate/zip-code-validation.service';
import { ZipGateProcessingService } from '../../shared/zipgate/zip-gate-processing.service';
import { PageTaggingService } from '../../shared/core/tagging/page-tagging.service';
import { RecordingAnalyticsDevice } from '../../shared/core/native/analytics/recording-analytics-device';
import { E2ePushDevice } from './e2e-push-device';
import { E2eInAppBrowser } from './e2e-in-app-browser';
import { E2eNavigator } from './e2e-navigator';
import { MembershipDetailService } from '../../shared/microapps/membership/membership-detail.service';
import { RoadsideDynamicLinkProvider } from '../../shared/microapps/roadside/roadside-dynamic-link.provider';
import { FuelLandingService } from '../../shared/microapps/gas/fuel-landing.service';
import { FuelPreferencesService } from '../../shared/microapps/gas/fuel-preferences.service';
import { FuelStationsService } from '../../shared/microapps/gas/fuel-stations.service';
import { E2eVelkCore } from './e2e-velk-core';
import { E2eCamera } from './e2e-camera';
import { InboxService } from '../../shared/microapps/inbox/inbox.service';
import { MessageActions } from '../../shared/microapps/inbox/message-actions.service';
import { E2eWalletDevice } from './e2e-wallet-device';
import { PassbookService } from '../../shared/microapps/membership/passbook.service';
import { WalletCardStateService } from '../../shared/microapps/membership/wallet-card-state.service';

/**
 * The Record type makes the compiler demand an entry for each name in E2eServiceName. The keys are
 * plain property names, so a lookup does not depend on what a class is called at run time.
 */
const SERVICES: Record<E2eServiceName, ProviderToken<unknown>> = {
  AppBootstrap,
  AppInfoService,
  AppRaterService,
  E2eLiveUpdateControl,
  E2eClubLibrary,
  E2eVelkCore,
  E2eCamera,
  FirebaseConfigService,
  RecordingSystemBrowser,
  RouteHomeService,
  CardsService,
  ClubConfigService,
  DeployService,
  E2eInstalledApps,
  E2ePushDevice,
  EnvironmentService,
  FirebaseTagging,
  FuelLandingService,
  FuelPreferencesService,
  FuelStationsService,
  GeoLocationService,
  HttpClientService,
  LoadingService,
  LocationProbingService,
  NetworkAlertService,
  RecordingErrorReportingClient,
  RemoteLoggingService,
  RestService,
  SessionExpiredService,
  Router,
  StorageService,
  E2eSignInPage,
  OAuthService,
  PageTaggingService,
  PromotionsService,
  RecordingAnalyticsDevice,
  UserService,
  WebviewLoginListener,
  WebviewLoginService,
  ZipCodeValidationService,
  ZipGateProcessingService,
  E2eInAppBrowser,
  E2eNavigator,
  MembershipDetailService,
  RoadsideDynamicLinkProvider,
  InboxService,
  MessageActions,
  E2eWalletDevice,
  PassbookService,
  WalletCardStateService,
};

/** `window.juxE2E`: the app's services as browser tests call them; every value leaves as a JSON copy. */
export class E2eBridge implements E2eHooks {
  /**
   * Entries are never removed, because start takes the next number from the map's size.
   */
  private readonly started = new Map<number, Promise<E2eOutcome>>();

  /**
   * The bridge only exposes the ready promise and does not wait for it, so a test has to await it
   * before relying on a started app.
   */
  constructor(
    private readonly injector: Injector,
    readonly ready: Promise<void>,
  ) {}

  get(name: E2eServiceName): unknown {
    const token = SERVICES[name];
    // Names come from test code in the page, where the compile-time type does not hold, so an
    // unknown one is stopped here.
    if (!token) {
      throw new Error(`No service named ${String(name)} for browser tests`);
    }
    return this.injector.get(token);
  }

  /**
   * Waits for the result and resolves with a failure instead of rejecting, whether the method
   * throws, its promise rejects or its stream errors.
   */
  async call(name: E2eServiceName, operation: string, args: readonly unknown[]): Promise<E2eOutcome> {
    try {
      const result = this.invoke(name, operation, args);
      // Only the first value of a stream counts. One that completes empty yields undefined through
      // the default, where firstValueFrom would otherwise reject; one that neither emits nor ends
      // leaves the call pending.
      const value = isObservable(result)
        ? await firstValueFrom(result, { defaultValue: undefined })
        : await result;
      return { value: jsonCopy(value) };
    } catch (error) {
      return { failure: failureOf(error) };
    }
  }

  /**
   * Answers within the same turn, for tests that must not yield to the page. Promises are not
   * awaited here; call is the method for those.
   */
  callNow(name: E2eServiceName, operation: string, args: readonly unknown[]): E2eOutcome | null {
    try {
      const result = this.invoke(name, operation, args);
      if (!isObservable(result)) {
        return { value: jsonCopy(result) };
      }
      // Stays null when the stream gives nothing during subscribe, which tells the test that no
      // value was ready.
      let outcome: E2eOutcome | null = null;
      result
        .subscribe({
          // The first signal wins: a stream that emits 1 and then 2 at once gives 1. The
          // unsubscribe that follows keeps later values out.
          next: (value) => (outcome ??= { value: jsonCopy(value) }),
          error: (error: unknown) => (outcome ??= { failure: failureOf(error) }),
        })
        .unsubscribe();
      return outcome;
    } catch (error) {
      return { failure: failureOf(error) };
    }
  }

  /**
   * Starts a call without waiting, so a test can act while it runs. Numbers begin at 1, and the
   * stored promise never goes unhandled because call turns errors into outcomes.
   */
  start(name: E2eServiceName, operation: string, args: readonly unknown[]): number {
    const id = this.started.size + 1;
    this.started.set(id, this.call(name, operation, args));
    return id;
  }

  /**
   * Can be asked repeatedly for the same number, since the outcome stays stored. An unknown number
   * throws at once instead of giving a rejected promise.
   */
  settled(call: number): Promise<E2eOutcome> {
    const outcome = this.started.get(call);
    if (!outcome) {
      throw new Error(`No call ${call} was started`);
    }
    return outcome;
  }

  read(name: E2eServiceName, path: string): unknown {
    let value: unknown = this.get(name);
    for (const field of path.split('.')) {
      // A null or missing step makes the rest of the path undefined, so reading "a.b.c" does not
      // throw when "a" is null.
      value = value === null || value === undefined ? undefined : (value as Record<string, unknown>)[field];
    }
    return jsonCopy(value);
  }

  /**
   * Sets the field on the live service. With "answer" on E2eCamera no steps remain after the pop,
   * so the service itself is the target. Unlike in read, a missing step before the last field
   * throws.
   */
  write(name: E2eServiceName, path: string, value: unknown): void {
    const fields = path.split('.');
    const last = fields.pop()!;
    let target = this.get(name) as Record<string, unknown>;
    for (const field of fields) {
      target = target[field] as Record<string, unknown>;
    }
    target[last] = value;
  }

  private invoke(name: E2eServiceName, operation: string, args: readonly unknown[]): unknown {
    const service = this.get(name) as Record<string, unknown>;
    const member = service[operation];
    if (typeof member !== 'function') {
      throw new Error(`${String(name)} has no operation ${operation}`);
    }
    // The method was taken off its object, so the service is passed as "this" again; without it, a
    // method using its own fields would fail.
    return (member as (...values: unknown[]) => unknown).apply(service, [...args]);
  }
}

function failureOf(error: unknown): E2eFailure {
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    // The copied fields come first so that name and message win over them. Both are set explicitly
    // because an Error's message is not enumerable and JSON would drop it. A thrown { status: 404
    // } keeps its status and gets the name "Error".
    return {
      ...(jsonCopy(error) as object),
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { name: 'Error', message: String(error) };
}

/** A copy that a browser test can take out of the page: JSON, an object met a second time cut to "[Circular]". */
function jsonCopy(value: unknown): unknown {
  if (value === undefined) {
    return undefined;
  }
  // Objects are remembered for the whole copy, not just along the current branch, so a list
  // holding the same object twice also has its second entry cut.
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, (_, field: unknown) => {
    if (typeof field === 'object' && field !== null) {
      if (seen.has(field)) {
        return '[Circular]';
      }
      seen.add(field);
    }
    return field;
  });
  // A function or symbol has no JSON text, and JSON.parse would throw on the undefined that
  // stringify returns for it.
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}
