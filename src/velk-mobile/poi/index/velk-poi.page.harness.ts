/*
 * Lets tests read and operate the rendered proof-of-insurance page through its DOM. Questions
 * about parts that are absent answer with null, false or an empty list, while a tap on a vehicle
 * row or wallet button that is not there throws with a message of its own. Vehicle rows are
 * addressed by their position on the page, counted from zero.
 */
import { ComponentHarness } from '@jux/testing';

import { VelkAutoIdCardHarness } from '../../kit/auto-id-card/velk-auto-id-card.harness';

/** The proof-of-insurance page as a member sees it. */
export class VelkPoiPageHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-coverages-index';

  private readonly vehicleRows = this.locatorForAll<HTMLButtonElement>('.vehicle-row');
  private readonly policyHeading = this.locatorForOptional('.policy-number');
  private readonly driverNames = this.locatorForAll('.driver-name');

  /** Whether the loading placeholder stands in place of the policy. */
  async isLoading(): Promise<boolean> {
    return (await this.locatorForOptional('velk-skeleton-card')()) !== null;
  }

  async policyNumber(): Promise<string | null> {
    const heading = await this.policyHeading();
    return heading && this.textOf(heading);
  }

  async hasStatusLabel(): Promise<boolean> {
    return (await this.locatorForOptional('velk-policy-status-label')()) !== null;
  }

  /** The vehicle rows' names, in order. */
  async vehicles(): Promise<string[]> {
    return (await this.vehicleRows()).map((row) => this.textOf(row));
  }

  /** The indexes of the rows whose card is open. */
  async openRows(): Promise<number[]> {
    // Keeps the positions of expanded rows and drops the rest: closed, open, closed gives [1].
    return (await this.vehicleRows()).flatMap((row, index) =>
      row.getAttribute('aria-expanded') === 'true' ? [index] : [],
    );
  }

  async tapVehicle(index: number): Promise<void> {
    // An index past the last row yields undefined, and the error then names the index asked for.
    const row = (await this.vehicleRows())[index];
    if (!row) throw new Error(`VelkPoiPageHarness: no vehicle row ${index}`);
    await this.click(row);
  }

  /** The open ID card, or null. */
  openCard(): Promise<VelkAutoIdCardHarness | null> {
    // The page opens at most one card at a time, so a single optional child is enough.
    return this.childHarnessOptional(VelkAutoIdCardHarness);
  }

  async saveIdCards(): Promise<void> {
    await this.click(await this.buttonNamed('Save ID Cards to Device'));
  }

  /**
   * Looks the button up by class, whereas saveIdCards finds it by its label; a changed label
   * breaks that method but not this one.
   */
  async hasSaveButton(): Promise<boolean> {
    return (await this.locatorForOptional('.save-id-cards')()) !== null;
  }

  async tapWallet(): Promise<void> {
    // The lookup is optional so that a missing button gives an error tests can match by its text.
    const button = await this.locatorForOptional<HTMLButtonElement>('.velk-wallet-button')();
    if (!button) throw new Error('VelkPoiPageHarness: no wallet button');
    await this.click(button);
  }

  async drivers(): Promise<string[]> {
    return (await this.driverNames()).map((name) => this.textOf(name));
  }

  async back(): Promise<void> {
    await this.click(await this.locatorFor<HTMLButtonElement>('velk-back-button button')());
  }
}
