/**
 * The filter flags that the map screen and the filter panel share (one record, passed by
 * reference): the categories searched, EV stations only, rated points only, points with an offer
 * only, and the cheapest-gas word of the launch.
 */
export interface NearMeFilters {
  gas: boolean;
  food: boolean;
  hotel: boolean;
  auto: boolean;
  business: boolean;
  branches: boolean;
  ev: boolean;
  rated: boolean;
  discounts: boolean;
  cheapgas: boolean;
}

/** A record with every flag off. */
export function noNearMeFilters(): NearMeFilters {
  return {
    gas: false,
    food: false,
    hotel: false,
    auto: false,
    business: false,
    branches: false,
    ev: false,
    rated: false,
    discounts: false,
    cheapgas: false,
  };
}

/** The flag each launch filter word sets, by the word in lower case; other words set nothing. */
export const NEAR_ME_FILTER_WORDS: Readonly<Record<string, keyof NearMeFilters>> = Object.freeze({
  gas: 'gas',
  dining: 'food',
  hotels: 'hotel',
  autorepair: 'auto',
  shopping: 'business',
  branches: 'branches',
  rated: 'rated',
  discounts: 'discounts',
  cheapgas: 'cheapgas',
});

/**
 * The flags the launch filter words set, the words compared in lower case; other words (and
 * anything that is not text) set nothing. No word sets no category, which the point search reads
 * as every category.
 */
export function nearMeFiltersFromWords(words: readonly unknown[]): NearMeFilters {
  const filters = noNearMeFilters();
  for (const word of words) {
    const key = typeof word === 'string' ? word.toLowerCase() : undefined;
    if (key !== undefined && Object.hasOwn(NEAR_ME_FILTER_WORDS, key)) {
      filters[NEAR_ME_FILTER_WORDS[key] as keyof NearMeFilters] = true;
    }
  }
  return filters;
}
