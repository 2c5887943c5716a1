/*
 * Lets tests read and tap the payment history card and its policy chooser through the rendered DOM
 * instead of component instances. Locators are functions held in fields, and the methods call them
 * again for each read rather than keeping elements. Optional locators turn a missing part into
 * null or false, while the methods that tap throw when their button is absent.
 */
import { ComponentHarness } from '@jux/testing';

/** One row of the history card: its texts, and whether it is drawn as failed. */
export interface HistoryCardRow {
  readonly date: string;
  readonly status: string;
  readonly method: string;
  readonly amount: string;
  /**
   * Taken from the row's `failed` class, not from the wording of its status.
   */
  readonly failed: boolean;
}

/** One policy's payment history as a member reads it. */
export class VelkPaymentHistoryCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-payment-history-card';

  private readonly header = this.locatorForOptional('.header .number');
  private readonly scheduledRow = this.locatorForOptional('.row.scheduled');
  private readonly pastRows = this.locatorForAll('.row.past');
  private readonly moreButton = this.locatorForOptional<HTMLButtonElement>('button.more');
  private readonly skeleton = this.locatorForOptional('velk-skeleton-card');

  async isLoading(): Promise<boolean> {
    return (await this.skeleton()) !== null;
  }

  /**
   * Null when the header is not drawn.
   */
  async policyNumber(): Promise<string | null> {
    const header = await this.header();
    return header && this.textOf(header);
  }

  /**
   * Searches inside the given row only, so cells of neighbouring rows with the same classes cannot
   * mix in.
   */
  private read(row: Element): HistoryCardRow {
    return {
      date: this.textOf(row.querySelector('.date')),
      status: this.textOf(row.querySelector('.status')),
      method: this.textOf(row.querySelector('.method')),
      amount: this.textOf(row.querySelector('.amount')),
      failed: row.classList.contains('failed'),
    };
  }

  async scheduled(): Promise<HistoryCardRow | null> {
    const row = await this.scheduledRow();
    return row && this.read(row);
  }

  /**
   * Past rows in page order, or an empty array; the scheduled row is read separately by
   * `scheduled`.
   */
  async rows(): Promise<HistoryCardRow[]> {
    return (await this.pastRows()).map((row) => this.read(row));
  }

  async hasMore(): Promise<boolean> {
    return (await this.moreButton()) !== null;
  }

  async more(): Promise<void> {
    const button = await this.moreButton();
    // Throwing keeps a test from passing when nothing was tapped.
    if (!button) throw new Error('No "MORE" button');
    await this.click(button);
  }
}

/** The policy chooser of the history list. */
export class VelkPaymentHistorySelectCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-payment-history-select-card';

  private readonly entries = this.locatorForAll<HTMLButtonElement>('button.policy');
  private readonly skeleton = this.locatorForOptional('velk-skeleton-card');

  async isLoading(): Promise<boolean> {
    return (await this.skeleton()) !== null;
  }

  async policyNumbers(): Promise<string[]> {
    return (await this.entries()).map((entry) => this.textOf(entry.querySelector('.number')));
  }

  /**
   * Counts from zero in the order of `policyNumbers`: with two policies, `choose(2)` finds no
   * entry and throws.
   */
  async choose(index: number): Promise<void> {
    const entry = (await this.entries())[index];
    if (!entry) throw new Error(`No policy ${index}`);
    await this.click(entry);
  }
}
