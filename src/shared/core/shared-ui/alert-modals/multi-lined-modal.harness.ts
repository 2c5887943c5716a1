import { ComponentHarness } from '@jux/testing';

/** The multi-lined modal as a member reads and answers it. */
export class MultiLinedModalHarness extends ComponentHarness {
  static override readonly hostSelector = 'multi-lined-modal';

  private readonly titleLine = this.locatorFor('.alert-title');
  private readonly messageBlock = this.locatorForOptional('.alert-message');
  private readonly choices = this.locatorForAll<HTMLButtonElement>('.choice');
  private readonly closeButton = this.locatorFor<HTMLButtonElement>('button[aria-label="Close"]');
  private readonly callButton = this.locatorForOptional<HTMLButtonElement>('.call-button');

  async title(): Promise<string> {
    return this.textOf(await this.titleLine());
  }

  /** The message, or null when none is shown. */
  async message(): Promise<string | null> {
    const block = await this.messageBlock();
    return block ? this.textOf(block) : null;
  }

  /** Each choice as shown: its title and, when it has one, its second line. */
  async choiceLines(): Promise<{ title: string; subTitle: string | null }[]> {
    return (await this.choices()).map((choice) => ({
      title: this.textOf(choice.querySelector('.choice-title')),
      subTitle: choice.querySelector('.choice-subtitle')
        ? this.textOf(choice.querySelector('.choice-subtitle'))
        : null,
    }));
  }

  /** Taps the choice whose title is `title`. */
  async choose(title: string): Promise<void> {
    const choice = (await this.choices()).find(
      (each) => this.textOf(each.querySelector('.choice-title')) === title,
    );
    if (!choice) {
      throw new Error(`MultiLinedModalHarness: no choice "${title}"`);
    }
    await this.click(choice);
  }

  async close(): Promise<void> {
    await this.click(await this.closeButton());
  }

  /** The call button's screen-reader name and visible number, or null when there is none. */
  async callOption(): Promise<{ name: string | null; shown: string } | null> {
    const button = await this.callButton();
    return button ? { name: button.getAttribute('aria-label'), shown: this.textOf(button) } : null;
  }

  async call(): Promise<void> {
    const button = await this.callButton();
    if (!button) {
      throw new Error('MultiLinedModalHarness: no call button');
    }
    await this.click(button);
  }
}
