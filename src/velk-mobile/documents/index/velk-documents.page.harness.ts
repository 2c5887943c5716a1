import { ComponentHarness } from '@jux/testing';

/** The documents page as a member sees it. */
export class VelkDocumentsPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-velk-documents-page';

  private readonly rows = this.locatorForAll<HTMLButtonElement>('.document-row');

  /** The documents' names, in the order shown. */
  async documentNames(): Promise<string[]> {
    return (await this.locatorForAll('.document-name')()).map((name) => this.textOf(name));
  }

  /** Each row's lines as read: name, dates and "New". */
  async rowTexts(): Promise<string[][]> {
    return (await this.rows()).map((row) =>
      [...row.querySelectorAll('.document-text > *, .new')].map((line) => this.textOf(line)),
    );
  }

  async filterLabel(): Promise<string> {
    return this.textOf(await this.locatorFor('.filter-label')());
  }

  async hasMore(): Promise<boolean> {
    return (await this.locatorForOptional('.more')()) !== null;
  }

  async more(): Promise<void> {
    await this.click(await this.buttonNamed('MORE'));
  }

  async openFilter(): Promise<void> {
    await this.click(await this.locatorFor<HTMLButtonElement>('.filter-label')());
  }

  /** Turns the switch to the archive side (true) or the current side. */
  async showArchive(archive: boolean): Promise<void> {
    const toggle = await this.locatorFor<HTMLInputElement>('.archive-switch')();
    if (toggle.checked !== archive) await this.click(toggle);
  }

  async openDocument(index: number): Promise<void> {
    await this.click((await this.rows())[index]!);
  }

  async policyNumber(): Promise<string | null> {
    const heading = await this.locatorForOptional('.policy-number')();
    return heading && this.textOf(heading);
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor<HTMLButtonElement>('velk-back-button button')());
  }
}
