import { inject, Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { defer, filter, type Observable, of, switchMap, take } from 'rxjs';

import { ConfigStoreService } from '../config/config-store.service';
import { BootstrapService } from '../endpoints/bootstrap.service';
import { withLoader } from '../ui/with-loader';
import { VelkWebviewService } from '../webview/velk-webview.service';
import { loggableConfig, nonInsuredExit } from './non-insured-exit';

const TAG = '[VELK:BootstrapGuard]';

/**
 * Holds every insurance screen until the named endpoints are loaded, starting their load when
 * none runs. A load that ends without endpoints sends the member to the non-insured exit.
 */
@Injectable()
export class BootstrapGuard {
  private readonly config = inject(ConfigStoreService);
  private readonly bootstrap = inject(BootstrapService);
  private readonly webview = inject(VelkWebviewService);
  private readonly router = inject(Router);

  canActivate(): Observable<true | UrlTree> {
    return this.ensureReadiness().pipe(take(1));
  }

  /** True once the endpoints are loaded; else the non-insured exit. Waits with a loading overlay. */
  ensureReadiness(): Observable<true | UrlTree> {
    return defer(() => {
      const { SELECTOR } = ConfigStoreService;
      if (this.config.selectSnapshot(SELECTOR.configAndEndpointsLoaded)) return of(true as const);
      if (!this.config.selectSnapshot(SELECTOR.endpointsLoading)) {
        console.log(`${TAG} loading the endpoints`, loggableConfig(this.config.getState()));
        this.bootstrap.loadAppEndpoints();
      }
      return this.config.select(SELECTOR.endpointsLoading).pipe(
        filter((loading) => !loading),
        take(1),
        switchMap(() =>
          this.config.selectSnapshot(SELECTOR.configAndEndpointsLoaded)
            ? of(true as const)
            : this.redirectToNonInsuredPath(),
        ),
        withLoader(),
      );
    });
  }

  /** One redirect to the non-insured exit. */
  redirectToNonInsuredPath(): Observable<UrlTree> {
    const state = this.config.getState();
    console.log(`${TAG} no endpoints: non-insured exit`, loggableConfig(state));
    return of(this.router.parseUrl(nonInsuredExit(state, this.webview)));
  }
}
