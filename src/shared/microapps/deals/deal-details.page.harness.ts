/*
 * Reads the discount page through its rendered elements, so tests need not touch the component's
 * fields. The private locator fields are called anew at each read, and text readers give null when
 * their element is absent.
 */
import { ComponentHarness } from '@jux/testing';

/** A discount's page as a member sees it: vendor, offer, address, directions and tickets. */
export class DealDetailsPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'deal-details-page';

  private readonly vendorHeading = this.locatorForOptional('h1.vendor');
  private readonly savingsText = this.locatorForOptional('.savings');
  private readonly addressText = this.locatorForOptional('.address');
  private readonly directionsButton = this.locatorForOptional('button.directions');
  private readonly tickets = this.locatorForAll('deal');

  async vendor(): Promise<string | null> {
    const heading = await this.vendorHeading();
    return heading ? this.textOf(heading) : null;
  }

  async savings(): Promise<string | null> {
    const savings = await this.savingsText();
    return savings ? this.textOf(savings) : null;
  }

  /** The address's lines (street, then city and state). */
  async addressLines(): Promise<string[] | null> {
    const address = await this.addressText();
    if (!address) return null;
    // Splits the markup at its line breaks and parses each piece in a detached element, so
    // `textOf` can read it: `1 Commercial St<br>Portland, ME` gives two lines.
    return address.innerHTML.split(/<br[^>]*>/).map((line) => {
      const part = address.ownerDocument.createElement('div');
      part.innerHTML = line;
      return this.textOf(part);
    });
  }

  async hasDirections(): Promise<boolean> {
    return (await this.directionsButton()) !== null;
  }

  async tapDirections(): Promise<void> {
    const button = await this.directionsButton();
    // Fails with a clear message instead of skipping the tap, which would let a test pass without
    // directions.
    if (!button) throw new Error('No "Get Directions" button');
    await this.click(button);
  }

  async ticketCount(): Promise<number> {
    return (await this.tickets()).length;
  }
}
