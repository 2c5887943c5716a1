import { ComponentHarness } from '@jux/testing';

/** The map page's strip of station cards as a member reads and taps it. */
export class FuelStationStripHarness extends ComponentHarness {
  static override readonly hostSelector = 'fuel-station-strip';

  private readonly slides = this.locatorForAll('swiper-slide');

  /** The element id and the station name of every card, in order. */
  async cards(): Promise<{ id: string; name: string }[]> {
    return (await this.slides()).map((slide) => ({
      id: slide.id,
      name: this.textOf(slide.querySelector('[id^="fuelStationName"] .name')),
    }));
  }

  /** How many stations the strip holds (it draws only the cards near the one in view). */
  async stationCount(): Promise<number> {
    return Number((await this.slides())[0]?.getAttribute('aria-setsize') ?? 0);
  }

  /** Taps the card at `position` (from 0). */
  async tapCard(position: number): Promise<void> {
    const card = (await this.slides())[position]?.querySelector<HTMLElement>('fuel-station-list-view');
    if (!card) {
      throw new Error(`no card at ${position}`);
    }
    await this.click(card);
  }

  /** The carousel reports the end of a slide (to another card, or back to the one in view). */
  async settle(): Promise<void> {
    (await this.locatorFor('swiper-container')()).dispatchEvent(new CustomEvent('swipertransitionend'));
    await this.forceStabilize();
  }
}
