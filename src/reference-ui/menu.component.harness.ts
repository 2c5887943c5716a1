import { ComponentHarness } from '@jux/testing';

/** The profile menu as a member reads and uses it. */
export class MenuComponentHarness extends ComponentHarness {
  static override readonly hostSelector = 'menu-component';

  private readonly rowButtons = this.locatorForAll<HTMLButtonElement>('.menu-link');
  private readonly headerRow = this.locatorFor('menu-header');
  private readonly memberCard = this.locatorForOptional('menu-membership-card');

  /** The rows' titles, in order. */
  async rows(): Promise<string[]> {
    return (await this.rowButtons()).map((row) => this.textOf(row.querySelector('.menu-link-title')));
  }

  /** The titles of the rows that show the unread badge. */
  async badgedRows(): Promise<string[]> {
    return (await this.rowButtons())
      .filter((row) => row.querySelector('.unread-badge'))
      .map((row) => this.textOf(row.querySelector('.menu-link-title')));
  }

  async tapRow(title: string): Promise<void> {
    const row = (await this.rowButtons()).find(
      (each) => this.textOf(each.querySelector('.menu-link-title')) === title,
    );
    if (!row) throw new Error(`No row "${title}"`);
    await this.click(row);
  }

  /** The header's avatar and name, or "" for the guest's logo. */
  async header(): Promise<{ initials: string; name: string; logo: boolean }> {
    const header = await this.headerRow();
    return {
      initials: header.querySelector('.avatar')?.textContent ?? '',
      name: header.querySelector('.name')?.textContent ?? '',
      logo: header.querySelector('.white-logo') !== null,
    };
  }

  /** The member block's type and date, or null for a guest. */
  async membership(): Promise<{ type: string; validThru: string; spoken: string | null } | null> {
    const card = await this.memberCard();
    if (!card) return null;
    const date = card.querySelector('.valid-thru');
    return {
      type: this.textOf(card.querySelector('.membership-type')),
      validThru: this.textOf(date),
      spoken: date?.getAttribute('aria-label') ?? null,
    };
  }

  /** Taps a button of the top block: "Login", "Join JUX" or "View Card". */
  async tapButton(label: string): Promise<void> {
    await this.click(await this.buttonNamed(label));
  }
}
