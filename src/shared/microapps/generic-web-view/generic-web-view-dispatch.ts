import { inject, Injectable } from '@angular/core';
import {
  type CardAction,
  EnvironmentService,
  GeoLocationService,
  type GeoPosition,
  LauncherService,
  isTrustedWebHost,
  LocationStatusService,
  OutsideLinkPolicy,
  type PushNotification,
  TagPageType,
  WebViewService,
} from '@jux/core';
import { catchError, type Observable, of, race, switchMap, take, throwError, timer } from 'rxjs';

import {
  ALLIANZ_ACTION_VALUE,
  BATTERY_QUOTE_LOCATION_WAIT_MS,
  BATTERY_QUOTE_TAG_NAME,
  JOV_EVENTS,
  JOV_LAUNCHER_ID,
  juxWebsiteUrl,
  ORBANE_ACTION_VALUE,
} from './generic-web-view-work.constants';

const TAG = 'GenericWebViewLauncher';
const FIRE_NATIVE_EVENT = 'fireNativeEvent';

/** The battery quote's wait ran out. */
export class BatteryQuoteLocationTimeoutError extends Error {
  override readonly name = 'BatteryQuoteLocationTimeoutError';

  constructor() {
    super(`no position within ${BATTERY_QUOTE_LOCATION_WAIT_MS} ms`);
  }
}

/**
 * What a card action does, by the first rule that matches: the trip planner's two native events
 * start it; the value "orbane" or "allianz" (whatever the key) starts that partner; the tag name
 * "BatteryQuote" opens the battery quote with the member's position; any other native event opens
 * nothing; everything else opens `url`, else `value`, else the federation's home page in the
 * in-app browser. The partners are started by their launchers' ids. An address opens only when it
 * is on the federation's site or passes the link policy for club documents: an action never
 * becomes code or one of the app's routes.
 */
@Injectable({ providedIn: 'root' })
export class GenericWebViewDispatch {
  private readonly launchers = inject(LauncherService);
  private readonly webView = inject(WebViewService);
  private readonly environment = inject(EnvironmentService);
  private readonly links = inject(OutsideLinkPolicy);
  private readonly locationStatus = inject(LocationStatusService);
  private readonly location = inject(GeoLocationService);

  launch(action: CardAction): void {
    console.log(`${TAG} => launch: ${safeJson(action)}`);
    const { key, value } = action ?? ({} as Partial<CardAction>);
    if (key === FIRE_NATIVE_EVENT && typeof value === 'string' && JOV_EVENTS.includes(value)) {
      this.launchers.launchById(JOV_LAUNCHER_ID);
    } else if (value === ORBANE_ACTION_VALUE) {
      this.launchers.launchById(ORBANE_ACTION_VALUE, TagPageType.HomePage);
    } else if (value === ALLIANZ_ACTION_VALUE) {
      this.launchers.launchById(ALLIANZ_ACTION_VALUE);
    } else if (action?.tagName === BATTERY_QUOTE_TAG_NAME) {
      this.batteryQuote(action);
    } else if (key === FIRE_NATIVE_EVENT) {
      console.error(`${TAG} => fireNativeEvent is no longer supported`);
    } else {
      this.open(action);
    }
  }

  /**
   * An open-direct push: only an https address on a trusted host opens, with the push's bar colour
   * when it is one; anything else is dropped with one console line.
   */
  openDirect(notification: PushNotification): void {
    const url = typeof notification?.url === 'string' ? notification.url : undefined;
    if (url === undefined || !isTrustedWebHost(url, this.environment.application.trustedWebHosts ?? [])) {
      console.warn(`${TAG} => open-direct push not opened: its address is not on a trusted host`);
      return;
    }
    const bar = notification['navbarColor'];
    const navbarColor = typeof bar === 'string' && /^#[0-9a-f]{6}$/i.test(bar) ? bar : undefined;
    this.launch({ key: 'inAppBrowser', value: url, url, ...(navbarColor ? { navbarColor } : {}) });
  }

  /** The battery quote, with the member's position when one comes within 2 s. */
  private batteryQuote(action: CardAction): void {
    this.position().subscribe((position) => {
      const coords = position?.coords;
      const params: Record<string, string> = {};
      if (typeof coords?.latitude === 'number') params['lat'] = String(coords.latitude);
      if (typeof coords?.longitude === 'number') params['lng'] = String(coords.longitude);
      this.open(action, params);
    });
  }

  /** The first fix, or none when location is off or denied, fails or takes longer than 2 s; one value. */
  private position(): Observable<GeoPosition | undefined> {
    const fix = this.locationStatus.getLocationStatus().pipe(
      take(1),
      switchMap((status) =>
        !status.enabled || status.isDenied ? of(undefined) : this.location.getLocation().pipe(take(1)),
      ),
    );
    const late = timer(BATTERY_QUOTE_LOCATION_WAIT_MS).pipe(
      switchMap(() => throwError(() => new BatteryQuoteLocationTimeoutError())),
    );
    return race(fix, late).pipe(
      take(1),
      catchError((error: unknown) => {
        console.error(`${TAG} => Error getting location: `, error);
        return of(undefined);
      }),
    );
  }

  private open(action: CardAction, params?: Record<string, string>): void {
    const site = juxWebsiteUrl(this.environment);
    const wanted = action?.url !== undefined ? action.url : (action?.value ?? site);
    const url = this.checked(wanted, site);
    if (url === undefined) return;
    this.webView.openWebView({
      url,
      ...(params && Object.keys(params).length > 0 ? { params } : {}),
      ...(action?.navbarColor !== undefined ? { navbarColor: action.navbarColor } : {}),
      options: { ...(action?.options ?? {}) },
    });
  }

  /** The address to open: the federation's own pages as they are, others through the link policy. */
  private checked(url: unknown, site: string): string | undefined {
    if (url === '') return '';
    if (
      typeof url === 'string' &&
      (url === site || url.startsWith(`${site}/`) || url.startsWith(`${site}?`))
    ) {
      return url;
    }
    return this.links.allowFromClubConfig(url, TAG);
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
