import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type { PlaceholderProvider } from '../utils/placeholder.provider';

/** One group of promotions shown in an area of the app. */
export interface PromotionGroup {
  readonly id: string;
  readonly areas: readonly string[];
  readonly promotionId: string;
  readonly reverse?: boolean;
  readonly promotions: readonly unknown[];
}

/** What a promotion entry of the club configuration becomes. */
export interface PromotionProvider {
  readonly groups: Observable<readonly PromotionGroup[]>;
}

/** A promotion type of a micro-app. */
export interface PromotionProviderFactory {
  readonly type: string;
  create(options: unknown): PromotionProvider;
}

/** The promotion types, in registration order; the placeholder entry is skipped. */
export const PROMOTION_PROVIDERS = new InjectionToken<
  readonly (PromotionProviderFactory | PlaceholderProvider)[]
>('PROMOTION_PROVIDERS');
