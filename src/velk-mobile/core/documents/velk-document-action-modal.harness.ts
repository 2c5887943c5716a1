import { ComponentHarness } from '@jux/testing';

/** The document options as a member sees them: the actions offered, the name field, "Close". */
export class VelkDocumentActionModalHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-document-action-modal';

  private readonly optionButtons = this.locatorForAll<HTMLButtonElement>('button.option');
  private readonly nameField = this.locatorForOptional<HTMLInputElement>('input#velk-document-file-name');
  private readonly closeButton = this.locatorFor<HTMLButtonElement>('button.close');

  /** The actions offered, in order. */
  async options(): Promise<string[]> {
    return (await this.optionButtons()).map((button) => this.textOf(button));
  }

  async choose(label: 'View Document' | 'Share Document' | 'Save Document'): Promise<void> {
    const button = (await this.optionButtons()).find((candidate) => this.textOf(candidate) === label);
    if (!button) throw new Error(`No option "${label}"`);
    await this.click(button);
  }

  /** The name field's value, or null when saving is not offered. */
  async fileName(): Promise<string | null> {
    return (await this.nameField())?.value ?? null;
  }

  async typeFileName(value: string): Promise<void> {
    const field = await this.nameField();
    if (!field) throw new Error('No file name field');
    await this.typeInto(field, value);
  }

  async close(): Promise<void> {
    await this.click(await this.closeButton());
  }
}
