import { ComponentHarness } from '@jux/testing';

import { VelkIarInputHarness } from '../kit/iar-input/velk-iar-input.harness';

/** A one-time-code screen as a member sees it: its heading, texts, notes, buttons and field. */
export abstract class OneTimeCodePageHarness extends ComponentHarness {
  private readonly headingLine = this.locatorFor('h1');
  private readonly texts = this.locatorForAll('section p:not([role="status"])');
  private readonly statusNote = this.locatorForOptional('[role="status"]');
  private readonly nextButton = this.locatorForOptional<HTMLButtonElement>('button.next');
  private readonly spinners = this.locatorForAll('section ion-spinner');
  private readonly backButton = this.locatorFor<HTMLButtonElement>('velk-back-button button');
  private readonly picture = this.locatorFor<HTMLImageElement>('section img');

  async heading(): Promise<string> {
    return this.textOf(await this.headingLine());
  }

  /** The card's texts, in order (the notes apart). */
  async paragraphs(): Promise<string[]> {
    return (await this.texts()).map((each) => this.textOf(each));
  }

  /** The information note that shows now, or null. */
  async note(): Promise<string | null> {
    const note = await this.statusNote();
    return note ? this.textOf(note) : null;
  }

  /** Whether a busy indicator turns on the card. */
  async busy(): Promise<boolean> {
    return (await this.spinners()).length > 0;
  }

  async tap(label: string): Promise<void> {
    await this.click(await this.buttonNamed(label));
  }

  /** Whether a button of that text is on the card. */
  async hasButton(label: string): Promise<boolean> {
    return this.buttonNamed(label).then(
      () => true,
      () => false,
    );
  }

  /** The form's field. */
  field(): Promise<VelkIarInputHarness> {
    return this.childHarness(VelkIarInputHarness);
  }

  /** The submit button's state: null while there is no form. */
  async next(): Promise<{ readonly disabled: boolean; readonly text: string } | null> {
    const button = await this.nextButton();
    return button ? { disabled: button.disabled, text: this.textOf(button) } : null;
  }

  async tapNext(): Promise<void> {
    const button = await this.nextButton();
    if (!button) throw new Error(`${this.constructor.name}: no Next button`);
    await this.click(button);
  }

  async back(): Promise<void> {
    await this.click(await this.backButton());
  }

  /** The card's picture and its drawn size. */
  async pictureOf(): Promise<{ src: string; width: string | null; height: string | null }> {
    const picture = await this.picture();
    return {
      src: picture.getAttribute('src') ?? '',
      width: picture.getAttribute('width'),
      height: picture.getAttribute('height'),
    };
  }
}
