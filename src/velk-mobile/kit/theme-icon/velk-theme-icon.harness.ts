import { ComponentHarness } from '@jux/testing';

/** A kit icon: the picture's address and size. */
export class VelkThemeIconHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-theme-icon';

  private readonly image = this.locatorFor<HTMLImageElement>('img');

  /** The image's address, or null without one. */
  async src(): Promise<string | null> {
    return (await this.image()).getAttribute('src');
  }

  async size(): Promise<{ width: number; height: number }> {
    const image = await this.image();
    return { width: image.width, height: image.height };
  }
}
