/*
 * Finds the prompt's heading and buttons on each call and reads or taps them by their visible
 * text.
 */
import { ComponentHarness } from '@jux/testing';

/** The rating prompt as a member sees it. */
export class AppRaterModalHarness extends ComponentHarness {
  static override readonly hostSelector = 'app-rater-modal';

  private readonly heading = this.locatorFor('h1');
  private readonly buttons = this.locatorForAll<HTMLIonButtonElement>('ion-button');

  async title(): Promise<string> {
    return this.textOf(await this.heading());
  }

  async answers(): Promise<string[]> {
    return (await this.buttons()).map((button) => this.textOf(button));
  }

  /** Taps one of the answers. */
  async answer(label: string): Promise<void> {
    // The label must equal the button's whole text as `textOf` gives it; the first match is
    // tapped.
    const button = (await this.buttons()).find((each) => this.textOf(each) === label);
    if (!button) {
      // A misspelt label fails here instead of silently tapping nothing.
      throw new Error(`AppRaterModalHarness: no answer "${label}"`);
    }
    await this.click(button);
  }
}
