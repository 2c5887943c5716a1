import { ComponentHarness } from '@jux/testing';

/** The vehicle form as a member sees it: the step's heading and cards, the crumbs, the review. */
export class VehicleFormPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'vehicle-form-page';

  /** The header's title ("Add Vehicle" or "Update Vehicle"). */
  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('micro-app-header h1')());
  }

  /** The step's heading, or null (loading, error panel, review). */
  async heading(): Promise<string | null> {
    const heading = await this.locatorForOptional('.step-heading')();
    return heading && this.textOf(heading);
  }

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('ion-content [role="progressbar"]')()) !== null;
  }

  /** The cards of the step, by the text (or logo text) each shows. */
  async cards(): Promise<string[]> {
    return (await this.locatorForAll('.pick')()).map(
      (card) => card.getAttribute('aria-label') ?? this.textOf(card),
    );
  }

  /** Taps the card that shows `text`. */
  async pick(text: string): Promise<void> {
    const cards = await this.locatorForAll('.pick')();
    const card = cards.find((each) => (each.getAttribute('aria-label') ?? this.textOf(each)) === text);
    if (!card) throw new Error(`No card "${text}" among ${JSON.stringify(await this.cards())}`);
    await this.click(card);
  }

  /** The make cards that show the name in place of a failed logo. */
  async makeNames(): Promise<string[]> {
    return (await this.locatorForAll('.make-name')()).map((name) => this.textOf(name));
  }

  /** Fails the logo of one make, as a missing picture does. */
  async failLogo(make: string): Promise<void> {
    const logo = (await this.locatorForAll<HTMLImageElement>('.make-logo')()).find(
      (each) => each.alt === make,
    );
    logo?.dispatchEvent(new Event('error'));
    await this.forceStabilize();
  }

  /** The crumbs' accessible labels. */
  async crumbs(): Promise<string[]> {
    return (await this.locatorForAll('.crumb')()).map((crumb) => crumb.getAttribute('aria-label') ?? '');
  }

  async tapCrumb(label: string): Promise<void> {
    const crumb = (await this.locatorForAll('.crumb')()).find((each) =>
      each.getAttribute('aria-label')?.startsWith(label),
    );
    if (!crumb) throw new Error(`No crumb "${label}"`);
    await this.click(crumb);
  }

  /** The review's rows: label and value. */
  async reviewRows(): Promise<[string, string][]> {
    return (await this.locatorForAll('.review-row')()).map((row) => [
      this.textOf(row.querySelector('.row-label')),
      this.textOf(row.querySelector('.row-value')),
    ]);
  }

  /** Taps the value of a review row ("YEAR:", "MAKE:", "MODEL:", "COLOR:"). */
  async editRow(label: string): Promise<void> {
    const row = (await this.locatorForAll('.review-row')()).find((each) =>
      this.textOf(each.querySelector('.row-label')).startsWith(label),
    );
    const value = row?.querySelector<HTMLElement>('.row-value, .pencil-button');
    if (!value) throw new Error(`No review row "${label}"`);
    await this.click(value);
  }

  /** Types into the review's field with the placeholder ("Enter Model", "Enter Color"). */
  async type(placeholder: string, text: string): Promise<void> {
    const field = await this.locatorFor<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`)();
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await this.forceStabilize();
  }

  /** The lines announced under the review, blanks as written. */
  async messages(): Promise<string[]> {
    return (await this.locatorForAll('[role="alert"]')()).map((line) => (line.textContent ?? '').trim());
  }

  /** The footer's button, or null when there is none. */
  async saveButton(): Promise<{ text: string; disabled: boolean } | null> {
    const button = await this.locatorForOptional<HTMLButtonElement>('.save')();
    return button && { text: this.textOf(button), disabled: button.disabled };
  }

  async save(): Promise<void> {
    await this.click(await this.locatorFor('.save')());
  }

  /** The error panel's text, or null. */
  async errorText(): Promise<string | null> {
    const panel = await this.locatorForOptional('.error-panel p')();
    return panel && this.textOf(panel);
  }

  async retry(): Promise<void> {
    await this.click(await this.locatorFor('.retry')());
  }

  async close(): Promise<void> {
    await this.click(await this.locatorFor('micro-app-header button[aria-label="Close Dialog"]')());
  }
}
