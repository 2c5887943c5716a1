import { ComponentHarness } from '@jux/testing';

import { VelkIarInputHarness } from '../../kit/iar-input/velk-iar-input.harness';

/** The policy-linking form as a member sees it. */
export class IarOrganicPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-iar-organic';

  private readonly inputs = this.locatorForAll('velk-iar-input');
  private readonly submitButton = this.locatorFor<HTMLButtonElement>('button.submit');
  private readonly errorLine = this.locatorForOptional('.registration-error');
  private readonly headingLine = this.locatorFor('h1');
  private readonly termsLink = this.locatorFor('a.terms-link');

  async heading(): Promise<string> {
    return this.textOf(await this.headingLine());
  }

  /** The labels of the inputs, in order. */
  async labels(): Promise<string[]> {
    return (await this.inputs()).map((input) => this.labelOf(input));
  }

  /** The input whose label is given. */
  async field(label: string): Promise<VelkIarInputHarness> {
    const input = (await this.inputs()).find((each) => this.labelOf(each) === label);
    if (!input) throw new Error(`IarOrganicPageHarness: no field "${label}"`);
    return new VelkIarInputHarness(input, () => this.forceStabilize());
  }

  /** Types into each labelled field, in the order given. */
  async fill(values: Readonly<Record<string, string>>): Promise<void> {
    for (const [label, text] of Object.entries(values)) await (await this.field(label)).type(text);
  }

  async submitText(): Promise<string> {
    return this.textOf(await this.submitButton());
  }

  async canSubmit(): Promise<boolean> {
    return !(await this.submitButton()).disabled;
  }

  async submit(): Promise<void> {
    await this.click(await this.submitButton());
  }

  /** The error line under the form, or null while none shows. */
  async error(): Promise<string | null> {
    const line = await this.errorLine();
    return line && this.textOf(line);
  }

  async tapTerms(): Promise<void> {
    await this.click(await this.termsLink());
  }

  /** A date field's label stands above it; the other fields' label is the Ionic input's. */
  private labelOf(input: Element): string {
    const stacked = input.querySelector('label');
    if (stacked) return this.textOf(stacked);
    return String((input.querySelector('ion-input') as HTMLIonInputElement | null)?.label ?? '');
  }
}
