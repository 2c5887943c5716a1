/*
 * Reads and operates one message box through the elements it draws: the methods run their locators
 * when called, and taps and closes go through real clicks on its two buttons.
 */
import { ComponentHarness } from '@jux/testing';

/** One message box as a member sees it: its look, header and text, its close mark. */
export class VelkNotificationHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-notification';

  private readonly box = this.locatorFor('.box');
  private readonly headerLine = this.locatorForOptional('.header');
  private readonly textLine = this.locatorFor('.text');
  private readonly iconImage = this.locatorFor<HTMLImageElement>('img.icon');
  private readonly tapArea = this.locatorFor('button.tap');
  private readonly closeMark = this.locatorForOptional('button.close');

  /** "success", "warn" or "danger". */
  async look(): Promise<string> {
    const box = await this.box();
    // The component gives "alert" the "danger" class, so such a box answers "danger" here; with
    // none of the three classes the answer is empty.
    return ['success', 'warn', 'danger'].find((look) => box.classList.contains(look)) ?? '';
  }

  async icon(): Promise<string> {
    return (await this.iconImage()).getAttribute('src') ?? '';
  }

  async header(): Promise<string | null> {
    const line = await this.headerLine();
    // Null when the box draws no header line, which is also the case for an empty header.
    return line && this.textOf(line);
  }

  async text(): Promise<string> {
    return this.textOf(await this.textLine());
  }

  async canClose(): Promise<boolean> {
    return (await this.closeMark()) !== null;
  }

  async tap(): Promise<void> {
    await this.click(await this.tapArea());
  }

  async close(): Promise<void> {
    // The mark is drawn only while the box is dismissible.
    const mark = await this.closeMark();
    if (!mark) throw new Error('VelkNotificationHarness: the message has no close mark');
    await this.click(mark);
  }
}
