import { ComponentHarness } from '@jux/testing';

/** A saved payment method's row as a member sees it. */
export class VelkItemCreditCardAccountHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-item-credit-card-account';

  private readonly row = this.locatorFor('.velk-item-credit-card-account');
  private readonly line = this.locatorFor('.line');
  private readonly picture = this.locatorFor<HTMLImageElement>('img.icon');
  private readonly kindText = this.locatorForOptional('.kind');
  private readonly expiredText = this.locatorForOptional('.expired');
  private readonly radioElement = this.locatorForOptional<
    HTMLElement & { disabled?: boolean; value?: unknown }
  >('ion-radio');
  private readonly editButton = this.locatorFor<HTMLButtonElement>('button.edit');

  /** Name and number as one line (the non-breaking space between them kept). */
  async text(): Promise<string> {
    return ((await this.line()).textContent ?? '').replace(/[ \t\n]+/g, ' ').trim();
  }

  async pictureAddress(): Promise<string | null> {
    return (await this.picture()).getAttribute('src');
  }

  async kind(): Promise<string | null> {
    const kind = await this.kindText();
    return kind && this.textOf(kind);
  }

  async showsExpired(): Promise<boolean> {
    return (await this.expiredText()) !== null;
  }

  async classes(): Promise<string[]> {
    return [...(await this.row()).classList];
  }

  /** The radio's value and whether it is disabled, or null without a radio. */
  async radio(): Promise<{ value: unknown; disabled: boolean } | null> {
    const radio = await this.radioElement();
    return radio && { value: radio.value, disabled: radio.disabled === true };
  }

  async tap(): Promise<void> {
    await this.click(await this.row());
  }

  async tapEdit(): Promise<void> {
    await this.click(await this.editButton());
  }
}
