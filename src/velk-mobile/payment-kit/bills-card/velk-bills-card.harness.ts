import { ComponentHarness } from '@jux/testing';

/** The "Bills" card as a member reads it: one text per listed bill, and a tap on one. */
export class VelkBillsCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-velk-bills-card';

  private readonly entries = this.locatorForAll<HTMLButtonElement>('button.bill');
  private readonly skeleton = this.locatorForOptional('velk-skeleton-card');
  private readonly title = this.locatorForOptional('.title');

  async isLoading(): Promise<boolean> {
    return (await this.skeleton()) !== null;
  }

  async isShown(): Promise<boolean> {
    return (await this.title()) !== null;
  }

  /** Each listed bill's lines, joined by one blank. */
  async bills(): Promise<string[]> {
    return (await this.entries()).map((entry) =>
      [...entry.querySelectorAll('.texts > *')].map((line) => this.textOf(line)).join(' '),
    );
  }

  async tap(index: number): Promise<void> {
    const entry = (await this.entries())[index];
    if (!entry) throw new Error(`No bill ${index}`);
    await this.click(entry);
  }
}
