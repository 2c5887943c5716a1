/*
 * Lets a test read and operate the rendered inbox details page without touching its markup. The
 * locators are fixed once as fields and awaited inside each method, so every read or tap looks the
 * elements up at the time of the call.
 */
import { ComponentHarness } from '@jux/testing';

/** One inbox message's page as a member reads and uses it. */
export class InboxMessageDetailsPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'inbox-details-page';

  private readonly dateText = this.locatorFor('.date-line');
  private readonly titleText = this.locatorFor('h1.title');
  private readonly contentText = this.locatorFor('.content');
  private readonly ctaButtons = this.locatorForAll<HTMLButtonElement>('.cta');
  private readonly footerButtons = this.locatorForAll<HTMLButtonElement>('.details-footer button');

  async dateLine(): Promise<string> {
    return this.textOf(await this.dateText());
  }

  async title(): Promise<string> {
    return this.textOf(await this.titleText());
  }

  async content(): Promise<string> {
    return this.textOf(await this.contentText());
  }

  /**
   * Gives the texts of the call-to-action buttons in the order they are found; a page without any
   * gives an empty array instead of failing.
   */
  async buttons(): Promise<string[]> {
    return (await this.ctaButtons()).map((each) => this.textOf(each));
  }

  async tapButton(text: string): Promise<void> {
    await this.click(await this.buttonNamed(text));
  }

  async tapFooter(label: 'Delete' | 'Unread'): Promise<void> {
    // Footer buttons are matched on their exact `aria-label`, not on visible text, so changing
    // that label in the template breaks this lookup with the error below.
    const button = (await this.footerButtons()).find((each) => each.getAttribute('aria-label') === label);
    if (!button) throw new Error(`No footer button "${label}"`);
    await this.click(button);
  }
}
