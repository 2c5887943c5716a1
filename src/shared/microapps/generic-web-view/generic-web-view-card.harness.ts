import { ComponentHarness } from '@jux/testing';

/** A web card on home as a member sees it: its label and name, and a tap. */
export class GenericWebViewCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'generic-web-view-card';

  private readonly card = this.locatorFor('.landing-card');

  /** What a screen reader names the card. */
  async label(): Promise<string | null> {
    return (await this.card()).getAttribute('aria-label');
  }

  /** The card's visible text. */
  async text(): Promise<string> {
    return this.textOf(await this.card());
  }

  async tap(): Promise<void> {
    await this.click(await this.card());
  }
}
