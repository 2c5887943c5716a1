import { ComponentHarness } from '@jux/testing';

/** A terms modal as a member sees it: its title, the terms (or the placeholder) and "Back". */
export class VelkTermsConditionsHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-payment-terms-conditions, velk-autopay-terms-conditions';

  private readonly titleLine = this.locatorFor('ion-title');
  private readonly terms = this.locatorFor('.velk-content');
  private readonly placeholderCard = this.locatorForOptional('velk-skeleton-card');
  private readonly backButton = this.locatorFor<HTMLButtonElement>('velk-back-button button');
  private readonly themed = this.locatorForAll('ion-header, ion-content');

  async title(): Promise<string> {
    return this.textOf(await this.titleLine());
  }

  /** The terms as shown, markup included. */
  async termsHtml(): Promise<string> {
    return (await this.terms()).innerHTML;
  }

  async showsPlaceholder(): Promise<boolean> {
    return (await this.placeholderCard()) !== null;
  }

  /** The style classes of the header and the content. */
  async classes(): Promise<string[][]> {
    return (await this.themed()).map((element) => [...element.classList]);
  }

  async back(): Promise<void> {
    await this.click(await this.backButton());
  }
}
