import { ComponentHarness } from '@jux/testing';

/** One entry of the list as drawn: a station row (by its name) or the promotion slot. */
export type FuelListEntry = string | 'PROMOTION';

/** The map page's list view as a member reads and taps it. */
export class FuelStationListHarness extends ComponentHarness {
  static override readonly hostSelector = 'fuel-station-list';

  private readonly sections = this.locatorForAll('section.bucket');
  private readonly rows = this.locatorForAll('[id^="fuelStationListCard"]');

  /** Each section's header with its entries in order. */
  async sectionsShown(): Promise<{ header: string; entries: FuelListEntry[] }[]> {
    return (await this.sections()).map((section) => ({
      header: this.textOf(section.querySelector('.bucket-header')),
      entries: [...section.querySelectorAll('[role="listitem"]')].map((item) =>
        item.classList.contains('promotion-slot')
          ? 'PROMOTION'
          : this.textOf(item.querySelector('[id^="fuelStationName"] .name')),
      ),
    }));
  }

  /** The price block of every row, as screen readers read it. */
  async priceLabels(): Promise<(string | null)[]> {
    return (await this.locatorForAll('fuel-station-price > .station-price')()).map((block) =>
      block.getAttribute('aria-label'),
    );
  }

  async chargingTagCount(): Promise<number> {
    return (await this.locatorForAll('fuel-station-price .fuel-tag.electric')()).length;
  }

  /** Taps the row of the station with that id. */
  async tapStation(id: string): Promise<void> {
    const row = (await this.rows()).find((each) => each.id === `fuelStationListCard${id}-list`);
    if (!row) {
      throw new Error(`no row for station ${id}`);
    }
    await this.click(row.closest<HTMLElement>('fuel-station-list-view') ?? row);
  }

  /** The ids of the stations whose rows are drawn, in order. */
  async stationsDrawn(): Promise<string[]> {
    return (await this.rows()).map((row) => row.id.replace(/^fuelStationListCard/, '').replace(/-list$/, ''));
  }

  /** Scrolls the list to `top` pixels, as the browser reports a scroll. */
  async scrollTo(top: number): Promise<void> {
    const scroller = await this.locatorFor('.station-list-scroll')();
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await this.forceStabilize();
  }

  async viewMap(): Promise<void> {
    await this.click(await this.locatorFor('.view-map-button')());
  }
}
