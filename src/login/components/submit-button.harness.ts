import { ComponentHarness } from '@jux/testing';

/** The submit button of the login forms: its label, "Loading..." while the form waits. */
export class SubmitButtonHarness extends ComponentHarness {
  static override readonly hostSelector = 'submit-button';

  private readonly button = this.locatorFor<HTMLButtonElement>('button[type="submit"]');

  /** Taps the button. */
  async press(): Promise<void> {
    await this.click(await this.button());
  }

  /** Whether the form waits ("Loading..." on a disabled button). */
  async isLoading(): Promise<boolean> {
    const button = await this.button();
    return button.disabled && this.textOf(button) === 'Loading...';
  }
}
