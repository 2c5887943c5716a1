import type { Promotion } from './promotion-providers.token';

/** Whether the promotion shows under these criteria; a promotion without a working predicate does not. */
export function promotionShows(promotion: Promotion, criteria: string): boolean {
  try {
    return typeof promotion?.shouldShow === 'function' && promotion.shouldShow(criteria) === true;
  } catch {
    return false;
  }
}
