import { Injectable } from '@angular/core';
import type { PromotionProvider, PromotionProviderFactory } from '@jux/core';
import { of } from 'rxjs';

/**
 * The promotion type "shell" of the fuel partner. Stands in until those promotions are built: it
 * shows no promotion groups.
 */
@Injectable({ providedIn: 'root' })
export class ShellPromotionProvider implements PromotionProviderFactory {
  readonly type = 'shell';

  create(): PromotionProvider {
    return { groups: of([]) };
  }
}
