import { ComponentHarness } from '@jux/testing';

/** The deals home as a member sees it: a card per category. */
export class DealsHomePageHarness extends ComponentHarness {
  static override readonly hostSelector = 'deals-home-page';

  private readonly cards = this.locatorForAll('landing-card [role="button"]');

  /** The cards' accessible names, in order. */
  async categoryNames(): Promise<string[]> {
    return (await this.cards()).map((card) => card.getAttribute('aria-label') ?? '');
  }

  async tapCategory(name: string): Promise<void> {
    const card = (await this.cards()).find((each) => each.getAttribute('aria-label') === name);
    if (!card) throw new Error(`No category ${name}`);
    await this.click(card);
  }
}
