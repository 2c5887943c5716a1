import { ComponentHarness } from '@jux/testing';

/** The subtitle lines under a policy number and their "Show more" / "Show less" link. */
export class VelkPolicySubtitlesHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-policy-subtitles';

  private readonly shownLines = this.locatorForAll('.line');
  private readonly link = this.locatorForOptional<HTMLButtonElement>('button.toggle');

  /** The lines as shown, commas included. */
  async lines(): Promise<string[]> {
    return (await this.shownLines()).map((line) => this.textOf(line));
  }

  /** The link's text, or null without a link. */
  async linkText(): Promise<string | null> {
    const link = await this.link();
    return link ? this.textOf(link) : null;
  }

  async toggle(): Promise<void> {
    const link = await this.link();
    if (!link) throw new Error('VelkPolicySubtitlesHarness: no "Show more" link');
    await this.click(link);
  }
}
