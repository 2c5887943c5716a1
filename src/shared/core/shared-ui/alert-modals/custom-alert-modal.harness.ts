import { ComponentHarness } from '@jux/testing';

/** The custom alert modal as a member reads and answers it. */
export class CustomAlertModalHarness extends ComponentHarness {
  static override readonly hostSelector = 'custom-alert-modal';

  private readonly titleLine = this.locatorFor('.alert-title');
  private readonly messageBlock = this.locatorFor('.alert-message');
  private readonly phoneLink = this.locatorForOptional<HTMLButtonElement>('.phone-link');
  private readonly buttonRow = this.locatorFor('.alert-buttons');
  private readonly buttons = this.locatorForAll<HTMLButtonElement>('.alert-buttons button');

  async title(): Promise<string> {
    return this.textOf(await this.titleLine());
  }

  /** The body as read, the phone sentence and number included. */
  async message(): Promise<string> {
    return this.textOf(await this.messageBlock());
  }

  /** The button labels, in order. */
  async buttonLabels(): Promise<string[]> {
    return (await this.buttons()).map((button) => this.textOf(button));
  }

  /** Whether the buttons stand one under the other. */
  async isStacked(): Promise<boolean> {
    return (await this.buttonRow()).classList.contains('stacked');
  }

  /** The screen reader's name of the phone link, or null when there is none. */
  async phoneLinkName(): Promise<string | null> {
    return (await this.phoneLink())?.getAttribute('aria-label') ?? null;
  }

  async tapPhoneLink(): Promise<void> {
    const link = await this.phoneLink();
    if (!link) {
      throw new Error('CustomAlertModalHarness: no phone link');
    }
    await this.click(link);
  }

  /** Taps the button labelled `label`. */
  async tap(label: string): Promise<void> {
    await this.click(await this.buttonNamed(label));
  }
}
