import { ComponentHarness } from '@jux/testing';

import { FuelActionsHarness } from './fuel-actions.harness';
import { FuelHeaderHarness } from './fuel-header.harness';
import { FuelStationListHarness } from './fuel-station-list.harness';
import { FuelStationStripHarness } from './fuel-station-strip.harness';

/** The full-page error as a member reads it. */
export interface FuelErrorPageShown {
  readonly title: string;
  readonly subtitleLines: string[];
  readonly mainButton: string;
  readonly secondaryButton: string | null;
  readonly picture: { readonly src: string | null; readonly alt: string | null } | null;
}

/** The fuel map page as a member sees and uses it: header, map view, error page, strip and list. */
export class FuelHomePageHarness extends ComponentHarness {
  static override readonly hostSelector = 'fuel-home-page';

  private readonly errorPageElement = this.locatorForOptional('.fuel-error-page');
  private readonly pillElement = this.locatorForOptional('.fuel-info-pill');
  private readonly listContainer = this.locatorFor('#fuelListView');
  private readonly statusRegion = this.locatorFor('#status');

  header(): Promise<FuelHeaderHarness> {
    return this.childHarness(FuelHeaderHarness);
  }

  strip(): Promise<FuelStationStripHarness> {
    return this.childHarness(FuelStationStripHarness);
  }

  list(): Promise<FuelStationListHarness> {
    return this.childHarness(FuelStationListHarness);
  }

  /** The map's placeholder says "Finding Location..." (no map yet). */
  async isFindingLocation(): Promise<boolean> {
    return (await this.locatorForOptional('.fuel-map__finding')()) !== null;
  }

  /** The pill over the map, or null when none shows. */
  async pill(): Promise<string | null> {
    const pill = await this.pillElement();
    return pill ? this.textOf(pill) : null;
  }

  /** The full-page error, or null while the map view shows. */
  async errorPage(): Promise<FuelErrorPageShown | null> {
    const page = await this.errorPageElement();
    if (!page) {
      return null;
    }
    const actions = await this.childHarness(FuelActionsHarness);
    const picture = page.querySelector<HTMLImageElement>('.fuel-error-page__state');
    const secondary = page.querySelector('.fuel-error-page__secondary');
    return {
      title: await actions.title(),
      subtitleLines: await actions.subtitleLines(),
      mainButton: await actions.mainButtonText(),
      secondaryButton: secondary ? this.textOf(secondary) : null,
      picture: picture ? { src: picture.getAttribute('src'), alt: picture.getAttribute('alt') } : null,
    };
  }

  /** Taps the error page's main button ("Retry", "Open Settings"). */
  async tapErrorMainButton(): Promise<void> {
    await (await this.childHarness(FuelActionsHarness)).tapMainButton();
  }

  /** Taps the error page's second button ("Cancel"). */
  async tapErrorSecondaryButton(): Promise<void> {
    await this.click(await this.locatorFor('.fuel-error-page__secondary')());
  }

  async hasViewListButton(): Promise<boolean> {
    return (await this.locatorForOptional('#viewListButton')()) !== null;
  }

  async viewList(): Promise<void> {
    await this.click(await this.locatorFor('#viewListButton')());
  }

  async recentre(): Promise<void> {
    await this.click(await this.locatorFor('.fuel-map-actions__recenter')());
  }

  /** The list view is exposed to screen readers (opening or shown). */
  async isListExposed(): Promise<boolean> {
    return (await this.listContainer()).getAttribute('aria-hidden') === 'false';
  }

  /** What the announcement region says while it is shown, or null while it is hidden. */
  async announcement(): Promise<string | null> {
    const region = await this.statusRegion();
    return region.style.display === 'none' ? null : this.textOf(region);
  }
}
