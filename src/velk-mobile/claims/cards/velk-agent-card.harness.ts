import { ComponentHarness } from '@jux/testing';

/** The card of a claim's representative as a member sees it. */
export class VelkAgentCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-agent-card';

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('velk-skeleton-card')()) !== null;
  }

  async header(): Promise<string> {
    return this.textOf(await this.locatorFor('.agent-title')());
  }

  async name(): Promise<string> {
    return this.textOf(await this.locatorFor('.agent-name')());
  }

  /** The number as shown, or null when there is none. */
  async phone(): Promise<string | null> {
    const phone = await this.locatorForOptional('.agent-phone')();
    return phone && this.textOf(phone);
  }

  /** The icon buttons shown: "call", "mail". */
  async icons(): Promise<string[]> {
    const icons: string[] = [];
    if (await this.locatorForOptional('.agent-call')()) icons.push('call');
    if (await this.locatorForOptional('.agent-mail')()) icons.push('mail');
    return icons;
  }

  async call(): Promise<void> {
    await this.click(await this.locatorFor('.agent-call')());
  }

  async mail(): Promise<void> {
    await this.click(await this.locatorFor('.agent-mail')());
  }
}
