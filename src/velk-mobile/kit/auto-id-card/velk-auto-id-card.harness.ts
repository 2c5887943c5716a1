import { ComponentHarness } from '@jux/testing';

/** One ID card as a member reads it: its title, its rows by label, its extra rows; a tap on it. */
export class VelkAutoIdCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-auto-id-card';

  private readonly card = this.locatorForOptional('.id-card');
  private readonly titleLine = this.locatorFor('.title');
  private readonly headingLines = this.locatorForAll('.heading-line');
  private readonly rows = this.locatorForAll('.row');

  /** Whether the card is drawn at all. */
  async isShown(): Promise<boolean> {
    return (await this.card()) !== null;
  }

  /** The title as written, line breaks kept. */
  async title(): Promise<string> {
    return (await this.titleLine()).textContent ?? '';
  }

  async heading(): Promise<string[]> {
    return (await this.headingLines()).map((line) => this.textOf(line));
  }

  /** The text of every row below the title, in order. */
  async rowTexts(): Promise<string[]> {
    return (await this.rows()).map((row) => {
      const parts = [...row.querySelectorAll('.label, .value')].map((part) => this.textOf(part));
      return parts.length ? parts.join(' ') : this.textOf(row);
    });
  }

  /** Whether the line "PROOF OF INSURANCE" stands under the title. */
  async hasSubtitle(): Promise<boolean> {
    return (await this.locatorForOptional('.subtitle')()) !== null;
  }

  async tap(): Promise<void> {
    const card = await this.card();
    if (!card) throw new Error('VelkAutoIdCardHarness: no card is drawn');
    await this.click(card);
  }
}
