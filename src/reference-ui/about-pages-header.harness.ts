import { ComponentHarness } from '@jux/testing';

/** The header of the about and licence pages as a member reads and uses it. */
export class AboutPagesHeaderHarness extends ComponentHarness {
  static override readonly hostSelector = 'micro-app-header';

  private readonly heading = this.locatorFor('h1');
  private readonly bar = this.locatorFor('.micro-app-header');
  private readonly backButton = this.locatorFor('button[aria-label="Go back"]');

  async title(): Promise<string> {
    return this.textOf(await this.heading());
  }

  /** The bar's background colour. */
  async barColor(): Promise<string> {
    return (await this.bar()).style.getPropertyValue('--background');
  }

  async goBack(): Promise<void> {
    await this.click(await this.backButton());
  }
}
