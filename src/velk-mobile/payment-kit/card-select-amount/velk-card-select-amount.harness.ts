import { ComponentHarness } from '@jux/testing';

type Radio = HTMLElement & { value?: unknown; disabled?: boolean };

/** The amount chooser as a member sees it: its entries, the typed amount, a pick. */
export class VelkCardSelectAmountHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-card-select-amount';

  private readonly radios = this.locatorForAll<Radio>('ion-radio');
  private readonly group = this.locatorFor('ion-radio-group');
  private readonly field = this.locatorForOptional<
    HTMLElement & { getInputElement(): Promise<HTMLInputElement> }
  >('.other ion-input');
  private readonly placeholder = this.locatorForOptional('velk-skeleton-card');

  /** Each entry: its value, its text and whether it can be chosen. */
  async entries(): Promise<{ value: unknown; text: string; disabled: boolean }[]> {
    return (await this.radios()).map((radio) => ({
      value: radio.value,
      text: this.textOf(radio),
      disabled: radio.disabled === true,
    }));
  }

  async showsPlaceholder(): Promise<boolean> {
    return (await this.placeholder()) !== null;
  }

  /** Chooses an entry as a tap on its radio does. */
  async pick(value: string): Promise<void> {
    (await this.group()).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await this.forceStabilize();
  }

  /** What the typed-amount field shows, or null while it is hidden. */
  async typed(): Promise<string | null> {
    const field = await this.field();
    return field && (await field.getInputElement()).value;
  }

  /** Puts a whole text in the field, as one input. */
  async enter(text: string): Promise<void> {
    const field = await this.field();
    if (!field) throw new Error('No typed-amount field');
    const native = await field.getInputElement();
    native.value = text;
    native.setSelectionRange(text.length, text.length);
    native.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
    await this.forceStabilize();
  }

  /** Types digits one by one at the end of the field. */
  async typeDigits(digits: string): Promise<void> {
    for (const digit of digits) {
      const field = await this.field();
      if (!field) throw new Error('No typed-amount field');
      const native = await field.getInputElement();
      native.value += digit;
      native.setSelectionRange(native.value.length, native.value.length);
      native.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: digit }));
      await this.forceStabilize();
    }
  }
}
