import { ComponentHarness } from '@jux/testing';

import { VelkNotificationHarness } from './velk-notification.harness';

/** A notification panel as a member sees it: its message boxes, in order. */
export class VelkNotificationPanelHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-notification-panel';

  private readonly boxes = this.locatorForAll(VelkNotificationHarness.hostSelector);

  async notifications(): Promise<VelkNotificationHarness[]> {
    return (await this.boxes()).map((box) => new VelkNotificationHarness(box, () => this.forceStabilize()));
  }

  /** The texts of the boxes, in order. */
  async texts(): Promise<string[]> {
    return Promise.all((await this.notifications()).map((box) => box.text()));
  }

  /** The box whose text is `text`; it fails when there is none. */
  async notification(text: string): Promise<VelkNotificationHarness> {
    for (const box of await this.notifications()) if ((await box.text()) === text) return box;
    throw new Error(`VelkNotificationPanelHarness: no message "${text}"`);
  }
}
