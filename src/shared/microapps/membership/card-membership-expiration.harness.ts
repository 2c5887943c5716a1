import { ComponentHarness } from '@jux/testing';

/** The renewal card on home as a member meets it. */
export class CardMembershipExpirationHarness extends ComponentHarness {
  static override readonly hostSelector = 'card-membership-expiration';

  private readonly count = this.locatorForOptional('[data-testid="renewal-count"]');
  private readonly label = this.locatorFor('[data-testid="renewal-label"]');
  private readonly message = this.locatorFor('[data-testid="renewal-message"]');
  private readonly closeIcon = this.locatorFor<HTMLButtonElement>('button.close');

  /** The ring's number and label, as "1 Days Overdue" or "EXPIRED". */
  async ringText(): Promise<string> {
    const count = await this.count();
    return [count ? this.textOf(count) : '', this.textOf(await this.label())].filter(Boolean).join(' ');
  }

  async messageText(): Promise<string> {
    return this.textOf(await this.message());
  }

  async close(): Promise<void> {
    await this.click(await this.closeIcon());
  }

  async renew(): Promise<void> {
    await this.click(await this.buttonNamed('Renew Now'));
  }
}
