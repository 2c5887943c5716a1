/*
 * Drives the rendered one-time-code page in tests: the common reads and taps come from the base
 * harness, and this adds the terms link, whose tap throws when the current step shows none.
 */
import { OneTimeCodePageHarness } from '../one-time-code-page.harness';

/** The one-time-code registration as a member sees it. */
export class IarSimplifiedPageHarness extends OneTimeCodePageHarness {
  static override readonly hostSelector = 'velk-iar-simplified';

  private readonly termsLink = this.locatorForOptional<HTMLAnchorElement>('a.terms-link');

  async tapTerms(): Promise<void> {
    const link = await this.termsLink();
    if (!link) throw new Error('IarSimplifiedPageHarness: no terms link');
    await this.click(link);
  }
}
