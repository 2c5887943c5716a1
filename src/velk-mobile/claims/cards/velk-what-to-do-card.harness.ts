import { ComponentHarness } from '@jux/testing';

/** A guidance card as a member sees and taps it. */
export class VelkWhatToDoCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-what-to-do-card';

  private readonly card = this.locatorFor('.what-to-do-card');
  private readonly toggle = this.locatorFor('.card-toggle');
  private readonly footerButton = this.locatorForOptional('.card-footer-button');

  async subtitle(): Promise<string> {
    return this.textOf(await this.locatorFor('.card-subtitle')());
  }

  /** The title's markup, as the card draws it. */
  async titleHtml(): Promise<string> {
    return (await this.locatorFor('.card-title')()).innerHTML;
  }

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.card-title')());
  }

  /** The card's picture class. */
  async cardClasses(): Promise<string[]> {
    return [...(await this.card()).classList].filter((name) => name !== 'what-to-do-card' && name !== 'open');
  }

  async isOpen(): Promise<boolean> {
    return (await this.card()).classList.contains('open');
  }

  /** The closed card's footer label, or null while open. */
  async footerLabel(): Promise<string | null> {
    const label = await this.locatorForOptional('.card-footer-label')();
    return label && this.textOf(label);
  }

  /** The open card's footer button text, or null while closed. */
  async footerButtonText(): Promise<string | null> {
    const button = await this.footerButton();
    return button && this.textOf(button);
  }

  async body(): Promise<string | null> {
    const body = await this.locatorForOptional('.card-body')();
    return body && this.textOf(body);
  }

  /** A tap on the card's heading. */
  async tapHeading(): Promise<void> {
    await this.click(await this.toggle());
  }

  /** A tap on the card outside its buttons (the body when open, else the card itself). */
  async tapBody(): Promise<void> {
    await this.click((await this.locatorForOptional('.card-body')()) ?? (await this.card()));
  }

  async tapFooterButton(): Promise<void> {
    const button = await this.footerButton();
    if (!button) throw new Error('VelkWhatToDoCardHarness: the card is closed, no footer button');
    await this.click(button);
  }
}
