import { InjectionToken } from '@angular/core';

/** Where the booking form's back ends live: both bases without a trailing "/". */
export interface BookNowAddresses {
  /** The federation's shared services (the booking reference at "/sharedservices/getota.jsp"). */
  readonly sharedServices: string;
  /** The hotel partner's site (its rates pages at "/hotels/hotel/rates/"). */
  readonly hotelPartner: string;
}

/** Local development and browser tests: the development back end. */
const LOCAL_ADDRESSES: BookNowAddresses = Object.freeze({
  sharedServices: '/juxWebsite',
  hotelPartner: '/juxTravelPartner',
});

/**
 * The club group's settings of this build (`ng build --define JUX_RUX_SETTINGS="'…'"`), whose
 * `addresses.sharedServices` and `addresses.hotelPartner` texts give the bases; absent in local
 * development.
 */
declare const JUX_RUX_SETTINGS: string | undefined;

/** The bases of a build's settings text ("" for a missing or malformed one); the development back end without settings. */
export function bookNowAddressesOf(settings: string | undefined): BookNowAddresses {
  if (settings === undefined) {
    return LOCAL_ADDRESSES;
  }
  let addresses: Record<string, unknown> | undefined;
  try {
    const parsed = JSON.parse(settings) as { addresses?: unknown } | null;
    const value = parsed?.addresses;
    addresses = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    addresses = undefined;
  }
  const text = (key: keyof BookNowAddresses) =>
    typeof addresses?.[key] === 'string' ? (addresses[key] as string) : '';
  return { sharedServices: text('sharedServices'), hotelPartner: text('hotelPartner') };
}

/** The booking form's back-end bases in this build. */
export const BOOK_NOW_ADDRESSES = new InjectionToken<BookNowAddresses>('BOOK_NOW_ADDRESSES', {
  providedIn: 'root',
  factory: () => bookNowAddressesOf(typeof JUX_RUX_SETTINGS === 'string' ? JUX_RUX_SETTINGS : undefined),
});
