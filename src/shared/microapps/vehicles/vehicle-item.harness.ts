import { ComponentHarness } from '@jux/testing';

/** One vehicle of the list: what it shows and its two buttons. */
export class VehicleItemHarness extends ComponentHarness {
  static override readonly hostSelector = 'vehicle-item';

  /** The logo's alternative text, or the make name shown in its place. */
  async logo(): Promise<{ alt: string } | { name: string }> {
    const image = await this.locatorForOptional<HTMLImageElement>('.make-logo')();
    return image ? { alt: image.alt } : { name: this.textOf(await this.locatorFor('.make-name')()) };
  }

  async failLogo(): Promise<void> {
    (await this.locatorFor('.make-logo')()).dispatchEvent(new Event('error'));
    await this.forceStabilize();
  }

  async name(): Promise<string> {
    return this.textOf(await this.locatorFor('.name')());
  }

  async color(): Promise<{ name: string; swatch: boolean }> {
    const color = await this.locatorFor('.color')();
    return { name: this.textOf(color), swatch: color.querySelector('.disc') !== null };
  }

  async edit(): Promise<void> {
    await this.click(await this.buttonNamed('Edit'));
  }

  async delete(): Promise<void> {
    await this.click(await this.buttonNamed('Delete'));
  }
}
