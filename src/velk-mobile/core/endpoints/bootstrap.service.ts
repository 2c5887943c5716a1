import { inject, Injectable, Injector } from '@angular/core';
import { Store } from '@ngxs/store';
import { catchError, map, type Observable, of, switchMap, tap } from 'rxjs';

import { VelkShell } from '../../shell-adapter';
import { ConfigStoreService } from '../config/config-store.service';
import type { EnvironmentConfig } from '../config/velk-config.models';
import { reportError, reportErrorAlways } from '../errors/report-error';
import { UniHttpBrowserAdapter } from '../http/uni-http-browser.adapter';
import { UniHttpNativeAdapter } from '../http/uni-http-native.adapter';
import type { UniHttpAdapter, UniHttpResponse } from '../http/uni-http.models';
import { PlatformService } from '../platform/platform.service';
import { VelkDevicePort } from '../platform/velk-device.port';
import { FetchStatus, VelkAuthAction } from '../state';
import { takeFirst } from '../streams/take-first';
import type { AppEndpoints, ServiceLocatorAnswer, StoredAppEndpoints } from './app-endpoints';
import { serviceLocatorAddress } from './service-locator-address';
import {
  DEFAULT_PRIVACY_NOTICE_URL,
  localInsurerBases,
  STATIC_SERVICE_LOCATOR,
  type StaticServiceLocator,
  staticServiceLocatorFor,
} from './static-service-locator';

/** Where the last locator answer is kept (the browser's local storage, not the secure store). */
export const SERVICE_LOCATORS_STORAGE_KEY = 'velk:service-locators';

const TAG = '[VELK:BootstrapService]';
const UNAVAILABLE = `${TAG} Endpoints data is unavailable!`;

/** An endpoint load that found no record: neither the locator, nor a stored or built-in copy. */
export class EndpointsUnavailableError extends Error {
  override readonly name = 'EndpointsUnavailableError';

  constructor() {
    super(UNAVAILABLE);
  }
}

/**
 * Resolves the named endpoints: asks the insurer's service locator (with the API key), keeps its
 * answer for as long as its max-age says, and falls back to the stored copy and then to the
 * built-in one. The outcome goes into the configuration state. It also has the insurer token
 * checked at every return to the foreground.
 */
@Injectable()
export class BootstrapService {
  /** Route parameters that three endpoints always take. */
  static readonly endpointSuffixMap: Readonly<Record<string, string>> = Object.freeze({
    policyDocuments: '/:policyNumber/:docType',
    policyDocumentByType: '/:policyNumber/:productType/:docType',
    contentLegal: '/:contentName/wy',
  });

  private readonly config = inject(ConfigStoreService);
  private readonly platform = inject(PlatformService);
  private readonly injector = inject(Injector);
  private readonly shell = inject(VelkShell);
  private readonly store = inject(Store);

  constructor() {
    const device = inject(VelkDevicePort);
    void this.platform.ready().then(() =>
      device.onForeground(() => {
        console.log(`${TAG} app state change: active : CheckTokenExpired`, new Date().toISOString());
        this.store.dispatch(new VelkAuthAction.CheckTokenExpired());
      }),
    );
  }

  /** Starts a load; its outcome goes into the configuration state. */
  loadAppEndpoints(): void {
    this.config
      .select(ConfigStoreService.SELECTOR.configLoaded)
      .pipe(
        takeFirst(),
        switchMap(() => {
          const { activeConfigData, isNative } = this.config.getState();
          const active = activeConfigData ?? {};
          this.config.patchState({ endpointsLoadState: FetchStatus.FETCHING });
          return this.fetchLocator(active, isNative).pipe(
            catchError((failure: unknown) => this.loadPersistedEndpointsData(active, failure)),
            map((record) => BootstrapService.patchEndpoints(record)),
            tap((record) => this.keep(record, active.serviceLocatorVersion)),
          );
        }),
      )
      .subscribe({
        next: (record) => {
          console.log(`${TAG} ServiceLocatorAction.LoadAppEndpoints success`);
          this.config.setAppEndpoints(record);
        },
        error: (error: unknown) => {
          console.log(`${TAG} ServiceLocatorAction.LoadAppEndpoints failed`);
          this.config.setAppEndpoints(null, error);
          reportError(error, 'BootstrapService.loadAppEndpoints');
        },
      });
  }

  /** Each named entry's address with its fixed suffix and `:name` parameters; null entries left out. */
  static normalizeAppEndpoints(answer: unknown): Omit<AppEndpoints, 'expireAt'> {
    const source = (answer as Partial<ServiceLocatorAnswer> | null)?.endpoints;
    if (source === null || typeof source !== 'object') {
      throw new Error(`${TAG} The service locator answered no endpoints`);
    }
    const endpoints: Record<string, string> = {};
    const publicEndpointKeys: string[] = [];
    for (const [name, entry] of Object.entries(source)) {
      try {
        if (entry === null || typeof entry !== 'object' || typeof entry.url !== 'string') {
          throw new TypeError(`no address in ${JSON.stringify(entry)}`);
        }
        if (entry.isPublic === true) publicEndpointKeys.push(name);
        endpoints[name] = BootstrapService.normalizeSubstitutionString(
          BootstrapService.applySuffix(entry.url, name),
        );
      } catch (error: unknown) {
        console.error(`${TAG} config set [`, name, '] endpoint failed', error);
      }
    }
    return { endpoints, publicEndpointKeys };
  }

  /** Strips `strip` from the end (only there), then appends the name's fixed suffix. */
  static applySuffix(address: string, name: string, strip?: string): string {
    const base = strip && address.endsWith(strip) ? address.slice(0, -strip.length) : address;
    return base + (BootstrapService.endpointSuffixMap[name] ?? '');
  }

  /** "{name}" placeholders as `:name` route parameters. */
  static normalizeSubstitutionString(address: string): string {
    return address.replace(/\{(\w+)\}/g, ':$1');
  }

  /** The derived endpoints; the same record when patched twice. Fails without a record. */
  static patchEndpoints<T extends Omit<AppEndpoints, 'expireAt'> & { expireAt?: Date | null }>(
    record: T | null | undefined,
  ): T {
    if (!record) throw new EndpointsUnavailableError();
    const endpoints = { ...record.endpoints };
    const documents = endpoints['policyDocuments'];
    if (documents === undefined) throw new EndpointsUnavailableError();
    endpoints['policyDocumentByType'] = BootstrapService.applySuffix(
      documents,
      'policyDocumentByType',
      BootstrapService.endpointSuffixMap['policyDocuments'],
    );
    endpoints['paperlessPreferences'] = BootstrapService.normalizeSubstitutionString(
      endpoints['paperlessPreferences'] ?? '',
    );
    endpoints['privacyNoticeUrl'] = endpoints['privacyNoticeUrl'] ?? DEFAULT_PRIVACY_NOTICE_URL;
    return { ...record, endpoints };
  }

  /** The locator's answer with its offline lifetime. */
  private fetchLocator(active: Partial<EnvironmentConfig>, isNative: boolean): Observable<AppEndpoints> {
    const url = serviceLocatorAddress(active, isNative);
    return this.locatorAdapter()
      .get(url, { headers: { 'x-api-key': active.apiKey ?? '' } })
      .pipe(
        map((answer: UniHttpResponse) => {
          const maxAge = /max-age=(\d+)/.exec(answer.headers.get('cache-control') ?? '');
          const seconds = maxAge ? Number(maxAge[1]) : 0;
          const normalised = BootstrapService.normalizeAppEndpoints(answer.body);
          return seconds > 0
            ? { ...normalised, expireAt: new Date(Date.now() + seconds * 1000) }
            : normalised;
        }),
      );
  }

  /** The locator's adapter, by platform: its call runs before any endpoint or target is known. */
  private locatorAdapter(): UniHttpAdapter {
    return this.injector.get<UniHttpAdapter>(
      this.platform.isBrowser() ? UniHttpBrowserAdapter : UniHttpNativeAdapter,
    );
  }

  /** The stored copy when it is of this version and not expired, else the built-in copy. */
  loadPersistedEndpointsData(
    active: Partial<EnvironmentConfig>,
    failure: unknown,
  ): Observable<AppEndpoints | null> {
    const version = active.serviceLocatorVersion ?? '';
    const stored = readStored();
    if (
      stored !== null &&
      stored.serviceLocatorVersion === version &&
      (stored.expireAt === null ||
        (typeof stored.expireAt === 'string' && Date.parse(stored.expireAt) > Date.now()))
    ) {
      console.log(`${TAG} Loaded persisted local copy of service locator endpoints`);
      const { serviceLocatorVersion: _version, expireAt, ...rest } = stored;
      return of({ ...rest, expireAt: expireAt === null ? null : new Date(expireAt as string) });
    }
    const environment = active.env === 'production' ? 'production' : 'qa';
    const answer = this.builtInLocator()[version]?.[environment];
    if (answer === undefined) {
      if (failure !== undefined) {
        try {
          reportErrorAlways(failure, 'BootstrapService.loadPersistedEndpointsData');
          console.log(
            `${TAG} Unable to fetch service locator endpoints for`,
            environment,
            'due to',
            failure,
            '...',
          );
        } catch {
          // A failure of the report changes nothing.
        }
      }
      return of(null);
    }
    console.log(
      `${TAG} Service Locator is using static endpoints copy for environment`,
      environment,
      'version',
      version,
    );
    return of({ ...BootstrapService.normalizeAppEndpoints(answer), expireAt: null });
  }

  private builtInLocator(): StaticServiceLocator {
    const local = this.shell.environment().localInsurerUrl;
    return local === undefined ? STATIC_SERVICE_LOCATOR : staticServiceLocatorFor(localInsurerBases(local));
  }

  private keep(record: AppEndpoints, version: string | undefined): void {
    const stored: StoredAppEndpoints = {
      endpoints: record.endpoints,
      publicEndpointKeys: record.publicEndpointKeys,
      ...(record.expireAt === undefined ? {} : { expireAt: record.expireAt?.toISOString() ?? null }),
      serviceLocatorVersion: version ?? '',
    };
    try {
      localStorage.setItem(SERVICE_LOCATORS_STORAGE_KEY, JSON.stringify(stored));
    } catch (error: unknown) {
      console.error(`${TAG} the endpoints could not be stored`, error);
    }
  }
}

/** The stored copy; null when none. Text that is not JSON fails (and so does the fallback). */
function readStored(): StoredAppEndpoints | null {
  let text: string | null;
  try {
    text = localStorage.getItem(SERVICE_LOCATORS_STORAGE_KEY);
  } catch {
    return null;
  }
  return text === null ? null : (JSON.parse(text) as StoredAppEndpoints);
}
