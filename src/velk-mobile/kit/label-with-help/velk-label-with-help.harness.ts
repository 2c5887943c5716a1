import { ComponentHarness } from '@jux/testing';

/** A label row: its text, where its help icon stands, and a tap on it. */
export class VelkLabelWithHelpHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-label-with-help';

  private readonly label = this.locatorFor('.label');
  private readonly row = this.locatorFor('.velk-label-row');
  private readonly icon = this.locatorForOptional<HTMLButtonElement>('button.help');

  async labelText(): Promise<string> {
    return this.textOf(await this.label());
  }

  /** The row's parts in order: "label", "icon", "middle", "end". */
  async layout(): Promise<string[]> {
    return [...(await this.row()).children].map((child) =>
      child.classList.contains('help') ? 'icon' : (child.className.split(' ')[0] ?? ''),
    );
  }

  async hasIcon(): Promise<boolean> {
    return (await this.icon()) !== null;
  }

  async tapIcon(): Promise<void> {
    const icon = await this.icon();
    if (!icon) throw new Error('VelkLabelWithHelpHarness: no help icon');
    await this.click(icon);
  }
}
