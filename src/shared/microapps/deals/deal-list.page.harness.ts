import { ComponentHarness } from '@jux/testing';

/** The deals list as a member reads it: bucket headings with their rows, or the empty text. */
export class DealListPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'deals-list';

  private readonly headings = this.locatorForAll('h2.bucket-name');
  private readonly emptyText = this.locatorForOptional('.empty');
  private readonly rows = this.locatorForAll('deals-list-item');

  async bucketNames(): Promise<string[]> {
    return (await this.headings()).map((each) => this.textOf(each));
  }

  async emptyMessage(): Promise<string | null> {
    const element = await this.emptyText();
    return element ? this.textOf(element) : null;
  }

  /** The label of each rendered discount row. */
  async rowLabels(): Promise<string[]> {
    return (await this.rows()).map((each) => each.getAttribute('aria-label') ?? '');
  }

  async tapRow(index: number): Promise<void> {
    const row = (await this.rows())[index];
    if (!row) throw new Error(`No row ${index}`);
    await this.click(row);
  }
}
