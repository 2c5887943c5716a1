import { ComponentHarness } from '@jux/testing';

/** The load-failure card as a member sees it: its header, its lines, its "Refresh" button. */
export class VelkReloadOnFailCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-reload-on-fail-card';

  private readonly headerLine = this.locatorFor('.header');
  private readonly messageLines = this.locatorForAll('.message');
  private readonly refreshButton = this.locatorFor<HTMLButtonElement>('button.refresh');

  async header(): Promise<string> {
    return this.textOf(await this.headerLine());
  }

  /** The lines under the header, in order. */
  async messages(): Promise<string[]> {
    return (await this.messageLines()).map((line) => this.textOf(line));
  }

  async refresh(): Promise<void> {
    await this.click(await this.refreshButton());
  }
}
