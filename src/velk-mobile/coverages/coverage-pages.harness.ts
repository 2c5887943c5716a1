import { ComponentHarness } from '@jux/testing';

/** What the coverages pages share as a member sees them: their cards, lines and buttons. */
abstract class CoveragePageHarness extends ComponentHarness {
  /** The cards' titles in page order (a loading card has none). */
  async cardTitles(): Promise<string[]> {
    return (await this.locatorForAll('section h2, section h1')()).map((title) => this.textOf(title));
  }

  async skeletons(): Promise<number> {
    return (await this.locatorForAll('velk-skeleton-card')()).length;
  }

  /** The coverage lines' titles of the card with that CSS class (every line without one). */
  async lineTitles(card = ''): Promise<string[]> {
    const scope = card ? `section.${card} ` : '';
    return (await this.locatorForAll(`${scope}.coverage-title`)()).map((title) => this.textOf(title));
  }

  /** The labels of the cards' own buttons ("Edit Policy", "View Declarations"). */
  async cardButtons(): Promise<string[]> {
    return (await this.locatorForAll('button.edit-policy, button.view-declarations')()).map((button) =>
      this.textOf(button),
    );
  }

  async tap(label: string): Promise<void> {
    await this.click(await this.buttonNamed(label));
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor<HTMLButtonElement>('velk-back-button button')());
  }
}

export class VelkCoveragesIndexPageHarness extends CoveragePageHarness {
  static override readonly hostSelector = 'velk-coverages-index';

  async vehicles(): Promise<string[]> {
    return (await this.locatorForAll('.vehicle-name')()).map((name) => this.textOf(name));
  }

  async drivers(): Promise<string[]> {
    return (await this.locatorForAll('.driver-name')()).map((name) => this.textOf(name));
  }
}

export class VelkVehicleCoveragesPageHarness extends CoveragePageHarness {
  static override readonly hostSelector = 'velk-vehicle-coverages';

  async heading(): Promise<string | null> {
    const heading = await this.locatorForOptional('.vehicle-title')();
    return heading && this.textOf(heading);
  }
}

export class IndentedCoverageDetailsPageHarness extends CoveragePageHarness {
  static override readonly hostSelector = 'velk-indented-coverage-details';

  async openLines(): Promise<number> {
    return (await this.locatorForAll('.coverage-description')()).length;
  }

  async tapLine(index: number): Promise<void> {
    await this.click((await this.locatorForAll('.coverage-item')())[index]!);
  }
}
