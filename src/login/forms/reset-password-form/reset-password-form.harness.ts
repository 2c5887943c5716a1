import { ComponentHarness } from '@jux/testing';

import { SubmitButtonHarness } from '../../components/submit-button.harness';
import { ErrorBoxHarness } from '../../error-display/error-box.harness';

/** The forgotten-password form as a member uses it: the e-mail field, "Send" and "Back". */
export class ResetPasswordFormHarness extends ComponentHarness {
  static override readonly hostSelector = 'reset-password-form';

  private readonly emailField = this.locatorFor<HTMLInputElement>('input.login-input-field');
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
    await (await this.childHarness(SubmitButtonHarness)).press();
  }

  /** Taps "Back". */
  async back(): Promise<void> {
    await this.click(await this.buttonNamed('Back'));
  }

  /** Whether the form waits for the answer ("Loading..." on a disabled button). */
  async isLoading(): Promise<boolean> {
    return (await this.childHarness(SubmitButtonHarness)).isLoading();
  }

  /** What the form's error box says, or an empty text without one. */
  async message(): Promise<string> {
    return (await (await this.childHarnessOptional(ErrorBoxHarness))?.message()) ?? '';
  }

  /** The line that confirms the reset e-mail, or an empty text without one. */
  async successMessage(): Promise<string> {
    return this.textOf(await this.successLine());
  }
}
