import { ComponentHarness } from '@jux/testing';

/** A coloured tile on home as a member sees it: its name, colours and a tap. */
export class MoreArticlesCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'more-articles-card';

  private readonly card = this.locatorFor('.landing-card');
  private readonly tile = this.locatorFor('.tile');
  private readonly icon = this.locatorFor('.tile-icon');

  async label(): Promise<string | null> {
    return (await this.card()).getAttribute('aria-label');
  }

  async name(): Promise<string> {
    return this.textOf(await this.tile());
  }

  /** The tile's own background colour, as its style gives it (empty without one). */
  async background(): Promise<string> {
    return (await this.tile()).style.backgroundColor;
  }

  async iconOpacity(): Promise<string> {
    return (await this.icon()).style.opacity;
  }

  async tap(): Promise<void> {
    await this.click(await this.card());
  }
}
