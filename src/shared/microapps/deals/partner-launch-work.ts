import { inject, Injectable } from '@angular/core';
import { EnvironmentService, GeoLocationService, type WebViewLink, WebViewService } from '@jux/core';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import { catchError, firstValueFrom, map, of, race, take, timer } from 'rxjs';

import { DEALS_APP_COLOR } from './deals.constants';

const TAG = 'DiscoverVelmoraAppLauncher';
/** How long the partner deals site waits for the member's position. */
export const PARTNER_POSITION_WAIT_MS = 2000;
/** The request header that carries the signature of the partner deals site's parameters. */
export const SIGNATURE_HEADER = 'x-jux-signature';

interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The signed text: `member`, `zipcode`, `lat` and `lng` in this order, each a JSON string. */
export function signedText(params: Readonly<Record<string, string | undefined>>): string {
  return JSON.stringify({
    member: params['member'] ?? '',
    zipcode: params['zipcode'] ?? '',
    lat: params['lat'] ?? '',
    lng: params['lng'] ?? '',
  });
}

/** Base64 of the HMAC-SHA256 of the text's UTF-8 bytes under the key's UTF-8 bytes. */
export function signature(text: string, key: string): string {
  return Base64.stringify(HmacSHA256(Utf8.parse(text), Utf8.parse(key)));
}

/**
 * The partner deals launches, loaded with the first one: the partner deals site with the member's
 * ZIP code, hashed membership number and position, signed under the build's key; the app-builder's
 * free-stuff page.
 *
 * The key is a build setting inside the app, so whoever takes the app apart can read it and sign
 * what they like; the real fix is signing on a server the partner trusts.
 */
@Injectable({ providedIn: 'root' })
export class PartnerLaunchWork {
  private readonly location = inject(GeoLocationService);
  private readonly environment = inject(EnvironmentService);
  private readonly webView = inject(WebViewService);

  async launchDiscoverVelmora(): Promise<void> {
    const coords = await this.positionWithin(PARTNER_POSITION_WAIT_MS);
    const running = this.environment.running;
    const params: Record<string, string> = { zipcode: running.zipCode ?? '' };
    if (running.userMembershipNumberHashed) params['member'] = running.userMembershipNumberHashed;
    if (coords) {
      params['lat'] = String(coords.latitude);
      params['lng'] = String(coords.longitude);
    }
    const key = this.environment.ionicEnv?.discoverVelmoraSecret ?? '';
    const link: WebViewLink = {
      url: this.environment.application.urls.discoverVelmoraUrl,
      params,
      navbarColor: DEALS_APP_COLOR,
      options: {
        headers: { [SIGNATURE_HEADER]: signature(signedText(params), key) },
        slideToDismiss: true,
        hideBottomNav: false,
      },
    };
    this.webView.openWebView(link);
  }

  launchFreeStuff(): void {
    // The native web view reads the flag; the shell's type does not name it.
    const options: NonNullable<WebViewLink['options']> & { isQuilletDealApp: boolean } = {
      isQuilletDealApp: true,
    };
    this.webView.openWebView({
      url: this.environment.application.urls.quilletFreeStuffUrl,
      navbarColor: DEALS_APP_COLOR,
      options,
    });
  }

  /** The first position within the wait, else none; the location request ends with the race. */
  private positionWithin(ms: number): Promise<Coordinates | undefined> {
    return firstValueFrom(
      race(
        this.location.getLocation().pipe(
          take(1),
          map((position): Coordinates | undefined => {
            const { latitude, longitude } = position.coords ?? {};
            return Number.isFinite(latitude) && Number.isFinite(longitude)
              ? { latitude, longitude }
              : undefined;
          }),
        ),
        timer(ms).pipe(map(() => undefined)),
      ).pipe(
        catchError((error: unknown) => {
          console.error(`${TAG} => no position: `, error);
          return of(undefined);
        }),
      ),
    );
  }
}
