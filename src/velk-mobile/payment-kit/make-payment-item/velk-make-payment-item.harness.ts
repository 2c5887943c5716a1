import { ComponentHarness } from '@jux/testing';

/** A payment due row as a member reads and taps it. */
export class VelkMakePaymentItemHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-make-payment-item';

  private readonly stateLines = this.locatorForAll('.state');
  private readonly badgeLine = this.locatorForOptional('.badge');
  private readonly autoPayEntry = this.locatorForOptional<HTMLElement>('.autopay');
  private readonly payNowEntry = this.locatorFor<HTMLElement>('.pay-now');

  /** The texts of a line's parts, one blank between them; the arrow left out. */
  private partsOf(line: Element): string {
    return Array.from(line.querySelectorAll('span'))
      .filter((part) => part.children.length === 0 && part.getAttribute('aria-hidden') !== 'true')
      .map((part) => this.textOf(part))
      .filter((text) => text !== '')
      .join(' ');
  }

  /** The payment's state lines, such as "Past due Jan 5, 2024 $120.50". */
  async stateTexts(): Promise<string[]> {
    return (await this.stateLines()).map((line) => this.partsOf(line));
  }

  /** The state lines drawn in the past-due colour. */
  async pastDueTexts(): Promise<string[]> {
    return (await this.stateLines())
      .filter((line) => line.classList.contains('past-due'))
      .map((line) => this.partsOf(line));
  }

  async policyNumber(): Promise<string> {
    return this.textOf(await this.locatorFor('.policy-number')());
  }

  /** The badge above the policy, or null without one. */
  async badge(): Promise<string | null> {
    const badge = await this.badgeLine();
    return badge && this.textOf(badge);
  }

  /** The AutoPay entry ("AutoPay Card ending in 1234 On"), or null when it is not offered. */
  async autoPay(): Promise<string | null> {
    const entry = await this.autoPayEntry();
    return entry && this.partsOf(entry);
  }

  async payNow(): Promise<void> {
    await this.click(await this.payNowEntry());
  }

  async tapAutoPay(): Promise<void> {
    const entry = await this.autoPayEntry();
    if (!entry) throw new Error('no AutoPay entry');
    await this.click(entry);
  }
}
