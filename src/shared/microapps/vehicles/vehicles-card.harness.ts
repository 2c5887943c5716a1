import { ComponentHarness } from '@jux/testing';

/** The vehicles card as a member sees it: its link, its texts, a tap. */
export class VehiclesCardHarness extends ComponentHarness {
  static override readonly hostSelector = 'vehicles-card';

  private readonly frame = this.locatorFor('.landing-card');

  /** The focusable block's role and accessible name. */
  async link(): Promise<{ role: string | null; name: string | null }> {
    const frame = await this.frame();
    return { role: frame.getAttribute('role'), name: frame.getAttribute('aria-label') };
  }

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.title')());
  }

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('[role="progressbar"]')()) !== null;
  }

  async tap(): Promise<void> {
    await this.click(await this.locatorFor('landing-card')());
  }
}
