import { ComponentHarness } from '@jux/testing';

/** The developer menu as a tester sees it: its info rows and its action buttons. */
export class DevMenuPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'dev-menu-page';

  private readonly rows = this.locatorForAll('ion-item ion-label');
  private readonly buttons = this.locatorForAll<HTMLIonButtonElement>('ion-button');
  private readonly backButton = this.locatorFor<HTMLButtonElement>('button.back');

  /** Each info row as "Label: value". */
  async infoRows(): Promise<string[]> {
    return (await this.rows()).map((row) => this.textOf(row));
  }

  /** The value of the info row with this label, such as "Update Status". */
  async info(label: string): Promise<string> {
    const row = (await this.infoRows()).find((each) => each.startsWith(`${label}:`));
    if (row === undefined) {
      throw new Error(`DevMenuPageHarness: no info row "${label}"`);
    }
    return row.slice(label.length + 1).trim();
  }

  async buttonLabels(): Promise<string[]> {
    return (await this.buttons()).map((button) => this.textOf(button));
  }

  async tap(label: string): Promise<void> {
    const button = (await this.buttons()).find((each) => this.textOf(each) === label);
    if (!button) {
      throw new Error(`DevMenuPageHarness: no button "${label}"`);
    }
    await this.click(button);
  }

  async goBack(): Promise<void> {
    await this.click(await this.backButton());
  }

  async backButtonAlt(): Promise<string | null> {
    return (await this.backButton()).querySelector('img')?.getAttribute('alt') ?? null;
  }
}
