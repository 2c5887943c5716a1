import { Injectable } from '@angular/core';
import type { PromotionProvider, PromotionProviderFactory } from '@jux/core';
import { of } from 'rxjs';

/**
 * The promotion type "vup" of the local club Vup's fuel promotion. Stands in until those promotions
 * are built: it shows no promotion groups.
 */
@Injectable({ providedIn: 'root' })
export class VupPromotionProvider implements PromotionProviderFactory {
  readonly type = 'vup';

  create(): PromotionProvider {
    return { groups: of([]) };
  }
}
