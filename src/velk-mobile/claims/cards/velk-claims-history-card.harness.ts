/*
 * Reads the claim history card through its CSS classes and taps its lines, so tests need not know
 * the markup. The class names and the card's template have to change together.
 */
import { ComponentHarness } from '@jux/testing';

/** One line of a claim's history as a member reads it. */
export interface ClaimHistoryLine {
  /**
   * Null when the line has no date element, as for payments.
   */
  readonly date: string | null;
  readonly title: string;
  /**
   * Read from the `full-bullet` class on the title, the one mark the card gives a closing event.
   */
  readonly closed: boolean;
  readonly description: string;
}

/** A claim's history card as a member reads it. */
export class VelkClaimsHistoryCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-claims-history-card';

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('velk-skeleton-card')()) !== null;
  }

  async policyNumber(): Promise<string> {
    return this.textOf(await this.locatorFor('.policy-number')());
  }

  async hasPolicyIcon(): Promise<boolean> {
    return (await this.locatorForOptional('velk-theme-icon')()) !== null;
  }

  async subtitle(): Promise<string> {
    return this.textOf(await this.locatorFor('.claim-subtitle')());
  }

  /** "Claim #: " and the number, as shown (the number in bold). */
  async claimNumberLine(): Promise<{ text: string; bold: string }> {
    const line = await this.locatorFor('.claim-number')();
    return { text: this.textOf(line), bold: this.textOf(line.querySelector('strong')) };
  }

  async lines(): Promise<ClaimHistoryLine[]> {
    return (await this.locatorForAll('.history-item')()).map((item) => {
      // The date element also holds the bullet, but that is an empty span and adds no text of its
      // own.
      const date = item.querySelector('.history-date');
      const title = item.querySelector('.history-title');
      return {
        date: date && this.textOf(date),
        title: this.textOf(title),
        closed: title?.classList.contains('full-bullet') ?? false,
        description: this.textOf(item.querySelector('.history-description')),
      };
    });
  }

  async tapLine(index: number): Promise<void> {
    // Counts from 0 in displayed order; an index outside the list finds no row and throws with
    // that index.
    const row = (await this.locatorForAll('.history-row')())[index];
    if (!row) throw new Error(`VelkClaimsHistoryCardHarness: no line ${index}`);
    await this.click(row);
  }
}
