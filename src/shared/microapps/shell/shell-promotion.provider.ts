import { Injectable, type Type } from '@angular/core';
import type { PromotionProvider, PromotionProviderFactory } from '@jux/core';
import { of } from 'rxjs';

/**
 * The promotion type "shell" of the fuel partner. Stands in until those promotions are built: it
 * shows no promotion groups.
 */
@Injectable({ providedIn: 'root' })
export class ShellPromotionProvider implements PromotionProviderFactory<'shell'> {
  readonly type = 'shell';

  readonly promotionComponentMap: Readonly<Record<string, Type<unknown>>> = {};

  create(): PromotionProvider {
    return {
      type: this.type,
      promotions: () => of({ type: this.type, groups: [] }),
      hasUpdates: () => of(false),
    };
  }
}
