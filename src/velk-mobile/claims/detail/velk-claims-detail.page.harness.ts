/*
 * Reads and taps the claim detail page for tests, using its own selectors for the title and
 * buttons and child harnesses for the two cards.
 */
import { ComponentHarness } from '@jux/testing';

import { VelkAgentCardHarness } from '../cards/velk-agent-card.harness';
import { VelkClaimsHistoryCardHarness } from '../cards/velk-claims-history-card.harness';

/** A claim's detail page as a member sees it. */
export class VelkClaimsDetailPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-claims-detail';

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.page-title')());
  }

  agent(): Promise<VelkAgentCardHarness> {
    return this.childHarness(VelkAgentCardHarness);
  }

  history(): Promise<VelkClaimsHistoryCardHarness> {
    return this.childHarness(VelkClaimsHistoryCardHarness);
  }

  async callClaims(): Promise<void> {
    // Found by its visible text, so a new label in the page's template has to be repeated here.
    await this.click(await this.buttonNamed('Call Claims'));
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor('velk-back-button button')());
  }
}
