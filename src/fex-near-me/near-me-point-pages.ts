import { InjectionToken } from '@angular/core';

import type { NearMePoi } from './near-me-poi';

/** The federation's pages a point leads to: the base (no trailing "/") and the detail page's application id. */
export interface NearMePointPageSettings {
  readonly federation: string;
  readonly detailAppId: string;
}

/** The point detail page below the federation's base. */
export const POINT_DETAIL_PATH = '/travelinfo/itemdetails/detail/poi/poi.html';
/** The auto-repair shop page below the federation's base, followed by the point's id. */
export const SHOP_PATH = '/autorepair/shop/shop-';

const LOCAL_SETTINGS: NearMePointPageSettings = Object.freeze({
  federation: '/juxWebsite',
  detailAppId: 'JUXNEARME',
});

/**
 * The club group's settings of this build (`ng build --define JUX_RUX_SETTINGS="'…'"`), whose
 * `addresses.federationPages` and `nearMeDetailAppId` texts give the settings; absent in local development.
 */
declare const JUX_RUX_SETTINGS: string | undefined;

/** The settings of a build's settings text ("" for a missing or malformed one); the development back end without settings. */
export function pointPageSettingsOf(settings: string | undefined): NearMePointPageSettings {
  if (settings === undefined) {
    return LOCAL_SETTINGS;
  }
  let parsed: Record<string, unknown> | undefined;
  try {
    const value = JSON.parse(settings) as unknown;
    parsed = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    parsed = undefined;
  }
  const addresses = parsed?.['addresses'] as Record<string, unknown> | undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    federation: text(
      typeof addresses === 'object' && addresses !== null ? addresses['federationPages'] : undefined,
    ),
    detailAppId: text(parsed?.['nearMeDetailAppId']),
  };
}

export const NEAR_ME_POINT_PAGES = new InjectionToken<NearMePointPageSettings>('NEAR_ME_POINT_PAGES', {
  providedIn: 'root',
  factory: () => pointPageSettingsOf(typeof JUX_RUX_SETTINGS === 'string' ? JUX_RUX_SETTINGS : undefined),
});

/** What the detail page is told besides the point. */
export interface PointDetailContext {
  readonly clubCode: string;
  readonly appId: string;
  readonly zip: string;
  readonly iPhone: boolean;
}

/**
 * The detail page's query, every value percent-encoded (on an iPhone too, so that "&", "=" or "#"
 * in a point's type cannot rewrite the query).
 */
export function pointDetailParams(point: NearMePoi, context: PointDetailContext): Record<string, string> {
  const encode = (value: string | undefined) => encodeURIComponent(value ?? '');
  return {
    id: encode(point.id),
    club: encode(context.clubCode),
    appid: encode(context.appId),
    lang: 'EN',
    devicetype: context.iPhone ? 'IPHONE' : 'ANDROID',
    zip: encode(context.zip),
    saved: 'N',
    detailtype: encode(point.type),
  };
}

/** The auto-repair shop page of a point, the whole address URI-encoded. */
export function shopPageAddress(federation: string, point: NearMePoi): string {
  return encodeURI(`${federation}${SHOP_PATH}${point.id ?? ''}`);
}
