import { ComponentHarness } from '@jux/testing';

/** The travel-assistance card on home as a member sees it: its label, title and a tap. */
export class AllianzCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'allianz-card';

  private readonly card = this.locatorFor('.landing-card');
  private readonly heading = this.locatorFor('.title');

  async label(): Promise<string | null> {
    return (await this.card()).getAttribute('aria-label');
  }

  async title(): Promise<string> {
    return this.textOf(await this.heading());
  }

  async tap(): Promise<void> {
    await this.click(await this.card());
  }
}
