/** An amount as the discount search gives it: a number, a numeric text, or anything else. */
export type DiscountAmount = number | string | null | undefined;

/** One ticket of a discount's detail page. */
export interface Deal {
  readonly label: string;
  readonly description: string;
  /** The "View Online" target; "" when none. */
  readonly url: string;
  /** A short value such as "25%" or "$40". */
  readonly value?: string;
}

/** One discount of the search answer. */
export interface Discount {
  readonly vendor: string;
  readonly vendorDescription: string;
  readonly offerDescription: string;
  readonly icon?: string;
  readonly isOnlineOffer: boolean;
  readonly isLocalOffer: boolean;
  readonly isClubOffer: boolean;
  readonly discountURL?: string;
  readonly photoURL: string;
  readonly discountID: number | string;
  readonly categoryDescription: string;
  readonly subcategoryDescription: string;
  readonly subcategoryCode: string;
  /** The category searched for. */
  readonly categoryCode: string;
  readonly address1?: string;
  readonly city?: string;
  readonly state?: string;
  /** The first location as it came, or null without one. */
  readonly position: {
    readonly coords: { readonly latitude: number | string; readonly longitude: number | string };
  } | null;
  /** Statute miles from the searched position to the first location; -1 without one. */
  readonly distanceInMiles: number;
  readonly discountSavings?: DiscountAmount;
  readonly discountPercentage?: DiscountAmount;
  readonly discountValue?: DiscountAmount;
  readonly discountPrice?: DiscountAmount;
  /** The short offer of the lists, such as "20% OFF"; "" when none. */
  readonly discountOffer: string;
  /** Never empty: the discount itself, then its special offers. */
  readonly deals: readonly Deal[];
}

/** One location of a search entry. */
export interface DiscountSearchLocation {
  readonly latitude?: number | string;
  readonly longitude?: number | string;
  readonly city?: string;
  readonly state?: string;
  readonly addressLines?: readonly { readonly address?: string }[];
}

/** One entry of the search answer (the members read). */
export interface DiscountSearchEntry {
  readonly id: number | string;
  readonly merchantName?: string;
  readonly merchantDescription?: string;
  readonly offerDescription?: string;
  readonly shortDescription?: string;
  readonly photoUrl?: string;
  readonly discountUrl?: string;
  readonly isOnlineOffer?: boolean;
  readonly isLocalOffer?: boolean;
  readonly isClubOffer?: boolean;
  readonly discountPercentage?: DiscountAmount;
  readonly discountSavings?: DiscountAmount;
  readonly discountPrice?: DiscountAmount;
  readonly discountValue?: DiscountAmount;
  readonly categories?: {
    readonly category?: readonly {
      readonly description?: string;
      readonly subCategory?: readonly { readonly description?: string; readonly code?: string }[];
    }[];
  };
  readonly locations?: { readonly location?: readonly DiscountSearchLocation[] };
  readonly specialOffers?: {
    readonly specialOffer?: readonly {
      readonly label?: string;
      readonly description?: string;
      readonly url?: string;
    }[];
  };
}

/** The discount search's answer (the members read). */
export interface DiscountSearchResponse {
  readonly error?: unknown;
  readonly services?: { readonly discounts?: { readonly discount?: readonly DiscountSearchEntry[] } };
}
