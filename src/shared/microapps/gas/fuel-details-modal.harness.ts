import { ComponentHarness } from '@jux/testing';

/** A station's details modal as a member and a screen reader meet it. */
export class FuelDetailsModalHarness extends ComponentHarness {
  static override readonly hostSelector = 'fuel-details-modal';

  private readonly header = this.locatorFor('ion-header');
  private readonly content = this.locatorFor('ion-content');
  private readonly status = this.locatorFor('#status');
  private readonly backButton = this.locatorFor('.back-button');
  private readonly detail = this.locatorFor('[role="contentinfo"]');

  /** Whether header and content are both hidden from screen readers. */
  async hiddenFromScreenReaders(): Promise<boolean> {
    const [header, content] = [await this.header(), await this.content()];
    return header.getAttribute('aria-hidden') === 'true' && content.getAttribute('aria-hidden') === 'true';
  }

  /** The status line's text while it is displayed, else "". */
  async announcement(): Promise<string> {
    const status = await this.status();
    return status.hidden ? '' : this.textOf(status);
  }

  async goBack(): Promise<void> {
    await this.click(await this.backButton());
  }

  async stationLabel(): Promise<string | null> {
    return (await this.detail()).getAttribute('aria-label');
  }

  async hasPhoneRow(): Promise<boolean> {
    return (await this.locatorForOptional('fuel-station-phone-number')()) !== null;
  }

  /** The texts of the promotions shown for the station. */
  async promotionTexts(): Promise<string[]> {
    return (await this.locatorForAll('fuel-station-promotions .promotion-item')()).map((item) =>
      this.textOf(item),
    );
  }

  async tapPromotion(position: number): Promise<void> {
    const items = await this.locatorForAll('fuel-station-promotions .promotion-item')();
    await this.click(items[position]);
  }
}
