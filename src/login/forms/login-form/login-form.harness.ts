import { ComponentHarness } from '@jux/testing';

import { SubmitButtonHarness } from '../../components/submit-button.harness';
import { ErrorBoxHarness } from '../../error-display/error-box.harness';

/** A field of the login form. */
export type LoginFormField = 'email' | 'password';

/** The login form as a member uses it: the two fields, the biometrics switch, submit and the links. */
export class LoginFormHarness extends ComponentHarness {
  static override readonly hostSelector = 'login-form';

  private readonly fields = this.locatorForAll<HTMLInputElement>('input.login-input-field');
  private readonly biometricsSwitch = this.locatorForOptional<HTMLIonToggleElement>('ion-toggle');

  /** Types both fields, as a member would. */
  async fillIn(email: string, password: string): Promise<void> {
    await this.typeInto(await this.field('email'), email);
    await this.typeInto(await this.field('password'), password);
  }

  /** The text in a field. */
  async value(field: LoginFormField): Promise<string> {
    return (await this.field(field)).value;
  }

  /** Taps "Login". */
  async submit(): Promise<void> {
    await (await this.childHarness(SubmitButtonHarness)).press();
  }

  /** Whether the form waits for the sign-in ("Loading..." on a disabled button). */
  async isLoading(): Promise<boolean> {
    return (await this.childHarness(SubmitButtonHarness)).isLoading();
  }

  /** What the form's error box says, or an empty text without one. */
  async message(): Promise<string> {
    return (await (await this.childHarnessOptional(ErrorBoxHarness))?.message()) ?? '';
  }

  /** Whether the "Use biometrics login" switch shows. */
  async hasBiometricsSwitch(): Promise<boolean> {
    return (await this.biometricsSwitch()) !== null;
  }

  /** Turns the "Use biometrics login" switch on or off. */
  async setBiometrics(on: boolean): Promise<void> {
    const toggle = await this.biometricsSwitch();
    if (!toggle) {
      throw new Error('LoginFormHarness: no biometrics switch');
    }
    toggle.checked = on;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    await this.forceStabilize();
  }

  /** Presses and releases Enter in a field. */
  async pressEnter(field: LoginFormField): Promise<void> {
    const input = await this.field(field);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await this.forceStabilize();
  }

  /** The field that has the focus, or null. */
  async focusedField(): Promise<LoginFormField | null> {
    const [email, password] = await this.fields();
    const focused = this.host().ownerDocument.activeElement;
    return focused === email ? 'email' : focused === password ? 'password' : null;
  }

  /** Taps "Forgot password?". */
  async forgotPassword(): Promise<void> {
    await this.click(await this.buttonNamed('Forgot password?'));
  }

  /** Taps "Register". */
  async register(): Promise<void> {
    await this.click(await this.buttonNamed('Register'));
  }

  /** Taps "Email us" in the error box. */
  async emailUs(): Promise<void> {
    await this.click(await this.buttonNamed('Email us'));
  }

  private async field(field: LoginFormField): Promise<HTMLInputElement> {
    const [email, password] = await this.fields();
    const input = field === 'email' ? email : password;
    if (!input) {
      throw new Error(`LoginFormHarness: no ${field} field`);
    }
    return input;
  }
}
