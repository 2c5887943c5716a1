/*
 * Reads the injector definition Angular attaches to the module class and expects the plain shell
 * module among its imports.
 */
import { ShellCoreModule } from '@jux/core';

import { VupPromotionModule } from './vup-promotion.module';

describe('VupPromotionModule', () => {
  it('imports the shell core module without its root set-up', () => {
    const imports = (VupPromotionModule as unknown as { ɵinj: { imports: unknown[] } }).ɵinj.imports;
    expect(imports).toContain(ShellCoreModule);
  });
});
