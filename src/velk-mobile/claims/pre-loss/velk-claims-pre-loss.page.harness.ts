/*
 * Lets tests read and operate the rendered claims landing through its host element. Texts are
 * found by class, while the call button is found by its label, so renaming that button breaks
 * callClaims().
 */
import { ComponentHarness } from '@jux/testing';

import { VelkWhatToDoCardHarness } from '../cards/velk-what-to-do-card.harness';

/** The claims landing as a member sees it. */
export class VelkClaimsPreLossPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-claims-pre-loss';

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.page-title')());
  }

  /**
   * The card harnesses borrow forceStabilize(), so a tap on a card settles the whole page.
   */
  async cards(): Promise<VelkWhatToDoCardHarness[]> {
    return (await this.locatorForAll(VelkWhatToDoCardHarness.hostSelector)()).map(
      (host) => new VelkWhatToDoCardHarness(host, () => this.forceStabilize()),
    );
  }

  async callClaims(): Promise<void> {
    await this.click(await this.buttonNamed('Call Claims'));
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor('velk-back-button button')());
  }
}
