import { TestBed } from '@angular/core/testing';
import { PROMOTION_PROVIDERS, ShellCoreModule } from '@jux/core';

import { VupPromotionProvider } from '../shared/microapps/shell/vup-promotion.provider';
import { expectRegistryEntries } from '../testing/registry-entries';
import { VupPromotionModule } from './vup-promotion.module';

describe('VupPromotionModule', () => {
  it('its root set-up registers the Vup promotion provider, as the instance injected by class', () => {
    TestBed.configureTestingModule({ imports: [VupPromotionModule.forRoot()] });
    expectRegistryEntries(PROMOTION_PROVIDERS, [VupPromotionProvider]);
    expect(TestBed.inject(VupPromotionProvider).type).toBe('vup');
  });

  it('imports the shell core module without its root set-up', () => {
    const imports = (VupPromotionModule as unknown as { ɵinj: { imports: unknown[] } }).ɵinj.imports;
    expect(imports).toContain(ShellCoreModule);
  });
});
