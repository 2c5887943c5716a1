import { inject, Injectable } from '@angular/core';
import { lastValueFrom, map, type Observable } from 'rxjs';

import type { ConfigState, ModuleSetupData } from '../../velk-mobile/core/config/velk-config.models';
import type { ActionDocument } from '../../velk-mobile/core/documents/document-action';
import type { NamedEndpointKey } from '../../velk-mobile/core/endpoints/named-endpoint-key';
import type { UniHttpRequestOptions } from '../../velk-mobile/core/http/uni-http.models';
import { VelkCoreLoader } from '../../velk-mobile/shell-adapter/velk-core.loader';
import { VelkDynamicLinkProvider } from '../../velk-mobile/shell-adapter/velk-dynamic-link.provider';

/** The encrypted store's database and the prefix of its entries. */
const SECURE_DATABASE = '_ionicsecure_VELK';
const SECURE_ENTRY_PREFIX = 'VELK_';

/**
 * The insurance core as browser tests reach it: every operation goes through the shell adapter's
 * loader, as the adapter's own hooks do, so the core loads on the first of them.
 */
@Injectable({ providedIn: 'root' })
export class E2eVelkCore {
  private readonly loader = inject(VelkCoreLoader);
  private readonly links = inject(VelkDynamicLinkProvider);

  /** True once the core's code has loaded (asking starts no load). */
  loaded(): boolean {
    return this.loader.isLoaded();
  }

  /** Starts the host's set-up; resolves once it has been handed over. */
  setup(environment: string, theme: string, data: ModuleSetupData): Promise<void> {
    return this.loader.run(({ code, injector }) => {
      injector.get(code.ConfigService).setup(environment as never, theme as never, data);
    });
  }

  /** The configuration state once configuration and endpoints are loaded. */
  ready(): Observable<ConfigState> {
    return this.loader.observe(({ code, injector }) => injector.get(code.ConfigService).ready());
  }

  /** The configuration state now. */
  state(): Promise<ConfigState> {
    return this.loader.run(({ code, injector }) => injector.get(code.ConfigStoreService).getState());
  }

  /** Runs a policy document's options flow (the modal, the download, the action), as a screen does. */
  showDocumentOptions(document: ActionDocument): Promise<void> {
    return this.loader.run(({ code, injector }) =>
      injector.get(code.PdfDisplayService).showDocumentOptions(document),
    );
  }

  /** Leads to an insurance screen by its route name, as a screen does; resolves with the outcome. */
  navigateByName(name: string, params: Record<string, string> = {}): Promise<boolean> {
    return this.loader.run(({ code, injector }) =>
      injector.get(code.RouterService).navigateForward(name, params),
    );
  }

  /**
   * Hands a federation token over (as a launch does) and gives the core an insurance deep link, as
   * the shell adapter's link provider does; the link's flow runs on by itself.
   */
  processLink(link: string, federationToken: string): Promise<void> {
    return this.loader.run(({ code, injector }) => {
      injector.get(code.AuthService).setNationalAccessToken({ accessToken: federationToken });
      void injector
        .get(code.VelkDynamicLinkService)
        .processLink(link)
        .catch(() => undefined);
    });
  }

  /** A named GET, as the core's services make it: its status and body, or its failure. */
  getNamedResource(key: NamedEndpointKey, options: UniHttpRequestOptions = {}): Observable<unknown> {
    return this.loader.observe(({ code, injector }) =>
      injector
        .get(code.UniHttpClient)
        .getNamedResource(key, options)
        .pipe(map(({ status, body }) => ({ status, body }))),
    );
  }

  /** Identifies the member to the insurance analytics, as the insurance home does once it has loaded. */
  identify(traits: Record<string, unknown>): Promise<void> {
    return this.loader.run(({ code, injector }) => injector.get(code.AnalyticsService).identify(traits));
  }

  /** The calls the analytics client has received so far, when it is the recording one (local builds). */
  analyticsCalls(): Promise<unknown[] | null> {
    return this.loader.run(({ code, injector }) => {
      const client = injector.get(code.AnalyticsClientLoader).client;
      return client instanceof code.RecordingAnalyticsClient ? structuredClone([...client.calls]) : null;
    });
  }

  /** Hands a federation token over, as the card launch does (the exchange runs on its own). */
  handOver(accessToken: string): Promise<void> {
    return this.loader.run(({ code, injector }) => {
      injector
        .get(code.AuthService)
        .setNationalAccessToken({ accessToken })
        .subscribe({ error: () => undefined });
    });
  }

  /** The fetch status of an action type ("NOT_FETCHED" when it has none). */
  fetchStatus(type: string): Promise<string> {
    return this.loader.run(
      ({ code, injector }) =>
        injector.get(code.FetchMiddleware).selectSnapshot((state) => state.status[type]?.status) ??
        'NOT_FETCHED',
    );
  }

  /** The insurance store's tree. */
  appState(): Promise<unknown> {
    return this.loader.run(({ code, injector }) => injector.get(code.Store).snapshot()['velk_app']);
  }

  /** Logs the insurer login out; resolves once every slice is emptied. */
  logout(): Promise<void> {
    return this.loader.run(async ({ code, injector }) => {
      await lastValueFrom(injector.get(code.AuthService).logout(), { defaultValue: undefined });
    });
  }

  /** A value of the encrypted store, as the micro-app reads it. */
  storedValue(key: string): Promise<unknown> {
    return this.loader.run(({ code, injector }) => injector.get(code.VelkStorageService).get(key));
  }

  /** The encrypted store's entry for a key as it lies in its database (the cipher text). */
  storedEntry(key: string): Promise<unknown> {
    return this.loader.run(async ({ code, injector }) => {
      const database = await injector.get(code.VelkKeyValueDatabasePort).open(SECURE_DATABASE);
      return (await database.get(SECURE_ENTRY_PREFIX + key)) ?? null;
    });
  }

  /** Writes an entry of the encrypted store's database as it is given (a cipher text made outside). */
  writeStoredEntry(key: string, cipherText: string): Promise<void> {
    return this.loader.run(async ({ code, injector }) => {
      const database = await injector.get(code.VelkKeyValueDatabasePort).open(SECURE_DATABASE);
      await database.set(SECURE_ENTRY_PREFIX + key, cipherText);
    });
  }

  /** What the navigation told the insurance analytics so far (entries from outside, page views). */
  navigationCalls(): Promise<unknown> {
    return this.loader.run(({ code, injector }) => injector.get(code.NavigationAnalytics).calls);
  }

  /** The error reports the insurance error-reporting client was handed (kept on this device). */
  errorReports(): Promise<unknown> {
    return this.loader.run(
      ({ code, injector }) =>
        (injector.get(code.RollbarClientPort) as { items?: readonly string[] }).items ?? [],
    );
  }

  /** Delivers an insurance deep link, as the deep-link receiver does. */
  deliverLink(deepLink: string, clickLink = ''): Promise<unknown> {
    return this.links.linkNames['velk']!.processLink(deepLink, clickLink, () => undefined);
  }
}
