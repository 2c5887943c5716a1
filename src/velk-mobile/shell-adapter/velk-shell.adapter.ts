/*
 * Translates the shell's services into the small `VelkShell` contract that the insurance code
 * injects. The injector is its only field: settings and services are looked up again at each call,
 * so a change of club shows in the next `running()`. Most methods pass straight through to one
 * service; the access token is the exception, since it has to wait for sign-in state and turn one
 * kind of error into a value.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  EnvironmentService,
  NativePlatformService,
  OAuthService,
  OAuthUtils,
  PageTaggingService,
  ROADSIDE_PHONE_NUMBER,
  SystemBrowserService,
} from '@jux/core';
import { catchError, map, type Observable, of, switchMap, take, throwError } from 'rxjs';

import {
  VelkShell,
  type VelkShellEnvironment,
  type VelkShellPage,
  type VelkShellRunning,
} from './velk-shell';

/**
 * The insurance micro-app's view of the shell, bound to the shell's own services. It reaches each
 * of them on first use, so that holding the facade costs nothing.
 */
@Injectable()
export class VelkShellAdapter extends VelkShell {
  private readonly injector = inject(Injector);

  private get environmentService(): EnvironmentService {
    return this.injector.get(EnvironmentService);
  }
  private get platform(): NativePlatformService {
    return this.injector.get(NativePlatformService);
  }
  private get oauth(): OAuthService {
    return this.injector.get(OAuthService);
  }
  private get tagging(): PageTaggingService {
    return this.injector.get(PageTaggingService);
  }
  private get navigation(): NavController {
    return this.injector.get(NavController);
  }

  running(): VelkShellRunning {
    const { clubCode, zipCode } = this.environmentService.running;
    // `||` rather than `??`, so an empty club or ZIP code also reads as `undefined` and callers
    // have one "not known" case to test.
    return { clubCode: clubCode || undefined, zipCode: zipCode || undefined };
  }

  environment(): VelkShellEnvironment {
    const { global, application } = this.environmentService;
    const localInsurerUrl = application.urls.velkGateway;
    // With an empty or unset gateway address the `localInsurerUrl` key is left out altogether, not
    // set to an empty text.
    return {
      name: global.juxEnv,
      production: global.production,
      ...(localInsurerUrl ? { localInsurerUrl } : {}),
    };
  }

  isNative(): boolean {
    return this.platform.isNativePlatform();
  }

  federationAccessToken(): Observable<string> {
    // The first `take(1)` keeps a later `ready()` emission from asking for the authorization
    // again; the last one completes the stream after a single token. Only a not-authorized error
    // becomes the empty text; an expired session or a network failure still reaches the subscriber
    // as an error.
    return this.oauth.ready().pipe(
      take(1),
      switchMap(() => this.oauth.getAuthorization()),
      map((authorization) => authorization.accessToken),
      catchError((error: unknown) =>
        OAuthUtils.isNotAuthorizedError(error) ? of('') : throwError(() => error),
      ),
      take(1),
    );
  }

  openInSystemBrowser(url: string): Promise<void> {
    return this.injector.get(SystemBrowserService).open(url);
  }

  roadsidePhoneNumber(): string {
    return ROADSIDE_PHONE_NUMBER;
  }

  tagScreen(pageType: string): void {
    this.tagging.setCurrentScreen(pageType);
  }

  openShellPage(page: VelkShellPage): Promise<boolean> {
    return this.navigation.navigateBack(page);
  }
}
