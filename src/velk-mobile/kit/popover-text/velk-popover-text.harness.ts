/*
 * Lets a test read a help bubble's text from the paragraph its body component draws.
 */
import { ComponentHarness } from '@jux/testing';

/** The body of a help bubble. */
export class VelkPopoverTextHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-popover-text';

  private readonly body = this.locatorFor('.velk-popover-text');

  async text(): Promise<string> {
    return this.textOf(await this.body());
  }
}
