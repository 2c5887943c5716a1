import { ComponentHarness } from '@jux/testing';

/** An office card as a member sees it: its spoken names, its texts, its taps. */
export class BranchOfficesCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'branch-offices-card';

  /** The accessible name of the card body. */
  async label(): Promise<string | null> {
    return (await this.locatorFor('.card-body')()).getAttribute('aria-label');
  }

  /** Name, address line, city, and state with postal code, as shown. */
  async lines(): Promise<string[]> {
    const lines = await this.locatorForAll('.texts .line')();
    return Promise.all(lines.map((line) => this.textOf(line)));
  }

  async distance(): Promise<string | null> {
    const badge = await this.locatorForOptional('.distance')();
    return badge ? this.textOf(badge) : null;
  }

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('.branch-card.loading')()) !== null;
  }

  /** The phone link's accessible name; null when the number is shown without a link. */
  async phoneLabel(): Promise<string | null> {
    const link = await this.locatorForOptional('a.phone')();
    return link ? link.getAttribute('aria-label') : null;
  }

  async tap(): Promise<void> {
    await this.click(await this.locatorFor('.card-body')());
  }

  async tapPhone(): Promise<void> {
    await this.click(await this.locatorFor('a.phone')());
  }
}
