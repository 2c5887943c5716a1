import { ComponentHarness } from '@jux/testing';

/** The claim-type page as a member sees it: the number card and the checklist. */
export class VelkClaimsStartNumberPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-claims-start-number-page';

  async hasContent(): Promise<boolean> {
    return (await this.locatorForOptional('velk-claims-number-card, .checklist')()) !== null;
  }

  async cardTitle(): Promise<string> {
    return this.textOf(await this.locatorFor('.number-title')());
  }

  /** The number on the call button, as shown. */
  async number(): Promise<string | null> {
    const button = await this.locatorForOptional('.number-button')();
    return button && this.textOf(button);
  }

  async hours(): Promise<string> {
    return this.textOf(await this.locatorFor('.number-hours')());
  }

  /** The checklist's bold texts, in order. */
  async boldLeads(): Promise<string[]> {
    return (await this.locatorForAll('.checklist strong')()).map((lead) => this.textOf(lead));
  }

  async call(): Promise<void> {
    await this.click(await this.locatorFor('.number-button')());
  }
}
