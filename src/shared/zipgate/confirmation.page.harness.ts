import { ComponentHarness } from '@jux/testing';

/** The ZIP form as a member sees and uses it: the ZIP field, the terms box, Continue. */
export class ConfirmationPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'zipgate-confirmation';

  private readonly zipField = this.locatorForOptional<HTMLInputElement>('#zip_code');
  private readonly termsBox = this.locatorFor<HTMLInputElement>('#tac');
  private readonly continueButton = this.locatorForOptional<HTMLIonButtonElement>('#continue');

  /** The form is shown (not the probing status, not the empty page of a deep link). */
  async isFormShown(): Promise<boolean> {
    return (await this.zipField()) !== null;
  }

  /** The status line while the ZIP code is being found, or null when none shows. */
  async status(): Promise<string | null> {
    const status = await this.locatorForOptional('[role="status"]')();
    return status ? this.textOf(status) : null;
  }

  /** The ZIP code in the field. */
  async zipCode(): Promise<string> {
    const field = await this.zipField();
    if (!field) {
      throw new Error('ConfirmationPageHarness: the form is not shown');
    }
    return field.value;
  }

  /** Replaces the field's text as typing would. */
  async typeZipCode(text: string): Promise<void> {
    const field = await this.zipField();
    if (!field) {
      throw new Error('ConfirmationPageHarness: the form is not shown');
    }
    await this.typeInto(field, text);
  }

  async isTermsTicked(): Promise<boolean> {
    return (await this.termsBox()).checked;
  }

  /** Ticks or unticks "Accept Privacy Policy & Terms of Use". */
  async toggleTerms(): Promise<void> {
    const box = await this.termsBox();
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change'));
    await this.forceStabilize();
  }

  async showPolicy(): Promise<void> {
    await this.click(await this.locatorFor('button.policy')());
  }

  /** Continue's label ("Continue", "Loading..."), or null while it is hidden. */
  async continueLabel(): Promise<string | null> {
    const button = await this.continueButton();
    return button ? this.textOf(button) : null;
  }

  async isContinueEnabled(): Promise<boolean> {
    const button = await this.continueButton();
    return !!button && !button.disabled;
  }

  async tapContinue(): Promise<void> {
    const button = await this.continueButton();
    if (!button) {
      throw new Error('ConfirmationPageHarness: Continue is hidden');
    }
    await this.click(button);
  }
}
