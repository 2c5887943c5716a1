import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';

import type { ConfigState, ModuleSetupData } from '../../velk-mobile/core/config/velk-config.models';
import type { ActionDocument } from '../../velk-mobile/core/documents/document-action';
import type { NamedEndpointKey } from '../../velk-mobile/core/endpoints/named-endpoint-key';
import type { UniHttpRequestOptions } from '../../velk-mobile/core/http/uni-http.models';
import { VelkCoreLoader } from '../../velk-mobile/shell-adapter/velk-core.loader';

/**
 * The insurance core as browser tests reach it: every operation goes through the shell adapter's
 * loader, as the adapter's own hooks do, so the core loads on the first of them.
 */
@Injectable({ providedIn: 'root' })
export class E2eVelkCore {
  private readonly loader = inject(VelkCoreLoader);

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
}
