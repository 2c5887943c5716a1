import { ComponentHarness } from '@jux/testing';

/** The load-failure card as a member sees it: its header, its lines, its "Refresh" button. */
export class VelkReloadOnFailCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-reload-on-fail-card';

  private readonly headerLine = this.locatorFor('.header');
  private readonly messageLines = this.locatorForAll('.message');
  private readonly refreshButton = this.locatorFor<HTMLButtonElement>('button.refresh');
  private readonly numberLink = this.locatorForOptional<HTMLButtonElement>('button.number');

  async header(): Promise<string> {
    return this.textOf(await this.headerLine());
  }

  /** The lines under the header, in order. */
  async messages(): Promise<string[]> {
    return (await this.messageLines()).map((line) => this.textOf(line));
  }

  /** The service number of the refresh line, or null when it has none. */
  async serviceNumber(): Promise<string | null> {
    const link = await this.numberLink();
    return link && this.textOf(link);
  }

  async callServiceNumber(): Promise<void> {
    const link = await this.numberLink();
    if (!link) throw new Error('VelkReloadOnFailCardHarness: the card shows no service number');
    await this.click(link);
  }

  async refresh(): Promise<void> {
    await this.click(await this.refreshButton());
  }
}
