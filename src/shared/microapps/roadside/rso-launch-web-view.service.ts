import { inject, Injectable } from '@angular/core';
import {
  AppInfoService,
  EnvironmentService,
  GeoLocationService,
  type GeoPosition,
  LazyModalController,
  multiLinedModalComponent,
  NetworkAlertService,
  PageTaggingService,
  RemoteLoggingService,
  TagActionLabel,
  TagEventSubCategory,
  TagPageType,
  TQS_ITEMS,
  TqsService,
  WebViewService,
  type WebViewLink,
  WindowManagerService,
} from '@jux/core';
import {
  catchError,
  defaultIfEmpty,
  defer,
  EMPTY,
  map,
  type Observable,
  of,
  race,
  switchMap,
  take,
  throwError,
  timer,
} from 'rxjs';

import { InsecureRoadsideAddressError } from './insecure-roadside-address.error';
import { ROADSIDE_APP_COLOR, ROADSIDE_LOCATION_WAIT_MS } from './roadside.constants';
import type { RoadsideMemberParameters } from './roadside-member-parameters';
import type { RoadsideTagExtra } from './roadside-tag-extra';
import { isAllowedRoadsideAddress } from './roadside-web-address';

const TAG = 'RoadsideAppLauncher';

/** The fields of a launch failure that its remote record may carry. */
interface LaunchFailure {
  readonly reason?: unknown;
  readonly statusCode?: unknown;
  readonly message?: unknown;
}

/**
 * Opens the federation's roadside web app in the in-app browser, signed in (with the member's
 * access token) or as a guest. Each launch waits at most 2 s for the member's position, reads the
 * running ZIP and club codes at that moment, tags the launch and reports a page that could not be
 * opened. The token travels only in the page's query: no console line, tag or record carries it.
 */
@Injectable({ providedIn: 'root' })
export class RsoLaunchWebViewService {
  private readonly environment = inject(EnvironmentService);
  private readonly appInfo = inject(AppInfoService);
  private readonly location = inject(GeoLocationService);
  private readonly tqs = inject(TqsService);
  private readonly tagging = inject(PageTaggingService);
  private readonly webView = inject(WebViewService);
  private readonly networkAlerts = inject(NetworkAlertService);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly modals = inject(LazyModalController);
  private readonly windows = inject(WindowManagerService);

  /** A guest launch (no sign-in needed); returns at once and reports its own failures. */
  launchAsGuest(pageType: string, subCategory: string, extra: RoadsideTagExtra = {}): void {
    this.getLocationAndlaunchWebView('', undefined, pageType, subCategory, extra)
      .pipe(
        catchError((error: unknown) => {
          this.launchErrorReport(error);
          return EMPTY;
        }),
      )
      .subscribe();
  }

  /**
   * Logs the roadside action tag at once, waits at most 2 s for a position, then asks the in-app
   * browser to open the roadside web app; one value, true, once asked. An empty `token` launches
   * as a guest. Member parameters of a link are accepted and not forwarded to the web app.
   */
  getLocationAndlaunchWebView(
    token: string,
    _parameters: RoadsideMemberParameters | undefined,
    pageType: string,
    subCategory: string,
    extra: RoadsideTagExtra = {},
  ): Observable<boolean> {
    return defer(() => {
      this.tqs.logItem(TQS_ITEMS.rso);
      return this.getLocation();
    }).pipe(
      switchMap((position) => this.launchWebView(token, position, pageType, subCategory, extra)),
      take(1),
    );
  }

  /**
   * A failed launch: the network prompt for a network error; otherwise the record "Unable to
   * launch QESK" (reason, status code and message only) and the "Roadside Unavailable" prompt.
   */
  launchErrorReport(error: unknown): void {
    if (this.networkAlerts.isNetworkError(error)) {
      this.networkAlerts.showPrompt(error, TagEventSubCategory.RoadsideRequest).catch((failure: unknown) => {
        console.error(`${TAG} => the network prompt failed: ${describe(failure)}`);
      });
      return;
    }
    const { reason, statusCode, message } = (
      typeof error === 'object' && error !== null ? error : {}
    ) as LaunchFailure;
    this.remoteLogging.logError({
      title: 'Unable to launch QESK',
      clazz: TAG,
      location: 'Webview failure',
      extraData: {
        reason: reason ?? '',
        statusCode: statusCode ?? '',
        message: typeof message === 'string' ? message : String(error),
      },
    });
    this.showErrorPrompt('Roadside Unavailable', 'For Roadside Assistance please call.').catch(
      (failure: unknown) => {
        console.error(`${TAG} => the error prompt failed: ${describe(failure)}`);
      },
    );
  }

  private launchWebView(
    token: string,
    position: GeoPosition | undefined,
    pageType: string,
    subCategory: string,
    extra: RoadsideTagExtra,
  ): Observable<boolean> {
    const url = this.environment.application.urls.rsoWebUrl;
    if (!isAllowedRoadsideAddress(url)) {
      return throwError(() => new InsecureRoadsideAddressError());
    }
    const link: WebViewLink = {
      url,
      params: this.query(token, position),
      navbarColor: ROADSIDE_APP_COLOR,
      options: { hideBottomNav: true },
    };
    this.tagging.forRoadsideAction(
      pageType,
      subCategory,
      token ? TagActionLabel.RoadsideRequestLaunch : TagActionLabel.RoadsideLaunchGuest,
      { ...extra },
    );
    this.webView.openWebView(link, (error) => this.launchErrorReport(error));
    return of(true);
  }

  /** The web app's query, in the order it reads it. */
  private query(token: string, position: GeoPosition | undefined): Record<string, string> {
    const { zipCode, clubCode } = this.environment.running;
    const params: Record<string, string> = {
      menu: 'n',
      pwa: 'n',
      token,
      memberzip: zipCode ?? '',
      club: clubCode ?? '',
      appid: this.appInfo.appId,
    };
    if (!token) {
      params['namevalidate'] = 'y';
    }
    if (position) {
      params['lat'] = String(position.coords.latitude);
      params['lng'] = String(position.coords.longitude);
      if (typeof position.coords.accuracy === 'number') {
        params['accuracy'] = String(position.coords.accuracy);
      }
    }
    return params;
  }

  /** The first position within 2 s; none after the wait or a failed location stream. The watch ends with the race. */
  private getLocation(): Observable<GeoPosition | undefined> {
    return race(
      this.location.getLocation().pipe(
        take(1),
        catchError(() => of(undefined)),
        defaultIfEmpty(undefined),
      ),
      timer(ROADSIDE_LOCATION_WAIT_MS).pipe(map(() => undefined)),
    ).pipe(take(1));
  }

  private async showErrorPrompt(title: string, message: string): Promise<void> {
    const modal = await this.modals.create({
      component: await multiLinedModalComponent(),
      componentProps: {
        title,
        message,
        buttons: [],
        showCallOption: true,
        callTag: TagActionLabel.RoadsideCallJUX,
        tagPageName: TagPageType.RoadsideAlert,
        tagSubCategory: TagEventSubCategory.RoadsideRequest,
      },
      cssClass: 'transparent-modal',
      backdropDismiss: true,
      keyboardClose: true,
    });
    await this.windows.present(modal);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
