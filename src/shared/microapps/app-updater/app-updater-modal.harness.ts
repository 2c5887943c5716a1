import { ComponentHarness } from '@jux/testing';

/** An update window as a member sees it: its message, its buttons, the percent of a download. */
export class AppUpdaterModalHarness extends ComponentHarness {
  static override readonly hostSelector: string = 'app-updater-hard-modal';

  private readonly messages = this.locatorForAll('.message');
  private readonly percentLine = this.locatorForOptional('.percent');
  private readonly buttonElements = this.locatorForAll<HTMLIonButtonElement>('ion-button');
  private readonly logo = this.locatorFor<HTMLImageElement>('img');

  /** The texts of the window, in order. */
  async messageTexts(): Promise<string[]> {
    return (await this.messages()).map((element) => this.textOf(element));
  }

  /** The whole percent under the bar, such as "12%"; null without a bar. */
  async percent(): Promise<string | null> {
    const line = await this.percentLine();
    return line ? this.textOf(line) : null;
  }

  /** The labels of the buttons, in order. */
  async buttonLabels(): Promise<string[]> {
    return (await this.buttonElements()).map((button) => this.textOf(button));
  }

  async isEnabled(label: string): Promise<boolean> {
    return !(await this.button(label)).disabled;
  }

  /** Taps the button as a member would. */
  async tap(label: string): Promise<void> {
    await this.click(await this.button(label));
  }

  /** The logo's alternative text. */
  async logoAlt(): Promise<string | null> {
    return (await this.logo()).getAttribute('alt');
  }

  private async button(label: string): Promise<HTMLIonButtonElement> {
    const button = (await this.buttonElements()).find((each) => this.textOf(each) === label);
    if (!button) {
      throw new Error(`${this.constructor.name}: no button "${label}"`);
    }
    return button;
  }
}

export class AppUpdaterNativeModalHarness extends AppUpdaterModalHarness {
  static override readonly hostSelector = 'app-updater-native-modal';
}

export class AppUpdaterSoftModalHarness extends AppUpdaterModalHarness {
  static override readonly hostSelector = 'app-updater-soft-modal';
}
