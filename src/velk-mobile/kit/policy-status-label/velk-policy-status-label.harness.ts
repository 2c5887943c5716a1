import { ComponentHarness } from '@jux/testing';

/** A policy's status badge: its text, its information icon and a tap on it. */
export class VelkPolicyStatusLabelHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-policy-status-label';

  private readonly row = this.locatorForOptional('.velk-status-row');
  private readonly badge = this.locatorForOptional('.badge');
  private readonly icon = this.locatorForOptional<HTMLButtonElement>('button.info');

  /** Whether anything is drawn at all. */
  async isDrawn(): Promise<boolean> {
    return (await this.row()) !== null;
  }

  /** The badge's text, or null without a badge. */
  async badgeText(): Promise<string | null> {
    const badge = await this.badge();
    return badge ? this.textOf(badge) : null;
  }

  async hasIcon(): Promise<boolean> {
    return (await this.icon()) !== null;
  }

  async tapIcon(): Promise<void> {
    const icon = await this.icon();
    if (!icon) throw new Error('VelkPolicyStatusLabelHarness: no information icon');
    await this.click(icon);
  }
}
