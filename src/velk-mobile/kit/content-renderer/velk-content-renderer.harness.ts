import { ComponentHarness } from '@jux/testing';

import { VelkSkeletonCardHarness } from '../skeleton-card/velk-skeleton-card.harness';

/** A server HTML block: the placeholder while it waits, then the content. */
export class VelkContentRendererHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-content-renderer';

  private readonly content = this.locatorFor('.velk-content');

  async isWaiting(): Promise<boolean> {
    return (await this.childHarnessOptional(VelkSkeletonCardHarness)) !== null;
  }

  /** The content block's markup as drawn. */
  async html(): Promise<string> {
    return (await this.content()).innerHTML;
  }

  async text(): Promise<string> {
    return this.textOf(await this.content());
  }
}
