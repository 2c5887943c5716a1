import type { WalletCondition } from '../shared/core/native/models/wallet-condition';
import type { WalletPass, WalletPassResult } from '../shared/core/native/models/wallet-pass-result';
import type {
  WalletDownloadOptions,
  WalletMembershipOptions,
  WalletPassOptions,
  WalletRemoveCardsOptions,
} from '../shared/core/native/plugins/wallet-operations';
import type { WalletPluginFacade } from '../shared/core/wallet/wallet-plugin.facade';

type WalletOperation =
  | 'getWalletCondition'
  | 'downloadPass'
  | 'removeDuplicates'
  | 'removeCards'
  | 'openPassByMembershipNumber'
  | 'openPass';

/** The pass the fake wallet hands back from a download. */
export const FAKE_WALLET_PASS: Readonly<WalletPass> = Object.freeze({
  passTypeIdentifier: 'pass.test.membership',
  serialNumber: 'serial-1',
  passURL: 'https://passes.test/serial-1',
});

/**
 * The phone's wallet as `WalletPluginFacade` offers it, for tests: `condition` is what it reports
 * it holds (any value, to try unreadable answers), `added` whether a download is added, and
 * `failing` the operations that reject. Every call is kept in `calls`, in order.
 * `{ provide: WalletPluginFacade, useValue: new FakeWallet() }`.
 */
export class FakeWallet implements Pick<WalletPluginFacade, WalletOperation> {
  condition: unknown = { cardsAvailable: ['none'] };
  added = true;
  readonly failing = new Set<WalletOperation>();
  readonly calls: { method: WalletOperation; options: unknown }[] = [];

  /** The options of the calls of one operation, in order. */
  callsOf(method: WalletOperation): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  getWalletCondition(options: WalletMembershipOptions): Promise<WalletCondition> {
    return this.answer('getWalletCondition', options, () => this.condition as WalletCondition);
  }

  downloadPass(options: WalletDownloadOptions): Promise<WalletPassResult> {
    return this.answer('downloadPass', options, () => ({ pass: { ...FAKE_WALLET_PASS }, added: this.added }));
  }

  removeDuplicates(options: WalletPassOptions): Promise<void> {
    return this.answer('removeDuplicates', options, () => undefined);
  }

  removeCards(options: WalletRemoveCardsOptions): Promise<void> {
    return this.answer('removeCards', options, () => undefined);
  }

  openPassByMembershipNumber(options: WalletMembershipOptions): Promise<void> {
    return this.answer('openPassByMembershipNumber', options, () => undefined);
  }

  openPass(options: WalletPassOptions): Promise<void> {
    return this.answer('openPass', options, () => undefined);
  }

  private async answer<T>(method: WalletOperation, options: unknown, value: () => T): Promise<T> {
    this.calls.push({ method, options });
    if (this.failing.has(method)) {
      throw new Error(`The wallet failed to ${method}`);
    }
    return value();
  }
}
