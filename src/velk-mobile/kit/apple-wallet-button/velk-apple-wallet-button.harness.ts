/*
 * Lets tests read and tap the badge through its host element without knowing its markup.
 */
import { ComponentHarness } from '@jux/testing';

/** The add-to-wallet badge: whether it shows, and a tap. */
export class VelkAppleWalletButtonHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-apple-wallet-button';

  /**
   * Optional, since off iOS there is no button and isShown() must be able to answer false.
   */
  private readonly button = this.locatorForOptional<HTMLButtonElement>('button');
  private readonly badge = this.locatorFor<HTMLImageElement>('button img');

  async isShown(): Promise<boolean> {
    return (await this.button()) !== null;
  }

  async badgeSrc(): Promise<string | null> {
    return (await this.badge()).getAttribute('src');
  }

  async tap(): Promise<void> {
    const button = await this.button();
    // Fails with a clear message instead of letting a tap on an absent badge pass unnoticed.
    if (!button) throw new Error('VelkAppleWalletButtonHarness: the badge is not shown');
    await this.click(button);
  }
}
