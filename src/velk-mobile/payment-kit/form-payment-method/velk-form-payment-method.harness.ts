/*
 * Drives a payment form through its DOM so that tests can speak in labels. A label leads to its
 * `.field` line, from there to the `ion-input`, and then to the native input inside it. Text is
 * read and written on the native input, while focus and blur are sent as Ionic events to the outer
 * element. Each action waits for `forceStabilize`, so a following read sees the updated view.
 */
import { ComponentHarness } from '@jux/testing';

type IonInputElement = HTMLElement & {
  value?: string | null;
  getInputElement?: () => Promise<HTMLInputElement>;
};

/** A payment-method form as a member fills it: fields by their label, notes under them. */
export class VelkFormPaymentMethodHarness extends ComponentHarness {
  /**
   * Matches either form's host, so one harness serves both.
   */
  static override readonly hostSelector = 'velk-form-payment-method-card, velk-form-payment-method-account';

  private readonly fields = this.locatorForAll('.field');
  private readonly notes = this.locatorForAll('.note');

  private async field(label: string): Promise<HTMLElement> {
    // The whole label must match; the first such line wins.
    const field = (await this.fields()).find((each) => this.textOf(each.querySelector('label')) === label);
    if (!field) throw new Error(`No field "${label}"`);
    return field;
  }

  private async input(label: string): Promise<IonInputElement> {
    const input = (await this.field(label)).querySelector<IonInputElement>('ion-input');
    if (!input) throw new Error(`No text field "${label}"`);
    return input;
  }

  private async native(label: string): Promise<HTMLInputElement> {
    const input = await this.input(label);
    // The inner input is handed out asynchronously, and an element without the method ends in the
    // error below.
    const native = await input.getInputElement?.();
    if (!native) throw new Error(`The field "${label}" has no input`);
    return native;
  }

  /** The labels of the lines shown, in order. */
  async labels(): Promise<string[]> {
    return (await this.fields()).map((field) => this.textOf(field.querySelector('label')));
  }

  /** What the field shows. */
  async shown(label: string): Promise<string> {
    return (await this.native(label)).value;
  }

  /**
   * Classes of the outer `ion-input`, where the form puts `card-expired`, not of the native input.
   */
  async classesOf(label: string): Promise<string[]> {
    return [...(await this.input(label)).classList];
  }

  /** Types the text at the end of the field, as one entry (a paste), and leaves the caret there. */
  async type(label: string, text: string): Promise<void> {
    const native = await this.native(label);
    // Focus comes before the value is read, because it can turn a hidden card number back into
    // digits; the text would otherwise be appended to bullets.
    await this.focus(label);
    native.value = native.value + text;
    native.setSelectionRange(native.value.length, native.value.length);
    native.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    await this.forceStabilize();
  }

  /** Empties the field and types the text. */
  async replace(label: string, text: string): Promise<void> {
    const native = await this.native(label);
    await this.focus(label);
    native.value = '';
    // Clearing is an input event of its own, so the form passes through the empty value before the
    // new text arrives. An empty `text` stops there.
    native.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
    await this.forceStabilize();
    if (text) await this.type(label, text);
  }

  async focus(label: string): Promise<void> {
    (await this.input(label)).dispatchEvent(new CustomEvent('ionFocus'));
    await this.forceStabilize();
  }

  async blur(label: string): Promise<void> {
    (await this.input(label)).dispatchEvent(new CustomEvent('ionBlur'));
    await this.forceStabilize();
  }

  /** Turns the save switch on or off. */
  async toggleSave(checked: boolean): Promise<void> {
    const toggle = await this.locatorFor<HTMLElement & { checked?: boolean }>('ion-toggle')();
    // The property is set before the event, so both the element and the event's detail carry the
    // new state.
    toggle.checked = checked;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await this.forceStabilize();
  }

  async noteTexts(): Promise<string[]> {
    return (await this.notes()).map((note) => this.textOf(note));
  }
}
