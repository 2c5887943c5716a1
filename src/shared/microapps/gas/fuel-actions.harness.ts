import { ComponentHarness } from '@jux/testing';

/** The full-page error body of the map page as a member reads and taps it. */
export class FuelActionsHarness extends ComponentHarness {
  static override readonly hostSelector = 'fuel-actions';

  private readonly titleElement = this.locatorFor('.title');
  private readonly subtitleElement = this.locatorFor('.subtitle');
  private readonly mainButton = this.locatorFor('.main-button');

  async title(): Promise<string> {
    return this.textOf(await this.titleElement());
  }

  /** The explanation's lines as shown: its line breaks are kept. */
  async subtitleLines(): Promise<string[]> {
    const subtitle = await this.subtitleElement();
    return (subtitle.textContent ?? '').split('\n').map((line) => line.trim());
  }

  async mainButtonText(): Promise<string> {
    return this.textOf(await this.mainButton());
  }

  async tapMainButton(): Promise<void> {
    await this.click(await this.mainButton());
  }
}
