import { ComponentHarness } from '@jux/testing';

/** The roadside phone link as a member and a screen reader meet it. */
export class RsoPhoneNumberHarness extends ComponentHarness {
  static override readonly hostSelector = 'rso-phone-number';

  private readonly link = this.locatorFor<HTMLAnchorElement>('a');

  /** What a screen reader reads for the link. */
  async label(): Promise<string> {
    return (await this.link()).getAttribute('aria-label') ?? '';
  }

  /** Where a tap on the link leads. */
  async target(): Promise<string> {
    return (await this.link()).getAttribute('href') ?? '';
  }

  /** The number as written on the card. */
  async shownNumber(): Promise<string> {
    return this.textOf((await this.link()).querySelector('.rso-phone-number__number'));
  }
}
