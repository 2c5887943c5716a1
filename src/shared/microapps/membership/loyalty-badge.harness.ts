import { ComponentHarness } from '@jux/testing';

/** The loyalty emblem as a member and a screen reader meet it. */
export class LoyaltyBadgeHarness extends ComponentHarness {
  static override readonly hostSelector = 'loyalty-badge';

  private readonly picture = this.locatorFor<SVGSVGElement>('svg');
  private readonly number = this.locatorFor<SVGTextElement>('.loyalty-badge__value');

  /** The picture's accessible name (its title). */
  async accessibleName(): Promise<string> {
    const svg = await this.picture();
    const id = svg.getAttribute('aria-labelledby') ?? '';
    return svg.querySelector(`[id="${id}"]`)?.textContent ?? '';
  }

  /** The number shown in the middle of the emblem. */
  async shownNumber(): Promise<string> {
    return this.textOf(await this.number());
  }

  async numberHiddenFromScreenReaders(): Promise<boolean> {
    return (await this.number()).getAttribute('aria-hidden') === 'true';
  }
}
