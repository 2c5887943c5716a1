/*
 * Lets tests read the what-to-do page as an ordered outline and operate its guidance cards, its
 * call button and its back button. Guidance cards are handed out as harnesses of their own, which
 * settle through this page's forceStabilize().
 */
import { ComponentHarness } from '@jux/testing';

import { VelkWhatToDoCardHarness } from '../cards/velk-what-to-do-card.harness';

/** The what-to-do page as a member sees it. */
export class VelkWhatToDoPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-what-to-do';

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.page-title')());
  }

  async contentClasses(): Promise<string[]> {
    return [...(await this.locatorFor('ion-content')()).classList];
  }

  /** The cards in order: "guide:<subtitle>" for a guidance card, "info:<title>" for an info card. */
  async outline(): Promise<string[]> {
    // One query for both kinds of card keeps their mixed order on the page. The kind then decides
    // which heading to read, giving entries such as "guide:Stay Safe".
    return (await this.locatorForAll('velk-what-to-do-card, velk-claims-info-card')()).map((card) =>
      card.matches('velk-what-to-do-card')
        ? `guide:${this.textOf(card.querySelector('.card-subtitle'))}`
        : `info:${this.textOf(card.querySelector('.info-title'))}`,
    );
  }

  async guidanceCards(): Promise<VelkWhatToDoCardHarness[]> {
    return (await this.locatorForAll(VelkWhatToDoCardHarness.hostSelector)()).map(
      (host) => new VelkWhatToDoCardHarness(host, () => this.forceStabilize()),
    );
  }

  /** The guidance card of that class. */
  async card(cardClass: string): Promise<VelkWhatToDoCardHarness> {
    // The first card with the class wins. A missing one throws with the class in the message, so
    // the test fails here rather than at a later tap.
    for (const card of await this.guidanceCards()) {
      if ((await card.cardClasses()).includes(cardClass)) return card;
    }
    throw new Error(`VelkWhatToDoPageHarness: no card "${cardClass}"`);
  }

  async callClaims(): Promise<void> {
    await this.click(await this.locatorFor('.call-claims')());
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor('velk-back-button button')());
  }
}
