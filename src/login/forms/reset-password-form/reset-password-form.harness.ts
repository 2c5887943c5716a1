import { ComponentHarness } from '@jux/testing';

/** The forgotten-password form as a member uses it: the e-mail field, "Send" and "Back". */
export class ResetPasswordFormHarness extends ComponentHarness {
  static override readonly hostSelector = 'reset-password-form';

  private readonly emailField = this.locatorFor<HTMLInputElement>('input.login-input-field');
  private readonly submitButton = this.locatorFor<HTMLButtonElement>('button[type="submit"]');
  private readonly errorBox = this.locatorForOptional('error-box');
  private readonly successLine = this.locatorForOptional('.success-line');

  /** Types the e-mail address, as a member would. */
  async fillIn(email: string): Promise<void> {
    await this.typeInto(await this.emailField(), email);
  }

  /** The text in the e-mail field. */
  async email(): Promise<string> {
    return (await this.emailField()).value;
  }

  /** Taps "Send". */
  async submit(): Promise<void> {
    await this.click(await this.submitButton());
  }

  /** Taps "Back". */
  async back(): Promise<void> {
    await this.click(await this.buttonNamed('Back'));
  }

  /** Whether the form waits for the answer ("Loading..." on a disabled button). */
  async isLoading(): Promise<boolean> {
    const button = await this.submitButton();
    return button.disabled && this.textOf(button) === 'Loading...';
  }

  /** What the form's error box says, or an empty text without one. */
  async message(): Promise<string> {
    return this.textOf(await this.errorBox());
  }

  /** The line that confirms the reset e-mail, or an empty text without one. */
  async successMessage(): Promise<string> {
    return this.textOf(await this.successLine());
  }
}
