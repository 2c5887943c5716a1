/*
 * Lets tests read and click the vehicle list page through its DOM, with one item harness for each
 * row.
 */
import { ComponentHarness } from '@jux/testing';

import { VehicleItemHarness } from './vehicle-item.harness';

/** The vehicle list as a member sees it: spinner, error panel, the vehicles, the add button. */
export class VehicleListPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'vehicle-list-page';

  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('ion-content [role="progressbar"]')()) !== null;
  }

  /**
   * Null when no error panel is drawn, as when the vehicles are shown.
   */
  async errorText(): Promise<string | null> {
    const panel = await this.locatorForOptional('.error-panel p')();
    return panel && this.textOf(panel);
  }

  async retry(): Promise<void> {
    await this.click(await this.locatorFor('.retry')());
  }

  async emptyLine(): Promise<string | null> {
    const line = await this.locatorForOptional('.empty')();
    return line && this.textOf(line);
  }

  /**
   * Looks the rows up afresh on each call, in DOM order, and gives them this page's stabilize
   * step. Call it again after a delete, because earlier harnesses keep the host elements they were
   * built with.
   */
  async items(): Promise<VehicleItemHarness[]> {
    const stabilize = () => this.forceStabilize();
    return (await this.locatorForAll('vehicle-item')()).map(
      (host) => new VehicleItemHarness(host, stabilize),
    );
  }

  async names(): Promise<string[]> {
    return Promise.all((await this.items()).map((item) => item.name()));
  }

  async add(): Promise<void> {
    await this.click(await this.locatorFor('ion-fab-button')());
  }
}
