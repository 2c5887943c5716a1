import { ComponentHarness } from '@jux/testing';

/** The cards of the insurance home, as the member meets them from the top. */
const CARDS: Readonly<Record<string, string>> = Object.freeze({
  'velk-notification-panel': 'notifications',
  'velk-paperless-terms': 'paperless terms',
  'velk-policy-cancelled-card': 'policy no longer active',
  'velk-payments-card': 'payments',
  'velk-insurance-card': 'proof of insurance',
  'velk-coverages-card': 'coverages',
  'velk-claims-card': 'claims',
  'velk-paperless-preference-card': 'communications preferences',
  'velk-documents-card': 'documents',
  'velk-no-active-policies-card': 'no active policies',
  'velk-get-a-quote-card': 'quote',
  'velk-agents-card': 'my agent',
});

/** The insurance home as a member sees it: greeting, the column of cards, the error cards. */
export class VelkHomePageHarness extends ComponentHarness {
  static override readonly hostSelector = 'app-velk-home';

  private readonly greetingLine = this.locatorForOptional('.greeting');
  private readonly backButton = this.locatorFor<HTMLElement>('velk-back-button button');

  /** "Hello ALEX", or null while there is no name. */
  async greeting(): Promise<string | null> {
    const line = await this.greetingLine();
    return line && this.textOf(line);
  }

  /**
   * The cards that show something, in order: "payments" (or "payments loading" for a skeleton),
   * "error: Claims" for an error card; cards that draw nothing are left out.
   */
  async cards(): Promise<string[]> {
    await this.forceStabilize();
    const selector = [...Object.keys(CARDS), 'velk-error-card'].join(',');
    const found = Array.from(this.host().querySelectorAll<HTMLElement>(selector));
    return found.flatMap((card) => {
      const tag = card.tagName.toLowerCase();
      if (tag === 'velk-error-card') return [`error: ${this.textOf(card.querySelector('.section'))}`];
      if (tag === 'velk-notification-panel' || tag === 'velk-paperless-terms') return [];
      if (card.querySelector('velk-skeleton-card')) return [`${CARDS[tag]} loading`];
      if (card.childElementCount === 0) return [];
      return [CARDS[tag] ?? tag];
    });
  }

  /** The rows of a card ("coverages", "claims" ...), each as its text. */
  async rowsOf(card: string): Promise<string[]> {
    await this.forceStabilize();
    const tag = Object.keys(CARDS).find((each) => CARDS[each] === card);
    const host = tag ? this.host().querySelector(tag) : null;
    return Array.from(host?.querySelectorAll('.rows > li') ?? []).map((row) =>
      Array.from(
        row.querySelectorAll('.row-heading, .claim-number, .claim-status, .claim-subtitle, .policy-number'),
      )
        .map((part) => this.textOf(part))
        .join(' | '),
    );
  }

  /** Taps the button with that text in the card ("Retry" of the error card "Claims" included). */
  async tap(card: string, label: string): Promise<void> {
    await this.forceStabilize();
    const host = card.startsWith('error: ')
      ? Array.from(this.host().querySelectorAll('velk-error-card')).find(
          (each) => this.textOf(each.querySelector('.section')) === card.slice('error: '.length),
        )
      : this.host().querySelector(Object.keys(CARDS).find((each) => CARDS[each] === card) ?? '-');
    const button = Array.from(host?.querySelectorAll<HTMLButtonElement>('button') ?? []).find(
      (each) => this.textOf(each) === label,
    );
    if (!button) throw new Error(`no "${label}" in ${card}`);
    await this.click(button);
  }

  /** Taps a row of a card by its position. */
  async tapRow(card: string, index: number): Promise<void> {
    await this.forceStabilize();
    const tag = Object.keys(CARDS).find((each) => CARDS[each] === card) ?? '-';
    const rows = Array.from(this.host().querySelectorAll(`${tag} .rows > li`));
    const row = rows.at(index)?.querySelector<HTMLElement>('button');
    if (!row) throw new Error(`no row ${index} in ${card}`);
    await this.click(row);
  }

  async back(): Promise<void> {
    await this.click(await this.backButton());
  }
}
