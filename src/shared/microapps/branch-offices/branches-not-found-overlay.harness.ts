import { ComponentHarness } from '@jux/testing';

/** The branch-offices group's overlay as a member sees it: its text, line by line, and its button. */
export class BranchesNotFoundOverlayHarness extends ComponentHarness {
  static override readonly hostSelector = 'branches-not-found-ovl';

  /** The lines of the text as a member reads them (a line break starts a new one). */
  async lines(): Promise<string[]> {
    const text = await this.locatorForOptional('p')();
    return Array.from(text?.childNodes ?? [], (node) => this.textOf(node as Element)).filter(Boolean);
  }

  /** The button's text; null when the overlay offers none. */
  async button(): Promise<string | null> {
    const button = await this.locatorForOptional('button')();
    return button ? this.textOf(button) : null;
  }

  async press(): Promise<void> {
    await this.click(await this.locatorFor('button')());
  }
}
