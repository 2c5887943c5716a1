import { inject, Injectable } from '@angular/core';
import { type GeoPosition, GeoUtils } from '@jux/core';
import { RestService } from '@jux/core/ui';
import { map, type Observable } from 'rxjs';

import { DEFAULT_DEALS_IMAGE } from './deals.constants';
import type { Deal, Discount, DiscountAmount, DiscountSearchEntry, DiscountSearchResponse } from './discount';

const TAG = 'DealsService';
const SEARCH_PATH = '/discounts/searchDiscounts';
const METRES_PER_MILE = 1609.344;
/** A dollar sign before two or more digits, or two or more digits before a percent sign. */
const SPECIAL_OFFER_VALUE = /\$\d{2,}|(?<!\d)\d{2,}%/g;

/** Present: above zero once taken as a number and cut to an unsigned 32-bit whole number. */
function isAmountPresent(amount: DiscountAmount): boolean {
  return Number(amount) >>> 0 > 0;
}

/** Set at all: not absent, not 0 and not an empty text. */
function isAmountSet(amount: DiscountAmount): boolean {
  return amount !== undefined && amount !== null && amount !== 0 && amount !== '';
}

/** The short offer of the lists, from percentage, savings, price and value in that order. */
export function getDiscountOffer(
  entry: Pick<
    DiscountSearchEntry,
    'discountPercentage' | 'discountSavings' | 'discountPrice' | 'discountValue'
  >,
): string {
  if (isAmountPresent(entry.discountPercentage)) return `${String(entry.discountPercentage)}% OFF`;
  if (isAmountPresent(entry.discountSavings)) return `$${String(entry.discountSavings)} OFF`;
  if (isAmountPresent(entry.discountPrice)) return `$${String(entry.discountPrice)}`;
  if (isAmountPresent(entry.discountValue)) return `$${String(entry.discountValue)} value`;
  return '';
}

/** The value of the discount's own ticket: "20%" or "$5", else none. */
export function getDealValueFromDiscount(
  entry: Pick<DiscountSearchEntry, 'discountPercentage' | 'discountSavings'>,
): string | undefined {
  if (isAmountSet(entry.discountPercentage)) return `${String(entry.discountPercentage)}%`;
  if (isAmountSet(entry.discountSavings)) return `$${String(entry.discountSavings)}`;
  return undefined;
}

/** The one amount a special offer's description names ("$25", "15%"); none with none or several. */
export function getDealValueFromSpecialOffers(description: string | undefined): string | undefined {
  if (!description) return undefined;
  const matches = description.match(SPECIAL_OFFER_VALUE) ?? [];
  return matches.length === 1 ? matches[0] : undefined;
}

/** The tickets of an entry: itself first, then each special offer in order. */
export function parseDeals(entry: DiscountSearchEntry): Deal[] {
  const own: Deal = withValue(
    {
      label: entry.shortDescription ?? '',
      description: entry.offerDescription ?? '',
      url: entry.discountUrl ?? '',
    },
    getDealValueFromDiscount(entry),
  );
  const specials = (entry.specialOffers?.specialOffer ?? []).map((offer) =>
    withValue(
      { label: offer.label ?? '', description: offer.description ?? '', url: offer.url ?? '' },
      getDealValueFromSpecialOffers(offer.description),
    ),
  );
  return [own, ...specials];
}

function withValue(deal: Deal, value: string | undefined): Deal {
  return value === undefined ? deal : { ...deal, value };
}

/** Statute miles from the searched position to the entry's first location; -1 without one. */
export function getDiscountDistance(
  entry: DiscountSearchEntry,
  position: GeoPosition | null | undefined,
): number {
  const first = requiredLocations(entry)[0];
  if (!first) return -1;
  const metres = GeoUtils.calculateDistance(
    Number(position?.coords?.latitude ?? 0),
    Number(position?.coords?.longitude ?? 0),
    Number(first.latitude ?? 0),
    Number(first.longitude ?? 0),
  );
  return metres / METRES_PER_MILE;
}

function requiredLocations(entry: DiscountSearchEntry) {
  if (!entry.locations) {
    throw new Error(`Discount ${String(entry.id)} has no locations`);
  }
  return entry.locations.location ?? [];
}

function toDiscount(
  entry: DiscountSearchEntry,
  categoryCode: string,
  position: GeoPosition | null | undefined,
): Discount {
  const category = entry.categories?.category?.[0];
  const subcategory = category?.subCategory?.[0];
  if (!category || !subcategory) {
    throw new Error(`Discount ${String(entry.id)} has no category or sub-category`);
  }
  const location = requiredLocations(entry)[0];
  return {
    vendor: entry.merchantName ?? '',
    vendorDescription: entry.merchantDescription ?? '',
    offerDescription: entry.offerDescription ?? '',
    icon: entry.photoUrl,
    isOnlineOffer: entry.isOnlineOffer === true,
    isLocalOffer: entry.isLocalOffer === true,
    isClubOffer: entry.isClubOffer === true,
    discountURL: entry.discountUrl,
    photoURL: entry.photoUrl ? entry.photoUrl : DEFAULT_DEALS_IMAGE,
    discountID: entry.id,
    categoryDescription: category.description ?? '',
    subcategoryDescription: subcategory.description ?? '',
    subcategoryCode: subcategory.code ?? '',
    categoryCode,
    ...(location
      ? {
          address1: location.addressLines?.[0]?.address,
          city: location.city,
          state: location.state,
        }
      : {}),
    position: location
      ? { coords: { latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 } }
      : null,
    distanceInMiles: getDiscountDistance(entry, position),
    discountSavings: entry.discountSavings,
    discountPercentage: entry.discountPercentage,
    discountValue: entry.discountValue,
    discountPrice: entry.discountPrice,
    discountOffer: getDiscountOffer(entry),
    deals: parseDeals(entry),
  };
}

/**
 * The discounts of one category around a position, from the federation's discount search. The
 * last list is kept for the detail page, which finds a discount in it by id.
 */
@Injectable({ providedIn: 'root' })
export class DealsService {
  private readonly rest = inject(RestService);
  private current: Discount[] = [];

  /** One list and completes; fails with the REST client's error. The list becomes the current one. */
  loadDiscounts(
    categoryCode: string,
    clubCode: string,
    postalCode: string,
    location: GeoPosition | null | undefined,
  ): Observable<Discount[]> {
    this.current = [];
    const params = {
      association: 'jux',
      club: clubCode,
      category: categoryCode,
      subcategory: '',
      provider: 'ALL',
      distance: '25',
      includeLocalOffers: 'true',
      includeOnlineOffers: 'true',
      latitude: String(location?.coords?.latitude ?? 0),
      longitude: String(location?.coords?.longitude ?? 0),
      postalcode: postalCode,
    };
    return this.rest.get<DiscountSearchResponse>(SEARCH_PATH, params, false).pipe(
      map((response) => {
        const discounts = this.parseResponse(response, categoryCode, location);
        this.current = discounts;
        return discounts;
      }),
    );
  }

  /** The entries of an answer as discounts, in order; an `error` answer or none gives none. */
  parseResponse(
    response: DiscountSearchResponse | null | undefined,
    categoryCode: string,
    location: GeoPosition | null | undefined,
  ): Discount[] {
    const entries = response?.services?.discounts?.discount;
    if (hasError(response) || !Array.isArray(entries)) {
      console.error(`${TAG} => search answered no discounts: `, response?.error ?? response);
      return [];
    }
    return entries.map((entry) => toDiscount(entry, categoryCode, location));
  }

  /** The discount of the last list whose id equals `discountId` by value, if any. */
  getDiscount(discountId: number | string | null | undefined): Discount | undefined {
    if (discountId === null || discountId === undefined) return undefined;
    return this.current.find((discount) => sameId(discount.discountID, discountId));
  }
}

function hasError(response: DiscountSearchResponse | null | undefined): boolean {
  const error = response?.error;
  if (error === undefined || error === null || error === '') return false;
  if (Array.isArray(error)) return error.length > 0;
  if (typeof error === 'object') return Object.keys(error).length > 0;
  return true;
}

/** Ids equal by value: a numeric id equals a text that reads as the same number. */
function sameId(id: number | string, wanted: number | string): boolean {
  if (typeof id === 'number' || typeof wanted === 'number') {
    const text = String(typeof id === 'number' ? wanted : id).trim();
    return text !== '' && Number(text) === Number(typeof id === 'number' ? id : wanted);
  }
  return id === wanted;
}
