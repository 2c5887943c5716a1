import { ComponentHarness } from '@jux/testing';

import { VelkReloadOnFailCardHarness } from '../kit/reload-on-fail-card/velk-reload-on-fail-card.harness';

/** The insurance home as a member sees it: heading, loading line, greeting, policies, failure card. */
export class VelkHomePageHarness extends ComponentHarness {
  static override readonly hostSelector = 'app-velk-home';

  private readonly headingLine = this.locatorFor('h1');
  private readonly statusLine = this.locatorForOptional('[role="status"]');
  private readonly greetingLine = this.locatorForOptional('.greeting');
  private readonly policyItems = this.locatorForAll('.policies li');
  private readonly backButton = this.locatorFor<HTMLElement>('ion-button.back');

  async heading(): Promise<string> {
    return this.textOf(await this.headingLine());
  }

  /** The loading line, or null when nothing loads. */
  async loadingText(): Promise<string | null> {
    const line = await this.statusLine();
    return line && this.textOf(line);
  }

  /** The greeting, or null before the customer is there. */
  async greeting(): Promise<string | null> {
    const line = await this.greetingLine();
    return line && this.textOf(line);
  }

  /** The listed policies, such as "Auto CA123". */
  async policies(): Promise<string[]> {
    return (await this.policyItems()).map((item) => this.textOf(item));
  }

  /** The load-failure card, or null when none is shown. */
  failureCard(): Promise<VelkReloadOnFailCardHarness | null> {
    return this.childHarnessOptional(VelkReloadOnFailCardHarness);
  }

  async back(): Promise<void> {
    await this.click(await this.backButton());
  }
}
