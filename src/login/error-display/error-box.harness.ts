import { ComponentHarness } from '@jux/testing';

/** The error box of the login forms. */
export class ErrorBoxHarness extends ComponentHarness {
  static override readonly hostSelector = 'error-box';

  /** What the box says. */
  async message(): Promise<string> {
    await this.forceStabilize();
    return this.textOf(this.host());
  }
}
