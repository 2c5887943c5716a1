import { TestBed } from '@angular/core/testing';
import { PROMOTION_PROVIDERS } from '@jux/core';

import { VupPromotionProvider } from '../shared/microapps/shell/vup-promotion.provider';
import { expectRegistryEntries } from '../testing/registry-entries';
import { VupPromotionModule } from './vup-promotion.module';

describe('VupPromotionModule', () => {
  it('its root set-up registers the Vup promotion provider, as the instance injected by class', () => {
    TestBed.configureTestingModule({ imports: [VupPromotionModule.forRoot()] });
    expectRegistryEntries(PROMOTION_PROVIDERS, [VupPromotionProvider]);
    expect(TestBed.inject(VupPromotionProvider).type).toBe('vup');
  });
});
