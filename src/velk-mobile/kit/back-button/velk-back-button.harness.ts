import { ComponentHarness } from '@jux/testing';

/** The header's back button: its text and a tap. */
export class VelkBackButtonHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-back-button';

  private readonly button = this.locatorFor<HTMLButtonElement>('button');

  async text(): Promise<string> {
    return this.textOf(await this.button());
  }

  async tap(): Promise<void> {
    await this.click(await this.button());
  }
}
