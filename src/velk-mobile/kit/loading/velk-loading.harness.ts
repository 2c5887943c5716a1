import { ComponentHarness } from '@jux/testing';

/** The busy overlay: whether it covers the page. */
export class VelkLoadingHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-loading';

  private readonly layer = this.locatorForOptional('.velk-loading-layer');

  async isVisible(): Promise<boolean> {
    return (await this.layer()) !== null;
  }
}
