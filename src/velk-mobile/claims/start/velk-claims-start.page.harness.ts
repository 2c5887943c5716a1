import { ComponentHarness } from '@jux/testing';

/** The start-a-claim page as a member sees it. */
export class VelkClaimsStartPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-claims-start';

  private readonly continueButton = this.locatorFor<HTMLButtonElement>('.continue');

  async title(): Promise<string> {
    return this.textOf(await this.locatorFor('.start-title')());
  }

  async text(): Promise<string> {
    return this.textOf(await this.locatorFor('.start-text')());
  }

  /** The kinds offered, in order: each radio's label and value. */
  async kinds(): Promise<{ label: string; value: string }[]> {
    return (await this.locatorForAll<HTMLIonRadioElement>('ion-radio')()).map((radio) => ({
      label: this.textOf(radio),
      value: String(radio.value),
    }));
  }

  /** Chooses a kind as a tap on its radio does: the group reports the change. */
  async choose(value: string): Promise<void> {
    (await this.locatorFor('ion-radio-group')()).dispatchEvent(
      new CustomEvent('ionChange', { detail: { value } }),
    );
    await this.forceStabilize();
  }

  async canContinue(): Promise<boolean> {
    return !(await this.continueButton()).disabled;
  }

  async continue(): Promise<void> {
    await this.click(await this.continueButton());
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor('velk-back-button button')());
  }
}
