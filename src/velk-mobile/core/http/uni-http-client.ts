import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { defer, from, type Observable, ReplaySubject, switchMap, take } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import type { NamedEndpointKey } from '../endpoints/named-endpoint-key';
import { PlatformService } from '../platform/platform.service';
import { AuthStateQuery } from '../state';
import { takeFirst } from '../streams/take-first';
import { compileUrlWithParams } from './compile-url';
import { MetadataService } from './metadata.service';
import { UniHttpUrlError } from './uni-http-url.error';
import {
  UNI_HTTP_ADAPTERS,
  type UniHttpAdapter,
  UniHttpAdapterTarget,
  type UniHttpRequestOptions,
  type UniHttpResponse,
} from './uni-http.models';

const { SELECTOR } = ConfigStoreService;

/** The static headers of the shared customer API. */
const SHARED_API_HEADERS = Object.freeze({
  application: 'ZintraMobile',
  clientid: 'rk_tqqd',
  system: 'CUSTPRL',
  tokentype: 'b2c',
  token: 'NA',
});

/**
 * Every call of the insurance micro-app to the insurer's back ends. Named calls wait until the
 * configuration and the endpoints are loaded (GET and POST; a PUT is compiled at once); protected
 * named calls carry the insurer's token, the context header and the API key. No cache, retry or
 * time-out of its own.
 */
@Injectable()
export class UniHttpClient {
  private readonly config = inject(ConfigStoreService);
  private readonly store = inject(Store);
  private readonly metadata = inject(MetadataService);
  private readonly adapters = inject(UNI_HTTP_ADAPTERS, { optional: true }) ?? [];

  /** Set once the platform is ready and the configuration loaded; never changes afterwards. */
  currentAdapterTarget: UniHttpAdapterTarget | undefined;
  private readonly targetChosen = new ReplaySubject<UniHttpAdapterTarget>(1);

  constructor() {
    const platform = inject(PlatformService);
    from(platform.ready())
      .pipe(switchMap(() => this.config.observeState().pipe(takeFirst((state) => state.configLoaded))))
      .subscribe((state) => {
        this.currentAdapterTarget = state.isNative
          ? UniHttpAdapterTarget.NATIVE
          : UniHttpAdapterTarget.BROWSER;
        this.targetChosen.next(this.currentAdapterTarget);
      });
  }

  /** The adapter of the current target. */
  get client(): UniHttpAdapter {
    const target = this.currentAdapterTarget;
    if (target === undefined) {
      throw new Error('UniHttpClient current adapter target is "undefined". Is Platform not ready?');
    }
    const adapter = this.adapters.find((each) => each.target === target);
    if (!adapter) {
      throw new Error(`UniHttpClient adapter that targets "${UniHttpAdapterTarget[target]}" not registered`);
    }
    return adapter;
  }

  /** The endpoints that take no authorisation. */
  get publicApiEndpointsList(): readonly string[] {
    return this.config.getState().appEndpoints?.publicEndpointKeys ?? [];
  }

  get(url: string, options: UniHttpRequestOptions = {}): Observable<UniHttpResponse> {
    return this.client.get(url, this.withHeaders(url, options));
  }

  post(url: string, body: unknown, options: UniHttpRequestOptions = {}): Observable<UniHttpResponse> {
    return this.client.post(url, body, this.withHeaders(url, options));
  }

  put(url: string, body: unknown, options: UniHttpRequestOptions = {}): Observable<UniHttpResponse> {
    return this.client.put(url, body, this.withHeaders(url, options));
  }

  /** A GET of a named endpoint, sent once the configuration and endpoints are loaded. */
  getNamedResource(key: NamedEndpointKey, options: UniHttpRequestOptions = {}): Observable<UniHttpResponse> {
    return this.whenLoaded(() =>
      this.get(this.getCompiledUrl(key, options), { ...options, namedEndpointKey: key }),
    );
  }

  /** A POST of a named endpoint, sent once the configuration and endpoints are loaded. */
  postNamedResource(
    key: NamedEndpointKey,
    body: unknown,
    options: UniHttpRequestOptions = {},
  ): Observable<UniHttpResponse> {
    return this.whenLoaded(() =>
      this.post(this.getCompiledUrl(key, options), body, { ...options, namedEndpointKey: key }),
    );
  }

  /** A PUT of a named endpoint, compiled now: it fails at the call while the endpoints are not loaded. */
  putNamedResource(
    key: NamedEndpointKey,
    body: unknown,
    options: UniHttpRequestOptions = {},
  ): Observable<UniHttpResponse> {
    return this.put(this.getCompiledUrl(key, options), body, { ...options, namedEndpointKey: key });
  }

  /** The endpoint's address with its route parameters filled; fails when it has none. */
  getCompiledUrl(key: NamedEndpointKey, options: Pick<UniHttpRequestOptions, 'routeParams'> = {}): string {
    const template = this.config.getState().appEndpoints?.endpoints[key];
    if (template === undefined) {
      throw new UniHttpUrlError(`No address is known for the endpoint "${key}"`);
    }
    return UniHttpClient.compileUrlWithParams(template, options.routeParams);
  }

  static compileUrlWithParams(
    template: string,
    routeParams?: Readonly<Record<string, string | number>> | null,
  ): string {
    return compileUrlWithParams(template, routeParams);
  }

  /**
   * The request headers of a protected named call (bearer token, JSON, context, API key, the shared
   * API's headers on demand, then the caller's); nothing for a public endpoint, a call without a
   * token or a call that is not named.
   */
  generateHttpOptions(
    url: string,
    token: string | undefined,
    options: UniHttpRequestOptions = {},
    transactionType = 'read',
  ): { headers: Record<string, string> } | undefined {
    const key = options.namedEndpointKey;
    if (!url || !token || key === undefined || this.publicApiEndpointsList.includes(key)) return undefined;
    return {
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'X-ApplicationContext': JSON.stringify(this.metadata.getApplicationContextMetadata(transactionType)),
        'x-api-key': this.config.getState().activeConfigData?.apiKey ?? '',
        ...(options.addStaticDigitalSharedApiHeaders ? SHARED_API_HEADERS : {}),
        ...options.headers,
      },
    };
  }

  private withHeaders(url: string, options: UniHttpRequestOptions): UniHttpRequestOptions {
    // Every verb sends "write" (the gateway may rely on it).
    const generated = this.generateHttpOptions(url, this.accessToken(), options, 'write');
    return generated ? { ...options, headers: generated.headers } : options;
  }

  private accessToken(): string | undefined {
    const auth = this.store.selectSnapshot(AuthStateQuery.state);
    return auth?.igAccessToken?.accessToken || undefined;
  }

  /** Once configuration and endpoints are loaded (the first time only), and the adapter chosen. */
  private whenLoaded(send: () => Observable<UniHttpResponse>): Observable<UniHttpResponse> {
    return this.config.select(SELECTOR.configAndEndpointsLoaded).pipe(
      takeFirst(),
      switchMap(() => this.targetChosen.pipe(take(1))),
      switchMap(() => defer(send)),
    );
  }
}
