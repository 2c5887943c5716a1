import { ComponentHarness } from '@jux/testing';

/** A registration form field: typing, leaving, its buttons and its error line. */
export class VelkIarInputHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-iar-input';

  private readonly field = this.locatorFor<HTMLIonInputElement>('ion-input');
  private readonly error = this.locatorForOptional('.velk-iar-error');
  private readonly hint = this.locatorForOptional<HTMLButtonElement>('button.hint');
  private readonly clear = this.locatorForOptional<HTMLButtonElement>('button.clear');

  /** Replaces the field's text as the member's typing does (the mask is the browser's business). */
  async type(text: string): Promise<void> {
    const field = await this.field();
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await this.forceStabilize();
  }

  /** The member leaves the field. */
  async leave(): Promise<void> {
    (await this.field()).dispatchEvent(new CustomEvent('ionBlur'));
    await this.forceStabilize();
  }

  async value(): Promise<string> {
    return String((await this.field()).value ?? '');
  }

  /** The error line, or null while none shows. */
  async errorText(): Promise<string | null> {
    const error = await this.error();
    return error ? this.textOf(error) : null;
  }

  /** Which button stands at the field's edge: "hint", "clear" or none. */
  async button(): Promise<'hint' | 'clear' | null> {
    if (await this.clear()) return 'clear';
    if (await this.hint()) return 'hint';
    return null;
  }

  async tapClear(): Promise<void> {
    const clear = await this.clear();
    if (!clear) throw new Error('VelkIarInputHarness: no clear button');
    await this.click(clear);
  }

  async tapHint(): Promise<void> {
    const hint = await this.hint();
    if (!hint) throw new Error('VelkIarInputHarness: no hint button');
    await this.click(hint);
  }
}
