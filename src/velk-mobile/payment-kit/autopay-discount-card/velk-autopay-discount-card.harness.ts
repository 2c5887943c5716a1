/*
 * Reads the rendered discount card back from the DOM and clicks its entry button. Each method
 * awaits its locator at the time of the call, so this class itself keeps no element between a tap
 * and the next read.
 */
import { ComponentHarness } from '@jux/testing';

/** The AutoPay discount card as a member sees it: its invitation, the fee tables, a tap. */
export class VelkAutopayDiscountCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-autopay-discount-card';

  private readonly entry = this.locatorFor<HTMLButtonElement>('button.entry');
  private readonly savingLine = this.locatorFor('.saving');
  private readonly icon = this.locatorFor<HTMLElement & { name?: string }>('ion-icon');
  /**
   * Optional, because the fees block may be absent from the DOM; `isOpen` then answers false.
   */
  private readonly fees = this.locatorForOptional('.fees');
  private readonly tables = this.locatorForAll('table');

  async saving(): Promise<string> {
    return this.textOf(await this.savingLine());
  }

  async iconName(): Promise<string | null> {
    // Reads the element's `name` property, not its attribute; an unset one becomes null.
    return (await this.icon()).name ?? null;
  }

  async isOpen(): Promise<boolean> {
    return (await this.fees())?.classList.contains('open') ?? false;
  }

  /** Each table's heading and its rows as [label, fee]. */
  async feeTables(): Promise<{ heading: string; rows: string[][] }[]> {
    // Header and data cells are taken together in document order, which puts the label before the
    // fee.
    return (await this.tables()).map((table) => ({
      heading: this.textOf(table.querySelector('caption')),
      rows: [...table.querySelectorAll('tr')].map((row) =>
        [...row.querySelectorAll('th, td')].map((cell) => this.textOf(cell)),
      ),
    }));
  }

  async tap(): Promise<void> {
    await this.click(await this.entry());
  }
}
