/*
 * Lets tests read and operate the chooser, handing out child harnesses for the rows and the error
 * card so that their details stay in their own classes.
 */
import { ComponentHarness } from '@jux/testing';

import { VelkReloadOnFailCardHarness } from '../../kit/reload-on-fail-card/velk-reload-on-fail-card.harness';
import { VelkItemCreditCardAccountHarness } from '../item-credit-card-account/velk-item-credit-card-account.harness';

/** The payment-method chooser as a member sees it. */
export class VelkCardGroupPaymentMethodHarness extends ComponentHarness {
  static override readonly hostSelector = 'velk-card-group-payment-method';

  private readonly rowHosts = this.locatorForAll('velk-item-credit-card-account');
  private readonly group = this.locatorFor('ion-radio-group');
  private readonly addNewButton = this.locatorFor('button.add-new');

  async rows(): Promise<VelkItemCreditCardAccountHarness[]> {
    // Each row waits through this harness, so an action on a row also settles the chooser around
    // it.
    return (await this.rowHosts()).map(
      (host) => new VelkItemCreditCardAccountHarness(host, () => this.forceStabilize()),
    );
  }

  /**
   * Null while no error card is drawn.
   */
  errorCard(): Promise<VelkReloadOnFailCardHarness | null> {
    return this.childHarnessOptional(VelkReloadOnFailCardHarness);
  }

  /** Changes the group's value as a tap on a radio does. */
  async chooseRadio(token: string): Promise<void> {
    // Sent by hand in the shape the template reads, `detail.value`; no radio is clicked, so its
    // disabled state is not consulted.
    (await this.group()).dispatchEvent(new CustomEvent('ionChange', { detail: { value: token } }));
    await this.forceStabilize();
  }

  async addNew(): Promise<void> {
    await this.click(await this.addNewButton());
  }
}
