import { Injectable, type Type } from '@angular/core';
import type { PromotionProvider, PromotionProviderFactory } from '@jux/core';
import { of } from 'rxjs';

/**
 * The promotion type "vup" of the local club Vup's fuel promotion. Stands in until those promotions
 * are built: it shows no promotion groups.
 */
@Injectable({ providedIn: 'root' })
export class VupPromotionProvider implements PromotionProviderFactory<'vup'> {
  readonly type = 'vup';

  readonly promotionComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  create(): PromotionProvider {
    return {
      type: this.type,
      promotions: () => of({ type: this.type, groups: [] }),
      hasUpdates: () => of(false),
    };
  }
}
